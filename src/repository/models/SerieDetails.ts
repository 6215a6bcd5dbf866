// The answer of "get_series_info": one series' information and its episodes by season.
import type { FieldsOf } from './fields';
import {
  type FieldTable,
  nestedOrEmpty,
  readFields,
  text,
  textOrEmpty,
  textOrNothing,
  texts,
  writeFields,
} from './fieldTable';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import { optionalObjectOrEmpty, requireArray, requireObject } from './textForm';

/**
 * Information on a single episode. Only name may be undefined; the other fields are typed as texts
 * that are always there.
 */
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
    return new InfoEpisode(readFields(INFO_EPISODE_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(INFO_EPISODE_FIELDS, this);
  }
}

/**
 * The readers differ in what they accept. An absent plot becomes an empty text, while an absent
 * name stays undefined, so a caller can tell that there is none.
 */
const INFO_EPISODE_FIELDS: FieldTable<FieldsOf<InfoEpisode>> = {
  movie_image: text,
  plot: textOrEmpty,
  releasedate: text,
  rating: text,
  name: textOrNothing,
  duration_secs: text,
  duration: text,
  bitrate: text,
};

export class Episode {
  declare readonly id: string;
  declare readonly episode_num: string;
  /**
   * May be undefined, so a screen needs its own fallback label.
   */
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
    return new Episode(readFields(EPISODE_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(EPISODE_FIELDS, this);
  }
}

/**
 * The title must be a text or absent: a number such as 5 throws, while an id of 901 is accepted
 * and read as '901'. An info of [] reads as no info, and the label names the part in the error.
 */
const EPISODE_FIELDS: FieldTable<FieldsOf<Episode>> = {
  id: text,
  episode_num: text,
  title: textOrNothing,
  container_extension: text,
  info: nestedOrEmpty(InfoEpisode.fromJson, 'episode "info"'),
  custom_sid: text,
  added: text,
  season: text,
  direct_source: text,
};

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
    // Copies the fields as given, without checks; the conversion to text has already happened in
    // fromJson.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Season {
    return new Season(readFields(SEASON_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(SEASON_FIELDS, this);
  }
}

const SEASON_FIELDS: FieldTable<FieldsOf<Season>> = {
  air_date: text,
  episode_count: text,
  id: text,
  name: text,
  overview: text,
  season_number: text,
  cover: text,
  cover_big: text,
};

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
    return new InfoSerie(readFields(INFO_SERIE_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(INFO_SERIE_FIELDS, this);
  }
}

/**
 * A backdrop_path of "" reads as an empty list. The trailer is stricter than its neighbours: null
 * means none, but a number throws and the series is not read.
 */
const INFO_SERIE_FIELDS: FieldTable<FieldsOf<InfoSerie>> = {
  name: text,
  cover: text,
  plot: text,
  cast: text,
  director: text,
  genre: text,
  releaseDate: text,
  last_modified: text,
  rating: text,
  rating_5based: text,
  backdrop_path: texts,
  youtube_trailer: textOrNothing,
  episode_run_time: text,
  category_id: text,
};

/** Seasons are read by no screen, so a list of another shape never costs the series. */
function readSeasons(value: JsonValue | undefined): Season[] {
  // Anything but an array, including a missing value, gives no seasons instead of an error.
  if (!Array.isArray(value)) return [];
  // Items that are not objects are dropped before mapping, so [{"id":1},"junk"] gives one season.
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
  // An array already has its order, so seasonOrder plays no part here.
  if (Array.isArray(value)) entries = value.map((list, index) => [String(index), list]);
  else {
    // Missing or null episodes throw here, since a series answer without them cannot be used.
    const object = requireObject(value, '"episodes"');
    // The known order goes in first, limited to keys the object really has, so no season without a
    // value is made up. The Set keeps first insertion order and ignores repeats.
    const keys = new Set(seasonOrder.filter((key) => Object.hasOwn(object, key)));
    // Adds the keys that seasonOrder did not name, at the end, so no season is lost. With seasons
    // "1" and "2" and an order of ["2"], the result is "2", "1"; without an order it is "1", "2".
    for (const key of Object.keys(object)) keys.add(key);
    entries = [...keys].map((key) => [key, object[key]]);
  }
  // A Map keeps insertion order even for keys that look like numbers; a plain object would sort
  // those again and undo the work above.
  const seasons = new Map<string, Episode[]>();
  for (const [season, list] of entries) {
    // Strict, unlike the seasons: one season that is not a list, or one episode that is not an
    // object, throws and fails the whole series. The message names the season key.
    const episodes = requireArray(list, `episodes of season ${season}`).map((episode) =>
      Episode.fromJson(requireObject(episode, `an episode of season ${season}`)),
    );
    seasons.set(season, episodes);
  }
  return seasons;
}

export class SerieDetails {
  /**
   * Descriptions of seasons only. The keys of episodes are read separately, so the two need not
   * match in number or order.
   */
  declare readonly seasons: readonly Season[];
  declare readonly info?: InfoSerie;
  /** Season key (as the answer spells it) to its episodes, in the answer's order. */
  declare readonly episodes: ReadonlyMap<string, readonly Episode[]>;

  constructor(fields: FieldsOf<SerieDetails>) {
    Object.assign(this, fields);
  }

  /** `seasonOrder`: the keys of "episodes" in the order of the answer's text, when known. */
  static fromJson(json: JsonObject, seasonOrder?: readonly string[]): SerieDetails {
    // An empty array counts as no information here, while a list with content throws.
    const info = optionalObjectOrEmpty(json.info, 'info');
    // The season key is tried only when seasons is missing or null; an empty seasons list is taken
    // as it is.
    return new SerieDetails({
      seasons: readSeasons(json.seasons ?? json.season),
      info: info && InfoSerie.fromJson(info),
      episodes: readEpisodes(json.episodes, seasonOrder),
    });
  }

  /** The seasons and the information; the episodes are not written. */
  toJson(): JsonObject {
    // The result cannot be given back to fromJson, which throws without episodes. Absent
    // information is written as null, which reads back as absent.
    return {
      seasons: this.seasons.map((season) => season.toJson()),
      info: this.info ? this.info.toJson() : null,
    };
  }
}
