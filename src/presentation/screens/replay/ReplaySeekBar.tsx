// The replay's seek bar over the programme's own clock: its start and end as clock times
// at the sides, the moment shown above the thumb. A tap or drag picks a moment; with the
// remote's focus, left and right step, further the longer the key is held.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { format } from 'date-fns';
import { type PointerEvent, useRef } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import styles from './ReplayPlayerScreen.module.css';

export interface ReplaySeekBarProps {
  startMs: number;
  stopMs: number;
  momentMs: number;
  /** A moment picked by tap or drag. */
  onSeek: (momentMs: number) => void;
  /** A step of the remote: back (-1) or forward (1). */
  onStep: (direction: 1 | -1) => void;
}

export function ReplaySeekBar({ startMs, stopMs, momentMs, onSeek, onStep }: ReplaySeekBarProps) {
  const { translate } = useMultiLanguages();
  const track = useRef<HTMLDivElement>(null);
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    focusKey: 'replay-seek',
    onArrowPress: (direction) => {
      if (direction !== 'left' && direction !== 'right') return true;
      onStep(direction === 'right' ? 1 : -1);
      return false;
    },
  });
  const span = Math.max(1, stopMs - startMs);
  const fraction = Math.min(1, Math.max(0, (momentMs - startMs) / span));
  const momentAtPointer = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return momentMs;
    const at = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    return startMs + at * span;
  };
  return (
    <div className={styles.seekRow}>
      <span className={styles.clock}>{format(startMs, 'HH:mm')}</span>
      <div
        ref={ref}
        role="slider"
        tabIndex={-1}
        aria-label={translate('a11y_position') ?? 'Position'}
        aria-valuemin={startMs}
        aria-valuemax={stopMs}
        aria-valuenow={Math.round(momentMs)}
        aria-valuetext={format(momentMs, 'HH:mm:ss')}
        data-testid="replay-seek-bar"
        data-focused={focused || undefined}
        className={focused ? `${styles.seekBar} ${styles.seekFocused}` : styles.seekBar}
        onPointerUp={(event) => onSeek(momentAtPointer(event))}
      >
        <div ref={track} className={styles.seekTrack}>
          <div className={styles.seekPlayed} style={{ width: `${fraction * 100}%` }} />
          <div className={styles.seekThumb} style={{ left: `${fraction * 100}%` }} />
        </div>
      </div>
      <span className={styles.clock}>{format(stopMs, 'HH:mm')}</span>
      <span className={styles.moment} data-testid="replay-moment">
        {format(momentMs, 'HH:mm:ss')}
      </span>
    </div>
  );
}
