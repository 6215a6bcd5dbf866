// The answer of "get_vod_info": one movie's information and the data needed to play it.

import type { FieldsOf } from './fields';
import {
  type FieldTable,
  nested,
  nestedOrEmpty,
  optionalText,
  readFields,
  texts,
  writeFields,
} from './fieldTable';
import type { JsonObject } from './jsonText';
import { optionalObject, optionalTextForm, orNull } from './textForm';

/** Technical tags of the movie's video stream. */
export class Tags {
  /**
   * With declare, the field is a type only and gets no initializer. The values come from
   * Object.assign in the constructor, which the compiler cannot see as an assignment. The other
   * classes here follow the same pattern.
   */
  declare readonly language?: string;
  declare readonly handler_name?: string;

  constructor(fields: FieldsOf<Tags>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using this; the fromJson methods that are handed to nested and
   * nestedOrEmpty as bare functions depend on that.
   */
  static fromJson(json: JsonObject): Tags {
    return new Tags(readFields(TAGS_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(TAGS_FIELDS, this);
  }
}

/**
 * The same table drives reading and writing, so a field is added here and in the class. It can
 * stand below the class because the methods look it up only when called, after the module has
 * loaded.
 */
const TAGS_FIELDS: FieldTable<FieldsOf<Tags>> = {
  language: optionalText,
  handler_name: optionalText,
};

/**
 * The one list behind the key type, the reading and the writing of Video. The const assertion
 * keeps the literal names; without it VideoKey would widen to string.
 */
const VIDEO_KEYS = [
  'index',
  'codec_name',
  'codec_long_name',
  'profile',
  'codec_type',
  'codec_time_base',
  'codec_tag_string',
  'codec_tag',
  'width',
  'height',
  'coded_width',
  'coded_height',
  'has_b_frames',
  'sample_aspect_ratio',
  'display_aspect_ratio',
  'pix_fmt',
  'level',
  'color_range',
  'color_space',
  'color_transfer',
  'color_primaries',
  'chroma_location',
  'refs',
  'is_avc',
  'nal_length_size',
  'r_frame_rate',
  'avg_frame_rate',
  'time_base',
  'start_pts',
  'start_time',
  'duration_ts',
  'duration',
  'bit_rate',
  'bits_per_raw_sample',
  'nb_frames',
] as const;

type VideoKey = (typeof VIDEO_KEYS)[number];

/** Technical description of the movie's video stream (kept, shown nowhere). */
export class Video {
  /**
   * The stream values sit in one record instead of one property each, so a width is read as
   * video.fields.width; only tags stands beside them.
   */
  declare readonly fields: Readonly<Partial<Record<VideoKey, string>>>;
  declare readonly tags?: Tags;

  constructor(fields: Partial<Record<VideoKey, string>>, tags?: Tags) {
    Object.assign(this, { fields, tags });
  }

  static fromJson(json: JsonObject): Video {
    const fields: Partial<Record<VideoKey, string>> = {};
    // Every listed key is set, with undefined where the answer has no value. Keys outside the list
    // are not kept.
    for (const key of VIDEO_KEYS) fields[key] = optionalTextForm(json[key]);
    const tags = optionalObject(json.tags, 'tags');
    // Absent tags pass through as undefined; tags of a wrong kind, such as a text, throw a
    // TypeError that fails the whole movie.
    return new Video(fields, tags && Tags.fromJson(tags));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Writes the whole key list in its order, including keys without a value, so the stored shape
    // does not depend on what the panel sent.
    for (const key of VIDEO_KEYS) json[key] = orNull(this.fields[key]);
    json.tags = this.tags ? this.tags.toJson() : null;
    return json;
  }
}

export class Info {
  declare readonly movie_image?: string;
  declare readonly tmdb_id?: string;
  declare readonly backdrop?: string;
  declare readonly youtube_trailer?: string;
  declare readonly genre?: string;
  declare readonly plot?: string;
  declare readonly cast?: string;
  declare readonly rating?: string;
  declare readonly director?: string;
  declare readonly releasedate?: string;
  /**
   * The one field of Info that is not optional: a missing, null or empty value reads as an empty
   * list, so callers can loop over it without a check.
   */
  declare readonly backdrop_path: readonly string[];
  declare readonly duration_secs?: string;
  declare readonly duration?: string;
  declare readonly video?: Video;
  declare readonly bitrate?: string;

  constructor(fields: FieldsOf<Info>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Info {
    return new Info(readFields(INFO_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(INFO_FIELDS, this);
  }
}

/**
 * Refers to Video.fromJson while the module loads, so it must stay below the Video class.
 */
const INFO_FIELDS: FieldTable<FieldsOf<Info>> = {
  movie_image: optionalText,
  tmdb_id: optionalText,
  backdrop: optionalText,
  youtube_trailer: optionalText,
  genre: optionalText,
  plot: optionalText,
  cast: optionalText,
  rating: optionalText,
  director: optionalText,
  releasedate: optionalText,
  // A text here (some panels send "") reads as no pictures rather than losing the movie.
  backdrop_path: texts,
  duration_secs: optionalText,
  duration: optionalText,
  video: nestedOrEmpty(Video.fromJson),
  bitrate: optionalText,
};

export class MovieData {
  /**
   * Kept as text even when the panel sends a number, so 77 is held as '77'.
   */
  declare readonly stream_id?: string;
  declare readonly name?: string;
  declare readonly added?: string;
  declare readonly category_id?: string;
  declare readonly container_extension?: string;
  declare readonly custom_sid?: string;
  declare readonly direct_source?: string;

  constructor(fields: FieldsOf<MovieData>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MovieData {
    return new MovieData(readFields(MOVIE_DATA_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(MOVIE_DATA_FIELDS, this);
  }
}

const MOVIE_DATA_FIELDS: FieldTable<FieldsOf<MovieData>> = {
  stream_id: optionalText,
  name: optionalText,
  added: optionalText,
  category_id: optionalText,
  container_extension: optionalText,
  custom_sid: optionalText,
  direct_source: optionalText,
};

export class MovieDetail {
  declare readonly info?: Info;
  declare readonly movie_data?: MovieData;

  constructor(fields: FieldsOf<MovieDetail>) {
    Object.assign(this, fields);
  }

  /**
   * Reading runs down through the tables: info leads to Info.fromJson, its video to Video.fromJson
   * and that to Tags.fromJson. A TypeError at any depth leaves no partly read movie.
   */
  static fromJson(json: JsonObject): MovieDetail {
    return new MovieDetail(readFields(MOVIE_DETAIL_FIELDS, json));
  }

  toJson(): JsonObject {
    return writeFields(MOVIE_DETAIL_FIELDS, this);
  }
}

/**
 * Takes Info.fromJson and MovieData.fromJson at load time, so both classes must be defined above
 * it.
 */
const MOVIE_DETAIL_FIELDS: FieldTable<FieldsOf<MovieDetail>> = {
  info: nested(Info.fromJson),
  movie_data: nested(MovieData.fromJson),
};
