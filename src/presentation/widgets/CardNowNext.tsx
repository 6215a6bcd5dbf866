// What is on a live channel: the current programme with its time span and a thin progress
// bar, then the next one. Draws nothing at all when the channel has no guide.
import { format } from 'date-fns';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { useNowAndNext } from '../hooks/programmeGuide';
import styles from './CardNowNext.module.css';

export interface CardNowNextProps {
  /** The channel in play; nothing is shown without one. */
  streamId: string | undefined;
  /** Under the inline player's buttons, or in the full-screen top bar. */
  place: 'inline' | 'topBar';
}

/** Hours and minutes in the device's time zone. */
const clock = (ms: number) => format(ms, 'HH:mm');

export function CardNowNext({ streamId, place }: CardNowNextProps) {
  const shown = useNowAndNext(streamId);
  const { translate } = useMultiLanguages();
  if (!shown) return null;
  const { now, next, atMs } = shown;
  const progress = now ? (atMs - now.startMs) / (now.stopMs - now.startMs) : 0;
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  const nextLabel = translate('guide_next') ?? 'Next';
  return (
    <div className={`${styles.card} ${styles[place]}`} data-testid="guide-now-next">
      {now ? (
        <>
          <p className={styles.line} data-testid="guide-now">
            <span className={styles.time}>
              {clock(now.startMs)} – {clock(now.stopMs)}
            </span>
            <span className={styles.title}>{now.title}</span>
          </p>
          <div
            className={styles.track}
            role="progressbar"
            aria-label={now.title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <div className={styles.elapsed} style={{ width: `${percent}%` }} />
          </div>
        </>
      ) : null}
      {next ? (
        <p className={`${styles.line} ${styles.next}`} data-testid="guide-next">
          <span className={styles.time}>
            {nextLabel} {clock(next.startMs)}
          </span>
          <span className={styles.title}>{next.title}</span>
        </p>
      ) : null}
    </div>
  );
}
