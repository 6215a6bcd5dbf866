// The top bar shared by the live, film and series screens: the app's name and the area's
// picture, a search that opens in place (when the screen searches), an optional heart,
// and the back button, which also tells the video holder that the video changes.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { CalendarClock, ChevronRight, Heart, Search, X } from 'lucide-react';
import { type CSSProperties, memo, useRef, useState } from 'react';
import { brandGreen } from '../../helpers/colors';
import { MIRROR_IN_RTL } from '../../helpers/directionalIcon';
import { VideoCubit } from '../../logic/cubits/video/VideoCubit';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { useBloc } from '../hooks/stateHolders';
import { useNavigator } from '../navigation/useNavigator';
import styles from './AppBarCatalogue.module.css';
import { FocusIconButton } from './FocusIconButton';

export interface AppBarCatalogueProps {
  /** The area's picture after the divider. */
  picture: string;
  /** Margins above and below the bar (CSS lengths); none when left out. */
  marginTop?: string;
  marginBottom?: string;
  /** The live bar's search field sits closer to the picture and writes smaller. */
  look?: 'catalogue' | 'live';
  /** When given, a search button is shown; called on every change of the field. */
  onSearch?: (text: string) => void;
  /** When given, a heart button is shown and calls it. */
  onFavorite?: () => void;
  isFavorite?: boolean;
  /** When given, a TV guide button is shown and calls it. */
  onGuide?: () => void;
}

function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const { translate } = useMultiLanguages();
  const input = useRef<HTMLInputElement | null>(null);
  const { ref, focused } = useFocusable<object, HTMLDivElement>({
    // Select moves the typing focus into the field.
    onEnterPress: () => input.current?.focus(),
    onArrowPress: (direction) => {
      // While typing, left and right move the caret, not the remote's focus.
      const typing = document.activeElement === input.current;
      return !(typing && (direction === 'left' || direction === 'right'));
    },
    onBlur: () => input.current?.blur(),
  });
  const hint = translate('search') ?? 'Search...';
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
        data-testid="search-field"
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export const AppBarCatalogue = memo(function AppBarCatalogue({
  picture,
  marginTop,
  marginBottom,
  onSearch,
  onFavorite,
  isFavorite = false,
  look = 'catalogue',
  onGuide,
}: AppBarCatalogueProps) {
  const videoCubit = useBloc(VideoCubit);
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [searching, setSearching] = useState(false);
  const margins: CSSProperties | undefined =
    marginTop === undefined && marginBottom === undefined ? undefined : { marginTop, marginBottom };

  const closeSearch = () => {
    onSearch?.('');
    // Unmounting the field drops its text, so the next search starts empty.
    setSearching(false);
  };

  return (
    <header
      className={look === 'live' ? `${styles.bar} ${styles.live}` : styles.bar}
      style={margins}
    >
      <img className={styles.logo} src="/assets/images/icon.png" alt="" draggable={false} />
      <span className={styles.title}>Vantoro</span>
      <span className={styles.divider} />
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.gap} />
      {onSearch && searching ? (
        <SearchField onChange={onSearch} />
      ) : (
        <span className={styles.gap} />
      )}
      {onSearch && searching ? (
        <FocusIconButton
          label={translate('a11y_close_search') ?? 'Close search'}
          testId="search-close"
          onPress={closeSearch}
        >
          <X />
        </FocusIconButton>
      ) : null}
      {onSearch && !searching ? (
        <FocusIconButton
          label={translate('a11y_search') ?? 'Search'}
          testId="search-open"
          onPress={() => setSearching(true)}
        >
          <Search />
        </FocusIconButton>
      ) : null}
      {onFavorite ? (
        <FocusIconButton
          label={
            isFavorite
              ? (translate('a11y_remove_favourite') ?? 'Remove from favourites')
              : (translate('a11y_add_favourite') ?? 'Add to favourites')
          }
          testId="favorite"
          onPress={onFavorite}
        >
          <Heart
            data-filled={isFavorite}
            fill={isFavorite ? brandGreen : 'none'}
            color={isFavorite ? brandGreen : 'currentColor'}
          />
        </FocusIconButton>
      ) : null}
      {onGuide ? (
        <FocusIconButton
          label={translate('guide') ?? 'TV guide'}
          testId="app-bar-guide"
          onPress={onGuide}
        >
          <CalendarClock />
        </FocusIconButton>
      ) : null}
      <FocusIconButton
        label={translate('a11y_back') ?? 'Back'}
        testId="app-bar-back"
        onPress={() => {
          videoCubit.changeUrlVideo();
          navigator.pop();
        }}
      >
        <ChevronRight className={MIRROR_IN_RTL} />
      </FocusIconButton>
    </header>
  );
});
