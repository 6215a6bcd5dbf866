// The top bar of the live screens: the live picture after the divider, a search that
// always shows, and an optional heart for the chosen channel.
import { AppBarCatalogue } from './AppBarCatalogue';

export interface AppBarLiveProps {
  /** Called with the field's text on every change, and with '' when the search closes. */
  onSearch: (text: string) => void;
  isFavorite?: boolean;
  /** When given, a heart button is shown and calls it. */
  onFavorite?: () => void;
  /** When given, a TV guide button is shown and calls it. */
  onGuide?: () => void;
}

export function AppBarLive({ onSearch, isFavorite = false, onFavorite, onGuide }: AppBarLiveProps) {
  return (
    <AppBarCatalogue
      picture="/assets/images/live-stream.png"
      look="live"
      onSearch={onSearch}
      onFavorite={onFavorite}
      isFavorite={isFavorite}
      onGuide={onGuide}
    />
  );
}
