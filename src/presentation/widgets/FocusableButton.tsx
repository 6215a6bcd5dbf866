// The plain button that remote focus, taps and clicks all press: Select runs it through
// spatial navigation, a tap or click through the pointer, and it marks itself while it has
// the remote's focus. Styled buttons (icon buttons, text links) build on it.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { CSSProperties, ReactNode } from 'react';
import { onPointerClick } from './pointerActivation';
import { useAutofocus } from './useAutofocus';

export interface FocusableButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** The button's own look, and what it adds while focused. */
  baseClassName: string;
  focusedClassName: string;
  className?: string;
  label?: string;
  testId?: string;
  focusKey?: string;
  style?: CSSProperties;
  /** `aria-pressed`, for a choice among several. */
  pressed?: boolean;
  /** The language of the label, when it is not the page's. */
  lang?: string;
  /** Takes the remote's focus when it is first shown. */
  autofocus?: boolean;
}

export function FocusableButton({
  children,
  onPress,
  baseClassName,
  focusedClassName,
  className,
  label,
  testId,
  focusKey,
  style,
  pressed,
  lang,
  autofocus = false,
}: FocusableButtonProps) {
  const { ref, focused, focusSelf } = useFocusable({ onEnterPress: onPress, focusKey });
  useAutofocus(autofocus, focusSelf);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      aria-label={label}
      aria-pressed={pressed}
      lang={lang}
      data-testid={testId}
      data-focused={focused || undefined}
      className={[baseClassName, focused ? focusedClassName : '', className ?? ''].join(' ')}
      style={style}
      onClick={onPointerClick(onPress)}
    >
      {children}
    </button>
  );
}
