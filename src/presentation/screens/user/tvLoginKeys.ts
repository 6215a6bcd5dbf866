// The TV login's remote handling: arrow keys move a selection through the three fields and
// the Login button (0..3), Select acts on what is selected. Kept apart from the view so the
// order of checks and the debug lines can be tested without a browser.
import { KEPT_TEXTS } from '../../../shared/keptTexts';

export const LOGIN_BUTTON = 3;

/** `submit` is Enter typed inside the selected field (a keyboard's Enter or Next key). */
export type TvLoginKey = 'down' | 'up' | 'select' | 'submit' | 'other';

export interface TvLoginStep {
  selection: number;
  /** Debug lines the event writes, in order. */
  lines: string[];
  /** Give the keyboard focus to the field at `selection`, or run the login step. */
  action: 'focusField' | 'login' | null;
}

/**
 * Maps a DOM key to the remote key it stands for (the Select key arrives as Enter); Enter
 * while the caret is in a field is that field's submit.
 */
export function tvLoginKeyOf(key: string, typing = false): TvLoginKey {
  if (typing && (key === 'Enter' || key === 'Select')) return 'submit';
  switch (key) {
    case 'ArrowDown':
      return 'down';
    case 'ArrowUp':
      return 'up';
    case 'Enter':
    case 'Select':
      return 'select';
    default:
      return 'other';
  }
}

/** One key event; `held` is true for a press and its repeats, false for the release. */
export function tvLoginStep(selection: number, key: TvLoginKey, held: boolean): TvLoginStep {
  const lines: string[] = [KEPT_TEXTS.keyEvent];
  if (!held) return { selection, lines, action: null };
  switch (key) {
    case 'down':
      return {
        selection: Math.min(LOGIN_BUTTON, selection + 1),
        lines: [...lines, KEPT_TEXTS.keyDown],
        action: null,
      };
    case 'up':
      return { selection: Math.max(0, selection - 1), lines: [...lines, 'up'], action: null };
    case 'select':
      if (selection === LOGIN_BUTTON) {
        return { selection, lines: [...lines, 'enter', 'Login'], action: 'login' };
      }
      return { selection, lines: [...lines, 'enter'], action: 'focusField' };
    case 'submit':
      // Typing done: on to the next field; from the last field, straight to signing in.
      if (selection >= LOGIN_BUTTON - 1) {
        return { selection, lines: [...lines, 'enter', 'Login'], action: 'login' };
      }
      return { selection: selection + 1, lines: [...lines, 'enter'], action: 'focusField' };
    default:
      return { selection, lines, action: null };
  }
}
