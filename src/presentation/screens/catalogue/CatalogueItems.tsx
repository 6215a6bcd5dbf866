// The grid of one category's films or series: five columns of poster tiles (three on a
// phone held upright), narrowed by
// the search of the app bar. Providers put up to 150,000 films in one category, so the
// grid builds only the tiles in view and the search reuses each list's lowercased names.
import { type ReactNode, useCallback } from 'react';
import { CardChannelMovieItem } from '../../widgets/CardChannelMovieItem';
import { CatalogueGridScreen } from './CatalogueGridScreen';
import { useSettledOnce } from './gridMotion';
import type { ListView } from './ListBody';
import { useListCell } from './listStep';

const POSTER_GRID = {
  columns: 5,
  spacing: 10,
  aspect: 0.7,
  testId: 'poster-grid',
  upright: { columns: 3, aspect: 0.7 },
};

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
  index,
  fields,
  onChoose,
}: {
  item: T;
  index: number;
  fields: ItemFields<T>;
  onChoose: (item: T) => void;
}) {
  // Tiles that only pass by during a scroll ask for no poster.
  const image = fields.image(item);
  const showPicture = useSettledOnce(image);
  const cell = useListCell(index);
  return (
    <CardChannelMovieItem
      name={fields.name(item)}
      image={image}
      showPicture={showPicture}
      onTap={() => onChoose(item)}
      onFocused={cell?.reveal ?? bringIntoView}
      focusKey={cell?.focusKey}
      onArrowPress={cell?.onArrowPress}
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
  const renderItem = useCallback(
    (item: T, index: number) => (
      <PosterCell item={item} index={index} fields={fields} onChoose={onChoose} />
    ),
    [fields, onChoose],
  );
  return (
    <CatalogueGridScreen
      view={view}
      appBar={appBar}
      searchName={fields.searchName}
      grid={POSTER_GRID}
      renderItem={renderItem}
      other={null}
      testId={testId}
    />
  );
}
