// The answer of "get_series_info": one series' information and its episodes by season.
import type { FieldsOf } from './fields';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import {
  describeType,
  optionalObject,
  orNull,
  requireArray,
  requireObject,
  textForm,
  textList,
  textOrAbsent,
} from './textForm';

export class InfoEpisode {
  declare readonly movie_image: string;
  declare readonly plot: string;
  declare readonly releasedate: string;
  declare readonly rating: string;
  declare readonly name?: string;
  declare readonly duration_secs: string;
  declare readonly duration: string;
  declare readonly bitrate: string;

  constructor(fields: FieldsOf<InfoEpisode>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InfoEpisode {
    return new InfoEpisode({
      movie_image: textForm(json.movie_image),
      plot: json.plot === null || json.plot === undefined ? '' : textForm(json.plot),
      releasedate: textForm(json.releasedate),
      rating: textForm(json.rating),
      name: textOrAbsent(json.name, 'name'),
      duration_secs: textForm(json.duration_secs),
      duration: textForm(json.duration),
      bitrate: textForm(json.bitrate),
    });
  }

  toJson(): JsonObject {
    return {
      movie_image: this.movie_image,
      plot: this.plot,
      releasedate: this.releasedate,
      rating: this.rating,
      name: orNull(this.name),
      duration_secs: this.duration_secs,
      duration: this.duration,
      bitrate: this.bitrate,
    };
  }
}

export class Episode {
  declare readonly id: string;
  declare readonly episode_num: string;
  declare readonly title?: string;
  declare readonly container_extension: string;
  declare readonly info?: InfoEpisode;
  declare readonly custom_sid: string;
  declare readonly added: string;
  declare readonly season: string;
  declare readonly direct_source: string;

  constructor(fields: FieldsOf<Episode>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Episode {
    const info = json.info;
    let infoObject: JsonObject | undefined;
    if (info === null || info === undefined || Array.isArray(info)) infoObject = undefined;
    else if (isJsonObject(info)) infoObject = info;
    else throw new TypeError(`episode "info" must be an object, got ${describeType(info)}`);
    return new Episode({
      id: textForm(json.id),
      episode_num: textForm(json.episode_num),
      title: textOrAbsent(json.title, 'title'),
      container_extension: textForm(json.container_extension),
      info: infoObject && InfoEpisode.fromJson(infoObject),
      custom_sid: textForm(json.custom_sid),
      added: textForm(json.added),
      season: textForm(json.season),
      direct_source: textForm(json.direct_source),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      episode_num: this.episode_num,
      title: orNull(this.title),
      container_extension: this.container_extension,
      info: this.info ? this.info.toJson() : null,
      custom_sid: this.custom_sid,
      added: this.added,
      season: this.season,
      direct_source: this.direct_source,
    };
  }
}

export class Season {
  declare readonly air_date: string;
  declare readonly episode_count: string;
  declare readonly id: string;
  declare readonly name: string;
  declare readonly overview: string;
  declare readonly season_number: string;
  declare readonly cover: string;
  declare readonly cover_big: string;

  constructor(fields: FieldsOf<Season>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Season {
    return new Season({
      air_date: textForm(json.air_date),
      episode_count: textForm(json.episode_count),
      id: textForm(json.id),
      name: textForm(json.name),
      overview: textForm(json.overview),
      season_number: textForm(json.season_number),
      cover: textForm(json.cover),
      cover_big: textForm(json.cover_big),
    });
  }

  toJson(): JsonObject {
    return {
      air_date: this.air_date,
      episode_count: this.episode_count,
      id: this.id,
      name: this.name,
      overview: this.overview,
      season_number: this.season_number,
      cover: this.cover,
      cover_big: this.cover_big,
    };
  }
}

export class InfoSerie {
  declare readonly name: string;
  declare readonly cover: string;
  declare readonly plot: string;
  declare readonly cast: string;
  declare readonly director: string;
  declare readonly genre: string;
  declare readonly releaseDate: string;
  declare readonly last_modified: string;
  declare readonly rating: string;
  declare readonly rating_5based: string;
  declare readonly backdrop_path: readonly string[];
  declare readonly youtube_trailer?: string;
  declare readonly episode_run_time: string;
  declare readonly category_id: string;

  constructor(fields: FieldsOf<InfoSerie>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): InfoSerie {
    return new InfoSerie({
      name: textForm(json.name),
      cover: textForm(json.cover),
      plot: textForm(json.plot),
      cast: textForm(json.cast),
      director: textForm(json.director),
      genre: textForm(json.genre),
      releaseDate: textForm(json.releaseDate),
      last_modified: textForm(json.last_modified),
      rating: textForm(json.rating),
      rating_5based: textForm(json.rating_5based),
      backdrop_path: textList(json.backdrop_path, 'backdrop_path'),
      youtube_trailer: textOrAbsent(json.youtube_trailer, 'youtube_trailer'),
      episode_run_time: textForm(json.episode_run_time),
      category_id: textForm(json.category_id),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      cover: this.cover,
      plot: this.plot,
      cast: this.cast,
      director: this.director,
      genre: this.genre,
      releaseDate: this.releaseDate,
      last_modified: this.last_modified,
      rating: this.rating,
      rating_5based: this.rating_5based,
      backdrop_path: [...this.backdrop_path],
      youtube_trailer: orNull(this.youtube_trailer),
      episode_run_time: this.episode_run_time,
      category_id: this.category_id,
    };
  }
}

/** Seasons are read by no screen, so a list of another shape never costs the series. */
function readSeasons(value: JsonValue | undefined): Season[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(Season.fromJson);
}

/**
 * The episodes by season. `seasonOrder`, the season keys as the answer's text writes them,
 * keeps that order: the decoded object itself puts keys such as "0" and "1" first, sorted.
 */
function readEpisodes(
  value: JsonValue | undefined,
  seasonOrder: readonly string[] = [],
): Map<string, Episode[]> {
  // Panels whose seasons are keyed 0..n-1 send an array; it reads as the keys "0", "1", ...
  let entries: Array<[string, JsonValue]>;
  if (Array.isArray(value)) entries = value.map((list, index) => [String(index), list]);
  else {
    const object = requireObject(value, '"episodes"');
    const keys = new Set(seasonOrder.filter((key) => Object.hasOwn(object, key)));
    for (const key of Object.keys(object)) keys.add(key);
    entries = [...keys].map((key) => [key, object[key]]);
  }
  const seasons = new Map<string, Episode[]>();
  for (const [season, list] of entries) {
    const episodes = requireArray(list, `episodes of season ${season}`).map((episode) =>
      Episode.fromJson(requireObject(episode, `an episode of season ${season}`)),
    );
    seasons.set(season, episodes);
  }
  return seasons;
}

export class SerieDetails {
  declare readonly seasons: readonly Season[];
  declare readonly info?: InfoSerie;
  /** Season key (as the answer spells it) to its episodes, in the answer's order. */
  declare readonly episodes: ReadonlyMap<string, readonly Episode[]>;

  constructor(fields: FieldsOf<SerieDetails>) {
    Object.assign(this, fields);
  }

  /** `seasonOrder`: the keys of "episodes" in the order of the answer's text, when known. */
  static fromJson(json: JsonObject, seasonOrder?: readonly string[]): SerieDetails {
    const info = optionalObject(json.info, 'info');
    return new SerieDetails({
      seasons: readSeasons(json.seasons ?? json.season),
      info: info && InfoSerie.fromJson(info),
      episodes: readEpisodes(json.episodes, seasonOrder),
    });
  }

  /** The seasons and the information; the episodes are not written. */
  toJson(): JsonObject {
    return {
      seasons: this.seasons.map((season) => season.toJson()),
      info: this.info ? this.info.toJson() : null,
    };
  }
}
