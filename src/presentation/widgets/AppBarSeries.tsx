// The top bar of the series screens: the clapperboard after the divider, a margin of
// `topPadding` above and none below.
import { AppBarCatalogue } from './AppBarCatalogue';

export interface AppBarSeriesProps {
  /** Top margin, a CSS length (the screens give pixels or a share of the screen height). */
  topPadding: string;
  onFavorite?: () => void;
  onSearch?: (text: string) => void;
  isFavorite?: boolean;
}

export function AppBarSeries({
  topPadding,
  onFavorite,
  onSearch,
  isFavorite = false,
}: AppBarSeriesProps) {
  return (
    <AppBarCatalogue
      picture="/assets/images/clapperboard.png"
      marginTop={topPadding}
      marginBottom="0px"
      onFavorite={onFavorite}
      onSearch={onSearch}
      isFavorite={isFavorite}
    />
  );
}
