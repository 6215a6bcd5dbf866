// The stream's progress bar: the played part red, the buffered part grey. Dragging or
// tapping it seeks; with the remote's focus, left and right step ten seconds (unless the
// player turns that off, and the arrows then move the focus on).
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type PointerEvent, useRef } from 'react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import type { VideoPlayerValue } from '../../platform/video/VideoPlayer';
import styles from './VideoProgressBar.module.css';

const STEP_MS = 10_000;

/** The stretch the bar spans: the whole stream, or for a live stream what is buffered. */
export function progressSpan(value: VideoPlayerValue): number {
  if (Number.isFinite(value.duration) && value.duration > 0) return value.duration;
  return Math.max(value.buffered, value.position);
}

export function VideoProgressBar({
  value,
  onSeek,
  remoteSeeks = true,
}: {
  value: VideoPlayerValue;
  onSeek: (positionMs: number) => void;
  remoteSeeks?: boolean;
}) {
  const { translate } = useMultiLanguages();
  const track = useRef<HTMLDivElement>(null);
  const span = progressSpan(value);
  const latest = useRef({ span, position: value.position });
  latest.current = { span, position: value.position };
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    onArrowPress: (direction) => {
      if (!remoteSeeks || (direction !== 'left' && direction !== 'right')) return true;
      const { span: total, position } = latest.current;
      if (total <= 0) return true;
      const step = direction === 'right' ? STEP_MS : -STEP_MS;
      onSeek(Math.min(total, Math.max(0, position + step)));
      return false;
    },
  });
  const fraction = (part: number) => (span > 0 ? Math.min(1, Math.max(0, part / span)) : 0);
  const seekAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0 || span <= 0) return;
    onSeek(fraction(((event.clientX - box.left) / box.width) * span) * span);
  };

  return (
    <div
      ref={ref}
      className={focused ? `${styles.bar} ${styles.focused}` : styles.bar}
      data-testid="video-progress-bar"
      data-focused={focused || undefined}
    >
      <div
        ref={track}
        className={styles.track}
        role="slider"
        tabIndex={-1}
        aria-label={translate('a11y_position') ?? 'Position'}
        aria-valuemin={0}
        aria-valuemax={Math.round(span)}
        aria-valuenow={Math.round(value.position)}
        data-testid="video-progress"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          seekAt(event);
        }}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seekAt(event);
        }}
      >
        <div className={styles.buffered} style={{ width: `${fraction(value.buffered) * 100}%` }} />
        <div className={styles.played} style={{ width: `${fraction(value.position) * 100}%` }} />
      </div>
    </div>
  );
}
