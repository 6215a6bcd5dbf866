// The digits of a channel number as they are typed on the remote, or, once committed,
// that no channel has that number. Nothing while neither; the screen places it with
// `className`.
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import styles from './TypedChannelNumber.module.css';

export interface TypedChannelNumberProps {
  typed: string;
  unknown: string | null;
  className: string;
}

export function TypedChannelNumber({ typed, unknown, className }: TypedChannelNumberProps) {
  const { translate } = useMultiLanguages();
  if (typed === '' && unknown === null) return null;
  return (
    <p className={`${styles.typed} ${className}`} data-testid="channel-number-typed" role="status">
      {typed ||
        `${translate('no_channel_with_number') ?? 'No channel with this number'}: ${unknown}`}
    </p>
  );
}
