// The progress indicator of loading views; `centred` places it in the middle of the
// nearest positioned box (over a picture, a dialog's frame).

import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  className?: string;
  light?: boolean;
  centred?: boolean;
}

export function Spinner({ className, light, centred }: SpinnerProps) {
  const { translate } = useMultiLanguages();
  const classes = [
    styles.spinner,
    light ? styles.light : '',
    centred ? styles.centred : '',
    className ?? '',
  ].join(' ');
  return (
    <span
      className={classes}
      role="progressbar"
      aria-label={translate('a11y_loading') ?? 'Loading'}
    />
  );
}
