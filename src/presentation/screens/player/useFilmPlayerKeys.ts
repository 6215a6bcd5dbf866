// The film player's own keys, for the remote and a laptop. With the controls hidden:
// Left/Right seek (further while held), Select/Enter play and pause, Up/Down bring the
// controls back. Space plays and pauses at any time, and the device's volume keys move the
// volume where the browser passes them on (TV browsers do; desktop systems keep them).
// With the controls shown, the arrows move the focus between them as everywhere. Only
// while the player is the top screen.
import { useEffect } from 'react';
import type { FullVideoScreenController } from './FullVideoScreenController';

const SELECT_KEYS = new Set(['Enter', 'NumpadEnter', 'Select']);
const SPACE_KEYS = new Set([' ', 'Spacebar']);
const SHOW_KEYS = new Set(['ArrowUp', 'ArrowDown']);
const SEEK_KEYS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };
const VOLUME_STEP = 0.1;
const VOLUME_KEYS: Record<string, (level: number) => number> = {
  AudioVolumeUp: (level) => level + VOLUME_STEP,
  AudioVolumeDown: (level) => level - VOLUME_STEP,
  AudioVolumeMute: () => 0,
};

function inTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return (
    !!element && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
  );
}

export interface FilmPlayerKeysOptions {
  controller: FullVideoScreenController;
  controlsShown: boolean;
  /** The player is the top screen and no end overlay takes the keys. */
  active: boolean;
}

export function useFilmPlayerKeys({ controller, controlsShown, active }: FilmPlayerKeysOptions) {
  useEffect(() => {
    if (!active) return;
    const take = (event: KeyboardEvent) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (inTextField(event.target)) return;
      if (SPACE_KEYS.has(event.key)) {
        take(event);
        if (!event.repeat) controller.pressPlayPause();
        return;
      }
      const volume = VOLUME_KEYS[event.key];
      if (volume) {
        take(event);
        void controller.changeVolume(volume(controller.snapshot().volume));
        return;
      }
      if (controlsShown) return;
      const direction = SEEK_KEYS[event.key];
      if (direction !== undefined) {
        take(event);
        controller.seekByKey(direction, event.timeStamp);
      } else if (SELECT_KEYS.has(event.key)) {
        take(event);
        if (!event.repeat) controller.pressPlayPause();
      } else if (SHOW_KEYS.has(event.key)) {
        take(event);
        controller.showControls();
      }
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (SEEK_KEYS[event.key] !== undefined) controller.releaseSeekKey();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [controller, controlsShown, active]);
}
