// Fetches a plain playlist and reads it while it arrives: each piece of text goes through
// the parser into the catalogue at once, and a body handed over whole is read in slices
// with turns of the event loop between them. The last playlist read stays in memory, so
// signing in with it and opening its lists fetch it once. The parser comes with the first
// playlist read, not with the start screen.
import { debugLog } from '../../platform/debugLog';
import type { HttpClient } from '../../platform/httpClient/httpClient';
import { SliceClock } from '../../platform/scheduling/yieldToEventLoop';
import type { M3uParser, PlaylistHeader } from './m3uParser';
import type { PlaylistCatalogue } from './playlistCatalogue';

/** A playlist of a slow server still has to open at some point. */
const PLAYLIST_TIMEOUT_MS = 60_000;
const PIECE = 65_536;
const SLICE_MS = 8;

export interface LoadedPlaylist {
  readonly address: string;
  readonly header: PlaylistHeader;
  readonly catalogue: PlaylistCatalogue;
}

export class PlaylistLoader {
  private last: Promise<LoadedPlaylist | undefined> | undefined;
  private lastAddress = '';
  private lastRead: LoadedPlaylist | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly timeoutMs = PLAYLIST_TIMEOUT_MS,
  ) {}

  /** The playlist, from memory when it is the last one read; undefined after its debug line. */
  load(address: string, options: { fresh?: boolean } = {}): Promise<LoadedPlaylist | undefined> {
    if (!options.fresh && this.last && this.lastAddress === address) return this.last;
    this.lastAddress = address;
    const loading = this.fetch(address);
    this.last = loading;
    // A failure is not kept: the next opening asks again.
    void loading.then((loaded) => {
      if (!loaded && this.last === loading) this.last = undefined;
      if (loaded && this.last === loading) this.lastRead = loaded;
    });
    return loading;
  }

  /** The playlist already read from this address, without waiting; undefined before. */
  readNow(address: string): LoadedPlaylist | undefined {
    return this.lastRead?.address === address ? this.lastRead : undefined;
  }

  private async fetch(address: string): Promise<LoadedPlaylist | undefined> {
    const [{ M3uParser }, { PlaylistCatalogue }] = await Promise.all([
      import('./m3uParser'),
      import('./playlistCatalogue'),
    ]);
    const parser = new M3uParser(address);
    const catalogue = new PlaylistCatalogue();
    let streamed = false;
    try {
      const response = await this.http.get(address, {
        timeoutMs: this.timeoutMs,
        onText: (piece) => {
          streamed = true;
          catalogue.add(parser.push(piece));
        },
      });
      if (response.status !== 200) throw new Error(`the server answered ${response.status}`);
      if (!streamed) await readInSlices(response.body, parser, catalogue);
      catalogue.add(parser.finish());
      if (!parser.looksLikePlaylist || catalogue.entryCount === 0) {
        throw new Error('the answer is no M3U playlist');
      }
      return { address, header: parser.playlistHeader, catalogue };
    } catch (error) {
      debugLog('Error playlist: ', error);
      return undefined;
    }
  }
}

async function readInSlices(body: string, parser: M3uParser, catalogue: PlaylistCatalogue) {
  const clock = new SliceClock(SLICE_MS);
  for (let at = 0; at < body.length; at += PIECE) {
    if (clock.due()) await clock.yield();
    catalogue.add(parser.push(body.slice(at, at + PIECE)));
  }
}
