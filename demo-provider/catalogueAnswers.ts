// Answers of the player API's list actions (categories, live streams, films, series) over
// one account's catalogue, in the shapes real panels send.

import { ADDED, seriesFacts, trailerOf } from './answerFields';
import { archiveFields } from './archive';
import type { Catalogue, ContentKind, Json } from './catalogue';
import { movieInfo, seriesInfoText } from './detailAnswers';
import { filmOf } from './films';
import { FAMILY_ADULT_CHANNELS } from './householdCatalogue';
import { type PictureRef, pictureAddress } from './pictures';

export interface CatalogueAnswersOptions {
  /** The provider's own origin as the viewer reached it; every picture address starts here. */
  base: string;
  catalogue: Catalogue;
}

/**
 * Keeps nothing but its options and builds the rows anew on each call. The methods return values
 * for the caller to turn into JSON, except `seriesInfoText`, whose result is sent as it is.
 */
export class CatalogueAnswers {
  constructor(private readonly options: CatalogueAnswersOptions) {}

  private get catalogue(): Catalogue {
    return this.options.catalogue;
  }

  private picture(ref: PictureRef): string {
    return pictureAddress(this.options.base, ref);
  }

  categories(kind: ContentKind): Json {
    return this.catalogue.categories[kind].map((c) => ({
      category_id: c.id,
      category_name: c.name,
      parent_id: 0,
    }));
  }

  /**
   * A missing or empty category id keeps every channel, and an unknown one gives an empty list.
   * `num` is counted after the filter, so channel 107 is number 7 in the full list but number 1
   * within category 2.
   */
  liveStreams(categoryId: string | undefined): Json {
    return this.catalogue.live
      .filter((c) => !categoryId || c.categoryId === categoryId)
      .map((c, index) => {
        const archive = archiveFields(c);
        // `epg_channel_id` takes three shapes by id: 101 gives the text `ch101.demo`, 112
        // (divisible by 7) the number 112, and 105 null, because the test for 3 comes before the
        // one for 7.
        const row: { [key: string]: Json } = {
          num: index + 1,
          name: c.name,
          stream_type: 'live',
          stream_id: c.id,
          stream_icon: this.picture({ owner: 'channel', kind: 'logo', id: c.id }),
          epg_channel_id: c.id % 3 === 0 ? null : c.id % 7 === 0 ? c.id : `ch${c.id}.demo`,
          added: ADDED,
          is_adult: FAMILY_ADULT_CHANNELS.has(c.id) ? '1' : '0',
          category_id: c.categoryId,
          custom_sid: c.id % 2 === 0 ? '' : null,
          tv_archive: archive.tv_archive,
          direct_source: '',
          tv_archive_duration: archive.tv_archive_duration,
        };
        // Panels are not tidy: one logo missing altogether, one empty.
        if (c.id === 104) delete row.stream_icon;
        if (c.id === 113) row.stream_icon = '';
        return row;
      });
  }

  vodStreams(categoryId: string | undefined): Json {
    return this.catalogue.movies
      .filter((m) => !categoryId || m.categoryId === categoryId)
      .map((m, index) => {
        // Worked out from the id, so it stays the same between requests and lies between 5.0 and
        // 9.4. For film 1001, 7007 % 45 is 32, which gives 8.2 and a `rating_5based` of 4.1. Odd
        // ids send a number and even ones a text; ids divisible by 5 send an empty text but keep
        // their `rating_5based`.
        const rating = 5 + ((m.id * 7) % 45) / 10;
        return {
          num: index + 1,
          name: m.name,
          stream_type: 'movie',
          stream_id: m.id,
          stream_icon: this.picture({ owner: 'movie', kind: 'poster', id: m.id }),
          rating: m.id % 5 === 0 ? '' : m.id % 2 === 0 ? rating.toFixed(1) : rating,
          rating_5based: Math.round(rating * 5) / 10,
          added: String(Number(ADDED) + m.id),
          is_adult: '0',
          category_id: m.categoryId,
          container_extension: filmOf(m).extension,
          custom_sid: m.id % 2 === 0 ? '' : null,
          direct_source: '',
        };
      });
  }

  /**
   * The fields after the `seriesFacts` spread win if both carry the same key, so their order
   * matters.
   */
  seriesList(categoryId: string | undefined): Json {
    return this.catalogue.series
      .filter((s) => !categoryId || s.categoryId === categoryId)
      .map((s, index) => ({
        num: index + 1,
        name: s.name,
        series_id: s.id,
        cover: this.picture({ owner: 'series', kind: 'cover', id: s.id }),
        ...seriesFacts(s),
        backdrop_path: [this.picture({ owner: 'series', kind: 'backdrop', id: s.id })],
        youtube_trailer: trailerOf(s.id),
        episode_run_time: '30',
        category_id: s.categoryId,
      }));
  }

  vodInfo(id: string | undefined): Json {
    return movieInfo(this.options, id);
  }

  /**
   * The bare name in the body is the imported function; `this.seriesInfoText` would call this
   * method again without end.
   */
  seriesInfoText(id: string | undefined): string {
    return seriesInfoText(this.options, id);
  }
}
