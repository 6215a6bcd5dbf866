// The top bar of the live screens: the app's name and the live picture, a search that
// opens in place, an optional heart for the chosen channel, and the back button.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { ChevronRight, Heart, Search, X } from 'lucide-react';
import { memo, useRef, useState } from 'react';
import { brandGreen } from '../../helpers/colors';
import { MIRROR_IN_RTL } from '../../helpers/directionalIcon';
import { VideoCubit } from '../../logic/cubits/video/VideoCubit';
import { useMultiLanguages } from '../../multi_languages/MultiLanguages';
import { useBloc } from '../hooks/stateHolders';
import { useNavigator } from '../navigation/useNavigator';
import styles from './AppBarLive.module.css';
import { FocusIconButton } from './FocusIconButton';

export interface AppBarLiveProps {
  /** Called with the field's text on every change, and with '' when the search closes. */
  onSearch: (text: string) => void;
  isFavorite?: boolean;
  /** When given, a heart button is shown and calls it. */
  onFavorite?: () => void;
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
  return (
    <div ref={ref} className={focused ? `${styles.field} ${styles.fieldFocused}` : styles.field}>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={translate('search') ?? 'Search...'}
        aria-label={translate('search') ?? 'Search...'}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export const AppBarLive = memo(function AppBarLive({
  onSearch,
  isFavorite = false,
  onFavorite,
}: AppBarLiveProps) {
  const videoCubit = useBloc(VideoCubit);
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [searching, setSearching] = useState(false);

  const closeSearch = () => {
    onSearch('');
    // Unmounting the field drops its text, so the next search starts empty.
    setSearching(false);
  };

  return (
    <header className={styles.bar}>
      <img className={styles.logo} src="/assets/images/icon.png" alt="" draggable={false} />
      <span className={styles.title}>Vantoro</span>
      <span className={styles.divider} />
      <img
        className={styles.liveImage}
        src="/assets/images/live-stream.png"
        alt=""
        draggable={false}
      />
      <span className={styles.gap} />
      {searching ? <SearchField onChange={onSearch} /> : <span className={styles.gap} />}
      {searching ? (
        <FocusIconButton
          label={translate('a11y_close_search') ?? 'Close search'}
          testId="search-close"
          onPress={closeSearch}
        >
          <X />
        </FocusIconButton>
      ) : (
        <FocusIconButton
          label={translate('a11y_search') ?? 'Search'}
          testId="search-open"
          onPress={() => setSearching(true)}
        >
          <Search />
        </FocusIconButton>
      )}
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
