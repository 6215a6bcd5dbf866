// The replay addresses of a plain playlist's channels: one form, the channel's own catch-up
// mode (catchupAddress.ts), so the replay player plays a playlist's archive as it plays a
// panel's. A channel without catch-up, or one the playlist no longer lists, has no address.
import type { ReplayAddressBuilder, ReplayStretch } from '../models/replayAddress';
import { catchupAddress } from './catchupAddress';
import type { PlaylistCatalogue } from './playlistCatalogue';

const PLAYLIST_REPLAY_FORM = 'catchup';

export class PlaylistReplayAddresses implements ReplayAddressBuilder {
  readonly forms = [PLAYLIST_REPLAY_FORM];

  constructor(
    private readonly catalogue: PlaylistCatalogue | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  address(_form: string, stretch: ReplayStretch): string {
    const catchup = this.catalogue?.catchupOf(stretch.streamId);
    const liveAddress = this.catalogue?.liveAddressOf(stretch.streamId);
    if (!catchup || !liveAddress) return '';
    return (
      catchupAddress({
        mode: catchup.mode,
        source: catchup.source,
        liveAddress,
        start: stretch.startMs,
        end: stretch.stopMs,
        now: this.now(),
      }) ?? ''
    );
  }
}
