// The field of the catalogue search. Its text lives in the input itself, never in React
// state, so no keystroke is lost however fast the keys come: every input event hands the
// whole current text on. The remote reaches it as one focusable; Select puts the typing
// focus inside, and Up or Down leave it whatever the caret does.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type RefObject, useEffect } from 'react';
import styles from './SearchScreen.module.css';

export interface SearchFieldProps {
  input: RefObject<HTMLInputElement | null>;
  hint: string;
  onText: (text: string) => void;
  /** Takes the typing focus when shown (a keyboard is at hand). */
  typeAtOnce: boolean;
  focusKey: string;
}

export function SearchField({ input, hint, onText, typeAtOnce, focusKey }: SearchFieldProps) {
  const { ref, focused, focusSelf } = useFocusable<object, HTMLDivElement>({
    focusKey,
    onEnterPress: () => input.current?.focus(),
    onArrowPress: (direction) => {
      const typing = document.activeElement === input.current;
      return !(typing && (direction === 'left' || direction === 'right'));
    },
    onBlur: () => input.current?.blur(),
  });
  useEffect(() => {
    focusSelf();
    if (typeAtOnce) input.current?.focus();
  }, [focusSelf, typeAtOnce, input]);
  return (
    <div ref={ref} className={focused ? `${styles.field} ${styles.fieldFocused}` : styles.field}>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        data-testid="catalogue-search-field"
        onInput={(event) => onText(event.currentTarget.value)}
      />
    </div>
  );
}
