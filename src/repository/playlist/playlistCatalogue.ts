// A playlist's entries as the catalogue the screens know: each group a live category, its
// entries live channels, and the entries that are film files (.mp4, .mkv, ...) films of
// one "Playlist films" category. Entries come in as the parser hands them over, so the
// catalogue grows while the playlist arrives.
import { CategoryModel } from '../models/CategoryModel';
import { ChannelLive } from '../models/ChannelLive';
import { ChannelMovie } from '../models/ChannelMovie';
import type { PlaylistEntry } from './m3uParser';

export const PLAYLIST_FILMS_CATEGORY = 'Playlist films';
const FILMS_CATEGORY_ID = 'films';
/** The category of entries that name no group. */
const UNGROUPED_CATEGORY = 'Uncategorised';

const FILM_EXTENSIONS = new Set(['mp4', 'mkv', 'avi', 'mov', 'webm', 'm4v', 'wmv', 'mpg', 'mpeg']);

/** The address's file extension (lower case), ignoring its query; '' when none. */
export function addressExtension(address: string): string {
  const path = address.replace(/[?#].*$/s, '');
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
}

function isFilmAddress(address: string): boolean {
  return FILM_EXTENSIONS.has(addressExtension(address));
}

/** The catch-up of one channel, as the replay address builder needs it. */
export interface PlaylistCatchup {
  readonly mode: string;
  readonly days: string;
  readonly source: string;
}

export class PlaylistCatalogue {
  readonly liveCategories: CategoryModel[] = [];
  readonly filmCategories: CategoryModel[] = [];
  private readonly channels = new Map<string, ChannelLive[]>();
  private readonly films: ChannelMovie[] = [];
  private readonly categoryIds = new Map<string, string>();
  private readonly catchups = new Map<string, PlaylistCatchup>();
  private readonly liveAddresses = new Map<string, string>();
  private readonly guideIds = new Map<string, string>();
  private count = 0;

  add(entries: readonly PlaylistEntry[]): void {
    for (const entry of entries) {
      const id = String(++this.count);
      if (isFilmAddress(entry.address)) this.addFilm(entry, id);
      else this.addChannel(entry, id);
    }
  }

  liveChannels(categoryId: string): ChannelLive[] {
    return this.channels.get(categoryId) ?? [];
  }

  /** Every live channel, category by category. */
  allLiveChannels(): ChannelLive[] {
    return this.liveCategories.flatMap((category) => this.liveChannels(category.category_id));
  }

  filmsOf(categoryId: string): ChannelMovie[] {
    return categoryId === this.filmCategories[0]?.category_id ? this.films : [];
  }

  /** Every film of the playlist (they are all of one category). */
  allFilms(): ChannelMovie[] {
    return this.films;
  }

  /** The live address of a channel with catch-up (what its replay address is built on). */
  liveAddressOf(streamId: string): string | undefined {
    return this.liveAddresses.get(streamId);
  }

  catchupOf(streamId: string): PlaylistCatchup | undefined {
    return this.catchups.get(streamId);
  }

  /** The channel's id in the playlist's guide file (its tvg-id); undefined when it has none. */
  guideIdOf(streamId: string): string | undefined {
    return this.guideIds.get(streamId);
  }

  get entryCount(): number {
    return this.count;
  }

  private liveCategoryId(group: string): string {
    const name = group || UNGROUPED_CATEGORY;
    let id = this.categoryIds.get(name);
    if (id === undefined) {
      id = String(this.categoryIds.size + 1);
      this.categoryIds.set(name, id);
      this.liveCategories.push(
        new CategoryModel({ category_id: id, category_name: name, parent_id: '0' }),
      );
      this.channels.set(id, []);
    }
    return id;
  }

  private addChannel(entry: PlaylistEntry, streamId: string): void {
    const categoryId = this.liveCategoryId(entry.group);
    const catchupDays = entry.catchup === '' ? '' : entry.catchupDays;
    this.channels.get(categoryId)?.push(
      new ChannelLive({
        num: entry.tvgChno || streamId,
        name: entry.name,
        stream_type: 'live',
        stream_id: streamId,
        stream_icon: entry.tvgLogo,
        epg_channel_id: entry.tvgId === '' ? null : entry.tvgId,
        added: '',
        is_adult: '0',
        category_id: categoryId,
        custom_sid: '',
        tv_archive: entry.catchup === '' ? '0' : '1',
        direct_source: entry.address,
        tv_archive_duration: catchupDays,
      }),
    );
    if (entry.tvgId !== '') this.guideIds.set(streamId, entry.tvgId);
    if (entry.catchup !== '') {
      this.liveAddresses.set(streamId, entry.address);
      this.catchups.set(streamId, {
        mode: entry.catchup,
        days: entry.catchupDays,
        source: entry.catchupSource,
      });
    }
  }

  private addFilm(entry: PlaylistEntry, streamId: string): void {
    if (this.filmCategories.length === 0) {
      this.filmCategories.push(
        new CategoryModel({
          category_id: FILMS_CATEGORY_ID,
          category_name: PLAYLIST_FILMS_CATEGORY,
          parent_id: '0',
        }),
      );
    }
    this.films.push(
      new ChannelMovie({
        num: streamId,
        name: entry.name,
        stream_type: 'movie',
        stream_id: streamId,
        stream_icon: entry.tvgLogo,
        category_id: FILMS_CATEGORY_ID,
        container_extension: addressExtension(entry.address),
        direct_source: entry.address,
        is_adult: '0',
      }),
    );
  }
}
