// The focusable card that list entries and text buttons are drawn in: the remote's Select
// and a pointer press both run it, it marks itself while it has the remote's focus, and it
// tells its owner of every change of that focus. With a hold action, a long press runs
// that instead (see usePressHold).
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type ReactNode, useRef } from 'react';
import { onPointerClick } from './pointerActivation';
import { useAutofocus } from './useAutofocus';
import { usePressHold } from './usePressHold';

export interface FocusCardProps {
  children: ReactNode;
  /** The card's look, with whatever its owner adds for its own states. */
  className: string;
  /** Added while the card has the remote's focus. */
  focusedClassName: string;
  onPress: () => void;
  /** Runs on a long press (Select held, a finger or mouse button held still, a right click). */
  onHold?: () => void;
  /** Called on every change of the remote's focus: true when gained, false when lost. */
  onFocusChange?: (focused: boolean) => void;
  /** Brings the card into its scroll view when it gains the focus. */
  scrollIntoViewOnFocus?: boolean;
  /**
   * Brings the card into view when it gains the focus, in place of `scrollIntoViewOnFocus`:
   * a lazy list's cell, placed by the list's geometry without measuring.
   */
  reveal?: () => void;
  /**
   * A pointer press also moves the remote's focus here, so coming back to the screen
   * restores it on this card rather than on one whose focus would change a selection.
   */
  focusOnPointerPress?: boolean;
  /** Takes the focus when first shown. */
  autofocus?: boolean;
  focusKey?: string;
  /** A lazy list's arrow keys: false when the list moved the focus itself. */
  onArrowPress?: (direction: string) => boolean;
  testId?: string;
  /** Shown as `data-selected` (a list's chosen entry). */
  selected?: boolean;
  /** `aria-pressed`, as given. */
  pressed?: boolean;
  /** `aria-busy` while set. */
  busy?: boolean;
  /** `aria-label`, for a card whose content does not name it. */
  label?: string;
  /** Further `data-` attributes the tests read. */
  data?: Record<`data-${string}`, string | number | undefined>;
  /** Kept built but neither shown nor reachable by the remote (a spare row of a list). */
  hidden?: boolean;
}

export function FocusCard({
  children,
  className,
  focusedClassName,
  onPress,
  onHold,
  onFocusChange,
  scrollIntoViewOnFocus = false,
  reveal,
  focusOnPointerPress = false,
  autofocus = false,
  focusKey,
  onArrowPress,
  testId,
  selected,
  pressed,
  busy = false,
  label,
  data,
  hidden = false,
}: FocusCardProps) {
  // The focus callbacks are kept by the navigation library; they read the latest props.
  const latest = useRef({ onPress, onFocusChange, scrollIntoViewOnFocus, reveal, onArrowPress });
  latest.current = { onPress, onFocusChange, scrollIntoViewOnFocus, reveal, onArrowPress };
  const press = usePressHold(() => latest.current.onPress(), onHold);
  const { ref, focused, focusSelf } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    focusable: !hidden,
    onEnterPress: press.onEnterPress,
    onEnterRelease: press.onEnterRelease,
    onArrowPress: (direction) => latest.current.onArrowPress?.(direction) ?? true,
    onFocus: () => {
      latest.current.onFocusChange?.(true);
      if (latest.current.reveal) latest.current.reveal();
      else if (latest.current.scrollIntoViewOnFocus) {
        ref.current?.scrollIntoView?.({ block: 'nearest' });
      }
    },
    onBlur: () => {
      press.onBlur();
      latest.current.onFocusChange?.(false);
    },
  });
  useAutofocus(autofocus, focusSelf);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={focused ? `${className} ${focusedClassName}` : className}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      aria-label={label}
      hidden={hidden || undefined}
      data-testid={testId}
      data-selected={selected || undefined}
      data-focused={focused || undefined}
      {...data}
      onClick={onPointerClick(() => {
        if (focusOnPointerPress) focusSelf();
        latest.current.onPress();
      })}
      {...press.pointer}
    >
      {children}
    </button>
  );
}
