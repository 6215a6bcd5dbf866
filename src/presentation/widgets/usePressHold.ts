// Press-and-hold for a focusable control, by the remote and by touch or mouse. Without a
// hold action the control is pressed as always (Select on key down, a click). With one,
// Select runs the press on key up, and Select held (or a finger or mouse button held
// still) runs the hold instead; the held key's repeats are swallowed until it is let go,
// so they press nothing on what the hold opened; so is the click that ends a held finger or
// mouse button, which lands on whatever the hold opened under it. A right click holds at
// once. Only the screen on top holds: a covered one drops its press.
import type { KeyPressDetails } from '@noriginmedia/norigin-spatial-navigation';
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { keyNamesOf } from '../../shared/remoteKeyTable';
import { useIsTopScreen } from '../navigation/useNavigator';
import { HOLD_SLOP_PX, PressHold, type PressSource } from './pressHold';

const SELECT_KEYS = keyNamesOf(['select']);

/** Swallows the repeats of the held Select key until it goes up or is pressed afresh. */
function swallowSelectRepeats(): void {
  const swallow = (event: KeyboardEvent) => {
    if (!SELECT_KEYS.has(event.key)) return;
    if (event.type === 'keydown' && event.repeat) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    window.removeEventListener('keydown', swallow, true);
    window.removeEventListener('keyup', swallow, true);
  };
  window.addEventListener('keydown', swallow, true);
  window.addEventListener('keyup', swallow, true);
}

/** Swallows the click that ends a held pointer, wherever it lands; a new press ends it. */
function swallowEndingClick(): void {
  const swallow = (event: Event) => {
    if (event.type === 'click') {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', swallow, true);
}

export interface PressHoldHandlers {
  /** For `useFocusable`, which passes the control's props first. */
  onEnterPress: (props: object, details?: KeyPressDetails) => void;
  onEnterRelease: () => void;
  /** For the control's element. */
  pointer: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onContextMenu: (event: MouseEvent) => void;
  };
  /** Call when the control loses the remote's focus. */
  onBlur: () => void;
}

export function usePressHold(
  onPress: () => void,
  onHold: (() => void) | undefined,
): PressHoldHandlers {
  const isTop = useIsTopScreen();
  const latest = useRef({ onPress, onHold, isTop });
  latest.current = { onPress, onHold, isTop };
  const start = useRef({ x: 0, y: 0 });
  // Set by a hold until the next press, so the browser's menu after it is no second hold.
  const heldThisPress = useRef(false);
  const [hold] = useState(
    () =>
      new PressHold((source: PressSource) => {
        const { onHold: held, isTop: onTop } = latest.current;
        if (!held || !onTop) return;
        heldThisPress.current = true;
        if (source === 'key') swallowSelectRepeats();
        else swallowEndingClick();
        held();
      }),
  );

  // Covered or gone: a press under way is dropped.
  useEffect(() => {
    if (!isTop) hold.cancel();
    return () => hold.cancel();
  }, [isTop, hold]);

  const [handlers] = useState<PressHoldHandlers>(() => {
    const stopOnScroll = () => {
      hold.cancel('pointer');
      window.removeEventListener('scroll', stopOnScroll, true);
    };
    return {
      onEnterPress: (_props, details) => {
        if (!latest.current.onHold) {
          latest.current.onPress();
          return;
        }
        // A repeat of a key first pressed elsewhere (held on the screen before) is no press.
        if ((details?.pressedKeys?.enter ?? 1) > 1) return;
        hold.down('key');
      },
      onEnterRelease: () => {
        if (hold.up('key') === 'short') latest.current.onPress();
      },
      pointer: {
        onPointerDown: (event) => {
          heldThisPress.current = false;
          if (!latest.current.onHold || (event.pointerType === 'mouse' && event.button !== 0)) {
            return;
          }
          start.current = { x: event.clientX, y: event.clientY };
          hold.down('pointer');
          window.addEventListener('scroll', stopOnScroll, true);
        },
        onPointerMove: (event) => {
          if (!hold.pressing) return;
          const moved = Math.hypot(
            event.clientX - start.current.x,
            event.clientY - start.current.y,
          );
          if (moved > HOLD_SLOP_PX) stopOnScroll();
        },
        onPointerUp: () => {
          hold.up('pointer');
          window.removeEventListener('scroll', stopOnScroll, true);
        },
        onPointerCancel: stopOnScroll,
        onPointerLeave: stopOnScroll,
        onContextMenu: (event) => {
          if (!latest.current.onHold) return;
          // A finger held still brings the browser's own menu; a right click is a hold.
          event.preventDefault();
          if (hold.pressing || heldThisPress.current || !latest.current.isTop) return;
          latest.current.onHold();
        },
      },
      onBlur: () => hold.cancel('key'),
    };
  });
  return handlers;
}
