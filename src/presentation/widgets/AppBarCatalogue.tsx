// The top bar shared by the live, film and series screens: the app's name and the area's
// picture, a search that opens in place (when the screen searches), an optional heart and
// lock, and the back button, which also tells the video holder that the video changes.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { CalendarClock, ChevronRight, Heart, Lock, LockOpen, Search, X } from 'lucide-react';
import { type CSSProperties, memo, useEffect, useId, useRef, useState } from 'react';
import { brandGreen } from '../../helpers/colors';
import { MIRROR_IN_RTL } from '../../helpers/directionalIcon';
import { VideoCubit } from '../../logic/cubits/video/VideoCubit';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { useBloc } from '../hooks/stateHolders';
import { useNavigator } from '../navigation/useNavigator';
import styles from './AppBarCatalogue.module.css';
import { FocusIconButton } from './FocusIconButton';
import { SearchField } from './SearchField';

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
  /** When given, a lock button is shown and calls it. */
  onLock?: () => void;
  isLocked?: boolean;
  /** When given, a TV guide button is shown and calls it. */
  onGuide?: () => void;
}

export const AppBarCatalogue = memo(function AppBarCatalogue({
  picture,
  marginTop,
  marginBottom,
  onSearch,
  onFavorite,
  isFavorite = false,
  onLock,
  isLocked = false,
  look = 'catalogue',
  onGuide,
}: AppBarCatalogueProps) {
  const videoCubit = useBloc(VideoCubit);
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [searching, setSearching] = useState(false);
  // Keys of this bar's own buttons: a covered screen's bar may have its search open too.
  const barId = useId();
  const closeKey = `search-close-${barId}`;
  const openKey = `search-open-${barId}`;
  // Closing the search hands the remote's focus back to the search button.
  const closedByUser = useRef(false);
  useEffect(() => {
    if (searching || !closedByUser.current) return;
    closedByUser.current = false;
    void setFocus(openKey);
  }, [searching, openKey]);
  const margins: CSSProperties | undefined =
    marginTop === undefined && marginBottom === undefined ? undefined : { marginTop, marginBottom };

  const closeSearch = () => {
    onSearch?.('');
    // Unmounting the field drops its text, so the next search starts empty.
    closedByUser.current = true;
    setSearching(false);
  };

  // Back, search, heart and guide together leave a phone held upright no room for the name.
  const buttonCount = 1 + Number(!!onSearch) + Number(!!onFavorite) + Number(!!onGuide);
  const classes = [
    styles.bar,
    look === 'live' ? styles.live : '',
    buttonCount >= 4 ? styles.crowded : '',
  ];
  return (
    <header className={classes.join(' ')} style={margins}>
      <img className={styles.logo} src="/assets/images/icon.png" alt="" draggable={false} />
      <span className={styles.title}>Vantoro</span>
      <span className={styles.divider} />
      <img className={styles.picture} src={picture} alt="" draggable={false} />
      <span className={styles.gap} />
      {onSearch && searching ? (
        <SearchField onChange={onSearch} barFocusKey={closeKey} />
      ) : (
        <span className={styles.gap} />
      )}
      {onSearch && searching ? (
        <FocusIconButton
          label={translate('a11y_close_search') ?? 'Close search'}
          testId="search-close"
          focusKey={closeKey}
          onPress={closeSearch}
        >
          <X />
        </FocusIconButton>
      ) : null}
      {onSearch && !searching ? (
        <FocusIconButton
          label={translate('a11y_search') ?? 'Search'}
          testId="search-open"
          focusKey={openKey}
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
      {onLock ? (
        <FocusIconButton
          label={
            isLocked
              ? (translate('channel_unlock') ?? 'Unlock channel')
              : (translate('channel_lock') ?? 'Lock channel')
          }
          testId="channel-lock"
          onPress={onLock}
        >
          {isLocked ? <Lock data-locked /> : <LockOpen />}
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
