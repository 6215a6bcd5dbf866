// The categories of the film or the series area: three columns of category cards,
// narrowed by the search of the app bar, each opening its category's grid.
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../../platform/debugLog';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { CardLiveItem } from '../../widgets/CardLiveItem';
import { normaliseSearch, searchByName } from '../live/searchByName';
import { CatalogueScreen } from './CatalogueScreen';
import { LazyGrid } from './LazyGrid';
import { type ListView, listBody, TextBody } from './ListBody';

const COLUMNS = 3;
const SPACING = 10;

/**
 * 'nearest' leaves the scroll position alone when the card is already in view. The optional call
 * covers environments without scrollIntoView, such as jsdom.
 */
const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

export interface CatalogueCategoriesProps {
  view: ListView<CategoryModel>;
  /** Card width : height. */
  aspect: number;
  /**
   * Receives the search handler and returns the bar. Pass a function with a stable identity, since
   * a new one rebuilds the bar.
   */
  appBar: (onSearch: (text: string) => void) => ReactNode;
  onChoose: (category: CategoryModel) => void;
  testId: string;
}

export function CatalogueCategories({
  view,
  aspect,
  appBar,
  onChoose,
  testId,
}: CatalogueCategoriesProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [searchText, setSearchText] = useState('');
  const onSearch = useCallback((text: string) => {
    // Lowercased here because searchByName expects a lowercased query and does not convert it
    // itself.
    const stored = normaliseSearch(text);
    setSearchText(stored);
    debugLog('search :', stored);
  }, []);
  // Typing re-renders this component; keeping the same element lets React skip the bar unless the
  // bar's own state or context changed.
  const bar = useMemo(() => appBar(onSearch), [appBar, onSearch]);

  // Undefined until the list is loaded, which makes `shown` empty in the meantime.
  const items = view.kind === 'loaded' ? view.items : undefined;
  // searchByName keeps its lowercased names per array object, so `view.items` should stay the same
  // array between renders to benefit.
  const shown = useMemo(
    () => (items ? searchByName(items, searchText, (c) => c.category_name) : []),
    [items, searchText],
  );

  // The index counts within the narrowed list, not the full one, so the callback must change
  // together with `shown`; otherwise a card could show or open the wrong category.
  const renderCell = useCallback(
    (index: number) => (
      <CardLiveItem
        title={shown[index].category_name}
        onTap={() => onChoose(shown[index])}
        onFocused={bringIntoView}
      />
    ),
    [shown, onChoose],
  );

  // The grid is passed as a function, leaving it to listBody to build it when the view calls for
  // it; the text is the fallback body.
  const body = listBody(
    view,
    () => (
      <LazyGrid
        count={shown.length}
        columns={COLUMNS}
        spacing={SPACING}
        aspect={aspect}
        scrollRef={scrollRef}
        testId="category-grid"
        renderCell={renderCell}
      />
    ),
    <TextBody text="Failed to load data..." />,
  );

  return (
    <CatalogueScreen appBar={bar} scrollRef={scrollRef} testId={testId}>
      {body}
    </CatalogueScreen>
  );
}
