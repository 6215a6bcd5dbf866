// The one search field of the app (the catalogue bars, and any search that comes later):
// typing, the remote's keys around it, and how its text reaches the screen. The field is
// uncontrolled, so a key typed while the list is being filtered is never lost, and each
// text goes on at once: the narrowed list is drawn in the keystroke's own frame, with the
// typed letter, rather than one frame later (the lists' searches narrow the result before
// and reuse it, so a keystroke costs little even in a list of tens of thousands).
import {
  getCurrentFocusKey,
  setFocus,
  useFocusable,
} from '@noriginmedia/norigin-spatial-navigation';
import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import styles from './AppBarCatalogue.module.css';
import { type SearchArrow, type SearchListBelow, searchArrowMove } from './searchFieldKeys';

/**
 * The list a screen's search narrows, for the field's Down: the focus key to go to, or
 * null while the list shows nothing. Asked at each press, so it may read the latest list.
 */
export type SearchListTarget = () => string | null;

/** Given by a screen around its bar, so Down reaches its list past what lies between. */
export const SearchListContext = createContext<SearchListTarget | null>(null);

/** The class names a field's look is made of. */
export interface SearchFieldLook {
  field: string;
  fieldFocused: string;
  input: string;
}

const CATALOGUE_LOOK: SearchFieldLook = {
  field: styles.field,
  fieldFocused: styles.fieldFocused,
  input: styles.input,
};

export interface SearchFieldProps {
  onChange: (text: string) => void;
  /** Where Up (and Down with nothing below) takes the remote's focus. */
  barFocusKey: string;
  focusKey?: string;
  /** The placeholder and accessible name; "Search..." when left out. */
  hint?: string;
  /** The input, for an owner that types into it (a key row for the remote). */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Puts the caret in the field when it opens (false where no keyboard is at hand). */
  caretAtOnce?: boolean;
  /** The look of another screen than the catalogue bars. */
  classes?: SearchFieldLook;
  testId?: string;
}

export function SearchField({
  onChange,
  barFocusKey,
  focusKey,
  hint: givenHint,
  inputRef,
  caretAtOnce = true,
  classes = CATALOGUE_LOOK,
  testId = 'search-field',
}: SearchFieldProps) {
  const { translate } = useMultiLanguages();
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = inputRef ?? ownInput;
  const listTarget = useContext(SearchListContext);
  const {
    ref,
    focused,
    focusSelf,
    focusKey: ownKey,
  } = useFocusable<object, HTMLDivElement>({
    focusKey,
    // Select puts the caret in the field.
    onEnterPress: () => input.current?.focus(),
    onArrowPress: (direction) => {
      const typing = document.activeElement === input.current;
      const list = listTarget?.() ?? null;
      const below: SearchListBelow = listTarget ? (list ? 'filled' : 'empty') : 'unnamed';
      const move = searchArrowMove(direction as SearchArrow, typing, below);
      if (move === 'stay') return false;
      if (move === 'bar') {
        void setFocus(barFocusKey);
        return false;
      }
      if (move === 'list' && list) {
        void setFocus(list);
        return false;
      }
      // Nothing below (an empty result): the focus would stay stuck in the field.
      requestAnimationFrame(() => {
        if (getCurrentFocusKey() === ownKey) void setFocus(barFocusKey);
      });
      return true;
    },
    onBlur: () => input.current?.blur(),
  });

  // Opening the search puts the caret in it at once, for the remote, a click or a tap.
  useEffect(() => {
    focusSelf();
    if (caretAtOnce) input.current?.focus();
  }, [focusSelf, caretAtOnce, input]);

  const hint = givenHint ?? translate('search') ?? 'Search...';
  return (
    <div ref={ref} className={focused ? `${classes.field} ${classes.fieldFocused}` : classes.field}>
      <input
        ref={input}
        className={classes.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        data-testid={testId}
        onFocus={() => {
          if (!focused) focusSelf();
        }}
        onKeyDown={(event) => {
          // The keyboard's search key closes the keyboard; it must not press another control.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          event.stopPropagation();
        }}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
