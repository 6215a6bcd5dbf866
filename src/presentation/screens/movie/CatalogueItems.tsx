// The grid of one category's films or series: five columns of poster tiles, narrowed by
// the search of the app bar. Providers put up to 150,000 films in one category, so the
// grid builds only the tiles in view and the search reuses each list's lowercased names.
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { CardChannelMovieItem } from '../../widgets/CardChannelMovieItem';
import { normaliseSearch, searchByName } from '../live/searchByName';
import { CatalogueScreen } from './CatalogueScreen';
import { useSettledOnce } from './gridMotion';
import { LazyGrid } from './LazyGrid';
import { type ListView, listBody } from './ListBody';

const COLUMNS = 5;
const SPACING = 10;
const TILE_ASPECT = 0.7;

const bringIntoView = (element: HTMLElement) => element.scrollIntoView?.({ block: 'nearest' });

/** How the grid reads one item. */
export interface ItemFields<T> {
  /** The name as the search reads it. */
  searchName: (item: T) => string;
  /** The name on the tile (absent shows "null"). */
  name: (item: T) => string | undefined;
  image: (item: T) => string | undefined;
}

function PosterCell<T>({
  item,
  fields,
  onChoose,
}: {
  item: T;
  fields: ItemFields<T>;
  onChoose: (item: T) => void;
}) {
  // Tiles that only pass by during a scroll ask for no poster.
  const showPicture = useSettledOnce();
  return (
    <CardChannelMovieItem
      name={fields.name(item)}
      image={fields.image(item)}
      showPicture={showPicture}
      onTap={() => onChoose(item)}
      onFocused={bringIntoView}
    />
  );
}

export interface CatalogueItemsProps<T> {
  view: ListView<T>;
  fields: ItemFields<T>;
  appBar: (onSearch: (text: string) => void) => ReactNode;
  onChoose: (item: T) => void;
  testId: string;
}

export function CatalogueItems<T>({
  view,
  fields,
  appBar,
  onChoose,
  testId,
}: CatalogueItemsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [searchText, setSearchText] = useState('');
  const onSearch = useCallback((text: string) => setSearchText(normaliseSearch(text)), []);
  const bar = useMemo(() => appBar(onSearch), [appBar, onSearch]);

  const items = view.kind === 'loaded' ? view.items : undefined;
  const shown = useMemo(
    () => (items ? searchByName(items, searchText, fields.searchName) : []),
    [items, searchText, fields],
  );

  const renderCell = useCallback(
    (index: number) => <PosterCell item={shown[index]} fields={fields} onChoose={onChoose} />,
    [shown, fields, onChoose],
  );

  const body = listBody(
    view,
    () => (
      <LazyGrid
        count={shown.length}
        columns={COLUMNS}
        spacing={SPACING}
        aspect={TILE_ASPECT}
        scrollRef={scrollRef}
        testId="poster-grid"
        renderCell={renderCell}
      />
    ),
    null,
  );

  return (
    <CatalogueScreen appBar={bar} scrollRef={scrollRef} testId={testId}>
      {body}
    </CatalogueScreen>
  );
}
