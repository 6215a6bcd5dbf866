// A vertical fill slider (volume, brightness): the filled part grows from the bottom.
// Dragging or tapping the track sets the value. With the remote, the value changes only
// once the user means it: Select takes hold of the slider, up and down then move it by a
// tenth, and Select again (or moving on) lets go; without a hold every arrow moves the
// focus, so passing over the slider never changes the picture or the sound.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import styles from './VerticalSlider.module.css';

export const SLIDER_STEP = 0.1;

export interface VerticalSliderProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  icon: ReactNode;
  testId?: string;
}

function clamp(value: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * 1000) / 1000;
}

export function VerticalSlider({ value, onChange, label, icon, testId }: VerticalSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef(value);
  latest.current = value;
  const [held, setHeld] = useState(false);
  const heldNow = useRef(false);
  heldNow.current = held;
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    onEnterPress: () => setHeld((was) => !was),
    onBlur: () => setHeld(false),
    onArrowPress: (direction) => {
      if (!heldNow.current) return true;
      if (direction === 'up' || direction === 'down') {
        const step = direction === 'up' ? SLIDER_STEP : -SLIDER_STEP;
        onChange(clamp(latest.current + step));
        return false;
      }
      setHeld(false);
      return true;
    },
  });

  const valueAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.height === 0) return latest.current;
    return clamp((box.bottom - event.clientY) / box.height);
  };

  return (
    <div
      ref={ref}
      className={[styles.slider, focused ? styles.focused : '', held ? styles.held : ''].join(' ')}
      data-testid={testId}
      data-focused={focused || undefined}
      data-held={held || undefined}
    >
      {/* The level in figures too: a fill alone is hard to read over a moving picture. */}
      <span className={styles.level} aria-hidden="true" data-testid={testId && `${testId}-level`}>
        {Math.round(value * 100)}
      </span>
      <div
        ref={track}
        className={styles.track}
        role="slider"
        tabIndex={-1}
        aria-label={label}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={value}
        aria-valuetext={`${Math.round(value * 100)}%`}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          onChange(valueAt(event));
        }}
        onPointerMove={(event) => {
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) onChange(valueAt(event));
        }}
      >
        <div className={styles.fill} style={{ height: `${value * 100}%` }} />
      </div>
      <div className={styles.icon}>{icon}</div>
    </div>
  );
}
