// A catalogue list screen: the app bar with its search above a lazily built grid of the
// loaded items the search leaves, in the catalogue frame.
import { type ReactNode, useCallback, useId, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../platform/debugLog';
import { KEPT_TEXTS } from '../../../shared/keptTexts';
import { useStartFocus } from '../../hooks/startFocus';
import { useIsUpright } from '../../hooks/upright';
import { FocusSection } from '../../widgets/FocusSection';
import { NoSearchResults } from '../../widgets/NoSearchResults';
import { SearchListContext, type SearchListTarget } from '../../widgets/SearchField';
import { normaliseSearch, searchByName } from '../live/searchByName';
import { CatalogueScreen } from './CatalogueScreen';
import { LazyGrid } from './LazyGrid';
import { type ListView, listBody } from './ListBody';

export interface GridShape {
  columns: number;
  /** Between cells, both ways, in pixels. */
  spacing: number;
  /** Cell width : height. */
  aspect: number;
  testId: string;
  /** Columns and cell shape on a window held upright (a phone in portrait). */
  upright: { columns: number; aspect: number };
}

export interface CatalogueGridScreenProps<T> {
  view: ListView<T>;
  appBar: (onSearch: (text: string) => void) => ReactNode;
  /** The name as the search reads it. */
  searchName: (item: T) => string;
  /** Writes each search's text to the debug log. */
  logSearch?: boolean;
  grid: GridShape;
  /** Keep it stable (memoised): the grid's rows are drawn again when it changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** What shows when the list is neither loading nor loaded. */
  other: ReactNode;
  testId: string;
}

export function CatalogueGridScreen<T>({
  view,
  appBar,
  searchName,
  logSearch = false,
  grid,
  renderItem,
  other,
  testId,
}: CatalogueGridScreenProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const shape = useIsUpright() ? grid.upright : grid;
  const [searchText, setSearchText] = useState('');
  const onSearch = useCallback(
    (text: string) => {
      const stored = normaliseSearch(text);
      setSearchText(stored);
      if (logSearch) debugLog(KEPT_TEXTS.search, stored);
    },
    [logSearch],
  );
  const bar = useMemo(() => appBar(onSearch), [appBar, onSearch]);

  const items = view.kind === 'loaded' ? view.items : undefined;
  const shown = useMemo(
    () => (items ? searchByName(items, searchText, searchName) : []),
    [items, searchText, searchName],
  );

  // The remote starts on the first cell once the list is there, not on the bar above it.
  const gridFocusKey = `catalogue-grid-${useId()}`;
  const gridReady = items !== undefined && shown.length > 0;
  useStartFocus(gridReady, gridFocusKey);

  // The search field's Down goes to the grid, past the tools a bar may bring (the category
  // screens' "Edit categories"), and back to the bar when the search leaves nothing.
  const gridFilled = useRef(gridReady);
  gridFilled.current = gridReady;
  const listBelow = useCallback<SearchListTarget>(
    () => (gridFilled.current ? gridFocusKey : null),
    [gridFocusKey],
  );

  const renderCell = useCallback(
    (index: number) => renderItem(shown[index], index),
    [shown, renderItem],
  );

  const body = listBody(
    view,
    () =>
      shown.length === 0 && searchText !== '' ? (
        <NoSearchResults />
      ) : (
        <FocusSection focusKey={gridFocusKey}>
          <LazyGrid
            count={shown.length}
            columns={shape.columns}
            spacing={grid.spacing}
            aspect={shape.aspect}
            scrollRef={scrollRef}
            testId={grid.testId}
            renderCell={renderCell}
            ownsFocusScroll
          />
        </FocusSection>
      ),
    other,
  );

  return (
    <SearchListContext.Provider value={listBelow}>
      <CatalogueScreen appBar={bar} scrollRef={scrollRef} testId={testId}>
        {body}
      </CatalogueScreen>
    </SearchListContext.Provider>
  );
}
