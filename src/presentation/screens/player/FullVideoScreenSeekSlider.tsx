// The film player's seek slider: dragging or tapping it reports whole seconds continuously;
// with the remote's focus, left and right step ten seconds (or as `onStep` decides, which
// lets a held key go further). Disabled, it takes no input.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type PointerEvent, useRef } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import styles from './FullVideoScreen.module.css';

/** Seconds a remote's left or right moves the position. */
export const SEEK_STEP_SECONDS = 10;

export interface FullVideoSeekSliderProps {
  /** Seconds. */
  value: number;
  max: number;
  enabled: boolean;
  onChange: (seconds: number) => void;
  /** A remote's left (-1) or right (1); without it, ten seconds a press. */
  onStep?: (direction: 1 | -1) => void;
}

export function FullVideoSeekSlider({
  value,
  max,
  enabled,
  onChange,
  onStep,
}: FullVideoSeekSliderProps) {
  const { translate } = useMultiLanguages();
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef({ value, max, enabled });
  latest.current = { value, max, enabled };
  const clamp = (seconds: number) => Math.min(latest.current.max, Math.max(0, seconds));
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    focusable: enabled,
    onArrowPress: (direction) => {
      if (direction !== 'left' && direction !== 'right') return true;
      if (!latest.current.enabled) return true;
      if (onStep) {
        onStep(direction === 'right' ? 1 : -1);
        return false;
      }
      const step = direction === 'right' ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS;
      onChange(clamp(latest.current.value + step));
      return false;
    },
  });
  const valueAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return latest.current.value;
    return clamp(((event.clientX - box.left) / box.width) * latest.current.max);
  };
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  // The whole bar takes the pointer, not only its thin track: a finger need not hit 6 pixels.
  return (
    <div
      ref={ref}
      className={focused ? `${styles.seekBar} ${styles.seekFocused}` : styles.seekBar}
      data-focused={focused || undefined}
      role="slider"
      tabIndex={-1}
      aria-label={translate('a11y_position') ?? 'Position'}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={!enabled}
      data-testid="video-seek-slider"
      onPointerDown={(event) => {
        if (!latest.current.enabled) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChange(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (latest.current.enabled && event.currentTarget.hasPointerCapture?.(event.pointerId)) {
          onChange(valueAt(event));
        }
      }}
    >
      <div
        ref={track}
        className={enabled ? styles.seekTrack : `${styles.seekTrack} ${styles.seekDisabled}`}
      >
        <div className={styles.seekPlayed} style={{ width: `${fraction * 100}%` }} />
        <div className={styles.seekThumb} style={{ left: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
