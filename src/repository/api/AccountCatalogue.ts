// The catalogue of the account in use: a panel account's lists come from the panel (kept on
// the device), a playlist account's from its playlist, read once per run and held in memory.
import type { LocaleApi } from '../locale/LocaleApi';
import type { CategoryModel } from '../models/CategoryModel';
import type { ChannelLive } from '../models/ChannelLive';
import type { ChannelMovie } from '../models/ChannelMovie';
import type { ChannelSerie } from '../models/ChannelSerie';
import { type ReplayAddressBuilder, XtreamReplayAddresses } from '../models/replayAddress';
import type { UserModel } from '../models/UserModel';
import type { LoadedPlaylist, PlaylistLoader } from '../playlist/PlaylistLoader';
import { PlaylistReplayAddresses } from '../playlist/PlaylistReplayAddresses';
import { playlistAddressOf } from '../playlist/playlistAccount';
import type { CatalogueApi, ListOptions, WholeCatalogueApi } from './IpTvApi';

export class AccountCatalogue implements CatalogueApi, WholeCatalogueApi {
  constructor(
    private readonly panel: CatalogueApi & WholeCatalogueApi,
    private readonly playlists: PlaylistLoader,
    private readonly localeApi: LocaleApi,
  ) {}

  async getCategories(
    action: string,
    options?: ListOptions<CategoryModel>,
  ): Promise<CategoryModel[]> {
    const playlist = await this.playlist(options?.refresh);
    if (playlist === 'panel') return this.panel.getCategories(action, options);
    if (!playlist) return [];
    if (action === 'get_live_categories') return [...playlist.catalogue.liveCategories];
    if (action === 'get_vod_categories') return [...playlist.catalogue.filmCategories];
    // A plain playlist has no series.
    return [];
  }

  async getLiveChannels(
    categoryId: string,
    options?: ListOptions<ChannelLive>,
  ): Promise<ChannelLive[]> {
    const playlist = await this.playlist();
    if (playlist === 'panel') return this.panel.getLiveChannels(categoryId, options);
    if (!playlist) return [];
    // No category asks for every channel, as a panel answers it.
    return categoryId === ''
      ? playlist.catalogue.allLiveChannels()
      : [...playlist.catalogue.liveChannels(categoryId)];
  }

  async getMovieChannels(
    categoryId: string,
    options?: ListOptions<ChannelMovie>,
  ): Promise<ChannelMovie[]> {
    const playlist = await this.playlist();
    if (playlist === 'panel') return this.panel.getMovieChannels(categoryId, options);
    return playlist ? [...playlist.catalogue.filmsOf(categoryId)] : [];
  }

  async getSeriesChannels(
    categoryId: string,
    options?: ListOptions<ChannelSerie>,
  ): Promise<ChannelSerie[]> {
    const playlist = await this.playlist();
    if (playlist === 'panel') return this.panel.getSeriesChannels(categoryId, options);
    return [];
  }

  async getAllLiveChannels(): Promise<ChannelLive[]> {
    const playlist = await this.playlist();
    if (playlist === 'panel') return this.panel.getAllLiveChannels();
    return playlist ? playlist.catalogue.allLiveChannels() : [];
  }

  async getAllMovieChannels(): Promise<ChannelMovie[]> {
    const playlist = await this.playlist();
    if (playlist === 'panel') return this.panel.getAllMovieChannels();
    return playlist ? [...playlist.catalogue.allFilms()] : [];
  }

  async getAllSeriesChannels(): Promise<ChannelSerie[]> {
    const playlist = await this.playlist();
    return playlist === 'panel' ? this.panel.getAllSeriesChannels() : [];
  }

  /** The replay addresses of an account: its playlist's catch-up, or the player API's. */
  replayAddressesOf(user: UserModel): ReplayAddressBuilder {
    const address = playlistAddressOf(user);
    if (address === undefined) return new XtreamReplayAddresses(user);
    return new PlaylistReplayAddresses(this.playlists.readNow(address)?.catalogue);
  }

  /** The playlist in use, when the account is a playlist account and it could be read. */
  async currentPlaylist(): Promise<LoadedPlaylist | undefined> {
    const playlist = await this.playlist();
    return playlist === 'panel' ? undefined : playlist;
  }

  private async playlist(fresh = false): Promise<LoadedPlaylist | undefined | 'panel'> {
    const user = await this.localeApi.getUser();
    const address = user && playlistAddressOf(user);
    if (address === undefined) return 'panel';
    return this.playlists.load(address, { fresh });
  }
}
