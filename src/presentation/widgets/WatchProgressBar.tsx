// The thin bar under a film or an episode that shows how much of it was watched.
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './WatchProgressBar.module.css';

export interface WatchProgressBarProps {
  /** 0..1 */
  share: number;
  className?: string;
}

export function WatchProgressBar({ share, className }: WatchProgressBarProps) {
  const { translate } = useMultiLanguages();
  const clamped = Math.min(1, Math.max(0, share));
  return (
    <span
      className={className ? `${styles.track} ${className}` : styles.track}
      role="progressbar"
      aria-label={translate('a11y_watched') ?? 'Watched'}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="watch-progress"
    >
      <span className={styles.fill} style={{ width: `${(clamped * 100).toFixed(2)}%` }} />
    </span>
  );
}
