// The centred progress indicator of loading views.

import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './Spinner.module.css';

export function Spinner({ className, light }: { className?: string; light?: boolean }) {
  const { translate } = useMultiLanguages();
  const classes = [styles.spinner, light ? styles.light : '', className ?? ''].join(' ');
  return (
    <span
      className={classes}
      role="progressbar"
      aria-label={translate('a11y_loading') ?? 'Loading'}
    />
  );
}
