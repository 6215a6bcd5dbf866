// Live TV's entry: the provider's live categories as a grid of cards, narrowed by the
// search, each opening its channels. The list was loaded after sign-in; this screen only
// shows it.

import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import {
  LiveCatyBloc,
  LiveCatyLoading,
  LiveCatySuccess,
} from '../../../logic/blocs/categories/LiveCatyBloc';
import { debugLog } from '../../../platform/debugLog';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { KEPT_TEXTS } from '../../../shared/keptTexts';
import { usePlatform } from '../../hooks/platformServices';
import { useStartFocus } from '../../hooks/startFocus';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { usePrefetchGuideChannels, useTvGuideAccount } from '../../hooks/tvGuide';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarLive } from '../../widgets/AppBarLive';
import { BackToTopButton } from '../../widgets/BackToTopButton';
import { FocusSection } from '../../widgets/FocusSection';
import { LoadStateView, loadPhase } from '../../widgets/LoadStateView';
import { NoSearchResults } from '../../widgets/NoSearchResults';
import { SearchListContext, type SearchListTarget } from '../../widgets/SearchField';
import styles from '../catalogue/CatalogueScreen.module.css';
import { GuideScreen } from '../guide/GuideScreen';
import { CategoryTools } from '../household/CategoryTools';
import { useArrangedCategories } from '../household/useArrangedCategories';
import { useCategoryEditing } from '../household/useCategoryEditing';
import { animateToTop, nextTopFlag } from './backToTop';
import { LiveCategoryGrid } from './LiveCategoryGrid';
import { LiveChannelsScreen } from './LiveChannelsScreen';
import { normaliseSearch, searchByName } from './searchByName';

/**
 * One shared array, so the memoised arrangement sees the same input on every render before the
 * list is loaded; a fresh literal each time would make it compute again.
 */
const NO_CATEGORIES: readonly CategoryModel[] = [];

/**
 * The categories pass through three stages: the loaded list, the user's arrangement with the
 * parental lock applied, then the search. The grid shows the last stage, while CategoryTools
 * receives the first, with nothing filtered out. The editor and the grid are never on screen
 * together.
 */
export function LiveCategoriesScreen() {
  const liveCatyBloc = useBloc(LiveCatyBloc);
  const state = useBlocState(liveCatyBloc);
  const navigator = useNavigator();
  const { analytics } = usePlatform();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, since remembering the last position should not cause a render.
  const lastScroll = useRef(0);
  const [top, setTop] = useState(true);
  const [search, setSearch] = useState('');
  const { editing, editFrom, onEditing, editCategory } = useCategoryEditing();
  // Live TV is where the guide is wanted: its import starts (when due) in the background.
  const authState = useBloc(AuthBloc).state;
  // Hooks must run on every render, so a missing sign-in is passed as undefined instead of
  // skipping the call.
  useTvGuideAccount(authState instanceof AuthSuccess ? authState.user : undefined);
  usePrefetchGuideChannels();

  useEffect(() => {
    void analytics.logEvent('view_live_categories');
  }, [analytics]);

  const onScroll = useCallback(() => {
    const current = scrollRef.current?.scrollTop ?? 0;
    const viewHeight = scrollRef.current?.clientHeight ?? 0;
    // Copied before the ref is overwritten, because the state updater below may run later and
    // would then find previous equal to current. Scrolling from 100 to 180 must compare those two
    // numbers.
    const previous = lastScroll.current;
    lastScroll.current = current;
    setTop((flag) => nextTopFlag(flag, { previous, current, viewHeight }));
  }, []);

  const onSearch = useCallback((text: string) => {
    // The normalised text is what gets stored, so the filter and the test for an empty search both
    // work on the same form.
    const stored = normaliseSearch(text);
    setSearch(stored);
    debugLog(KEPT_TEXTS.search, stored);
  }, []);

  const choose = useCallback(
    async (category: CategoryModel) => {
      // The click is logged only once the promise of push has resolved.
      await navigator.push(<LiveChannelsScreen categoryId={category.category_id} />);
      void analytics.logEvent('click_live_category', {
        name: category.category_name,
        categoryId: category.category_id,
        data: JSON.stringify(category.toJson()),
      });
    },
    [navigator, analytics],
  );

  const backToTop = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    // The position is recorded after the animation ends, so the next scroll event is compared with
    // where the view really stopped, and the button is hidden whatever the scroll events on the
    // way decided.
    void animateToTop(element).then(() => {
      lastScroll.current = element.scrollTop;
      setTop(true);
    });
  }, []);

  const all = state instanceof LiveCatySuccess ? state.categories : NO_CATEGORIES;
  const arranged = useArrangedCategories('live', all);
  // Searching the arranged list rather than the full one keeps hidden and locked categories out of
  // the results too.
  const shown = useMemo(
    () => searchByName(arranged, search, (c) => c.category_name),
    [arranged, search],
  );

  // The search field's Down goes to the grid, past "Edit categories", and back to the bar
  // when the search leaves nothing.
  const gridFocusKey = `live-category-grid-${useId()}`;
  // Kept in a ref so that listBelow can read the latest value while staying the same function,
  // which spares the context's readers a render on each change.
  const gridFilled = useRef(false);
  // False while editing, since the grid is not mounted then, and false when a search matches
  // nothing; listBelow then returns null instead of the key of an absent or empty grid.
  gridFilled.current = !editing && shown.length > 0;
  useStartFocus(gridFilled.current, gridFocusKey);
  const listBelow = useCallback<SearchListTarget>(
    () => (gridFilled.current ? gridFocusKey : null),
    [gridFocusKey],
  );

  // The message for no results needs a search text: an empty list without one still renders the
  // grid, with a count of zero.
  const body = (
    <LoadStateView
      phase={loadPhase(state, LiveCatyLoading, LiveCatySuccess)}
      failedText="Failed to load data..."
      centreClassName={styles.centre}
    >
      {shown.length === 0 && search !== '' ? (
        <NoSearchResults />
      ) : (
        <FocusSection focusKey={gridFocusKey}>
          <LiveCategoryGrid
            categories={shown}
            scrollRef={scrollRef}
            onChoose={choose}
            onEdit={editCategory}
          />
        </FocusSection>
      )}
    </LoadStateView>
  );

  // The provider has to enclose the app bar as well as the grid for the search field to reach
  // listBelow. The scrolling div is the one whose ref the grid receives, and the back-to-top
  // button sits outside it so that it does not scroll away with the content.
  return (
    <SearchListContext.Provider value={listBelow}>
      <div className={styles.screen} style={kDecorBackground}>
        <div ref={scrollRef} className={styles.scroll} onScroll={onScroll}>
          <AppBarLive onSearch={onSearch} onGuide={() => void navigator.push(<GuideScreen />)} />
          <div className={styles.body}>
            <CategoryTools
              kind="live"
              categories={all}
              editing={editing}
              editFrom={editFrom}
              onEditing={onEditing}
            />
            {editing ? null : body}
          </div>
        </div>
        {top ? null : <BackToTopButton onPress={backToTop} />}
      </div>
    </SearchListContext.Provider>
  );
}
