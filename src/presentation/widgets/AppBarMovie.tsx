// The top bar of the film screens: the film reel after the divider, margins of
// `verticalPadding` above and below.
import { AppBarCatalogue } from './AppBarCatalogue';

export interface AppBarMovieProps {
  onFavorite?: () => void;
  onSearch?: (text: string) => void;
  /** Top and bottom margin, in pixels. */
  verticalPadding?: number;
  isFavorite?: boolean;
}

export function AppBarMovie({
  onFavorite,
  onSearch,
  verticalPadding = 8,
  isFavorite = false,
}: AppBarMovieProps) {
  return (
    <AppBarCatalogue
      picture="/assets/images/film-reel.png"
      marginTop={`${verticalPadding}px`}
      marginBottom={`${verticalPadding}px`}
      onFavorite={onFavorite}
      onSearch={onSearch}
      isFavorite={isFavorite}
    />
  );
}
