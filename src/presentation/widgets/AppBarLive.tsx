// The top bar of the live screens: the live picture after the divider, a search that
// always shows, and an optional heart and lock for the chosen channel.
import { AppBarCatalogue } from './AppBarCatalogue';

export interface AppBarLiveProps {
  /** Called with the field's text on every change, and with '' when the search closes. */
  onSearch: (text: string) => void;
  isFavorite?: boolean;
  /** When given, a heart button is shown and calls it. */
  onFavorite?: () => void;
  isLocked?: boolean;
  /** When given, a lock button is shown and calls it (the channel's lock menu). */
  onLock?: () => void;
  /** When given, a TV guide button is shown and calls it. */
  onGuide?: () => void;
}

export function AppBarLive({
  onSearch,
  isFavorite = false,
  onFavorite,
  isLocked,
  onLock,
  onGuide,
}: AppBarLiveProps) {
  return (
    <AppBarCatalogue
      picture="/assets/images/live-stream.png"
      look="live"
      onSearch={onSearch}
      onFavorite={onFavorite}
      isFavorite={isFavorite}
      isLocked={isLocked}
      onLock={onLock}
      onGuide={onGuide}
    />
  );
}
