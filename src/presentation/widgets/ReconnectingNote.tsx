// "Reconnecting…" over the kept picture while a lost stream is opened again; the player
// places it with `className`.
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './ReconnectingNote.module.css';

export function ReconnectingNote({ className, testId }: { className: string; testId: string }) {
  const { translate } = useMultiLanguages();
  return (
    <p className={`${styles.reconnecting} ${className}`} data-testid={testId} role="status">
      {translate('reconnecting') ?? 'Reconnecting…'}
    </p>
  );
}
