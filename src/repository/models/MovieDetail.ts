// The answer of "get_vod_info": one movie's information and the data needed to play it.
import type { FieldsOf } from './fields';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import { describeType, optionalObject, optionalTextForm, orNull, textList } from './textForm';

/** Technical tags of the movie's video stream. */
export class Tags {
  declare readonly language?: string;
  declare readonly handler_name?: string;

  constructor(fields: FieldsOf<Tags>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Tags {
    return new Tags({
      language: optionalTextForm(json.language),
      handler_name: optionalTextForm(json.handler_name),
    });
  }

  toJson(): JsonObject {
    return { language: orNull(this.language), handler_name: orNull(this.handler_name) };
  }
}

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
  declare readonly fields: Readonly<Partial<Record<VideoKey, string>>>;
  declare readonly tags?: Tags;

  constructor(fields: Partial<Record<VideoKey, string>>, tags?: Tags) {
    Object.assign(this, { fields, tags });
  }

  static fromJson(json: JsonObject): Video {
    const fields: Partial<Record<VideoKey, string>> = {};
    for (const key of VIDEO_KEYS) fields[key] = optionalTextForm(json[key]);
    const tags = optionalObject(json.tags, 'tags');
    return new Video(fields, tags && Tags.fromJson(tags));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of VIDEO_KEYS) json[key] = orNull(this.fields[key]);
    json.tags = this.tags ? this.tags.toJson() : null;
    return json;
  }
}

/** Missing, null or an array (panels send [] for an empty object) is no record. */
function objectOrEmpty(value: JsonValue | undefined, key: string): JsonObject | undefined {
  if (value === null || value === undefined || Array.isArray(value)) return undefined;
  if (isJsonObject(value)) return value;
  throw new TypeError(`"${key}" must be an object, got ${describeType(value)}`);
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
  declare readonly backdrop_path: readonly string[];
  declare readonly duration_secs?: string;
  declare readonly duration?: string;
  declare readonly video?: Video;
  declare readonly bitrate?: string;

  constructor(fields: FieldsOf<Info>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Info {
    const video = objectOrEmpty(json.video, 'video');
    return new Info({
      movie_image: optionalTextForm(json.movie_image),
      tmdb_id: optionalTextForm(json.tmdb_id),
      backdrop: optionalTextForm(json.backdrop),
      youtube_trailer: optionalTextForm(json.youtube_trailer),
      genre: optionalTextForm(json.genre),
      plot: optionalTextForm(json.plot),
      cast: optionalTextForm(json.cast),
      rating: optionalTextForm(json.rating),
      director: optionalTextForm(json.director),
      releasedate: optionalTextForm(json.releasedate),
      // A text here (some panels send "") reads as no pictures rather than losing the movie.
      backdrop_path: textList(json.backdrop_path, 'backdrop_path'),
      duration_secs: optionalTextForm(json.duration_secs),
      duration: optionalTextForm(json.duration),
      video: video && Video.fromJson(video),
      bitrate: optionalTextForm(json.bitrate),
    });
  }

  toJson(): JsonObject {
    return {
      movie_image: orNull(this.movie_image),
      tmdb_id: orNull(this.tmdb_id),
      backdrop: orNull(this.backdrop),
      youtube_trailer: orNull(this.youtube_trailer),
      genre: orNull(this.genre),
      plot: orNull(this.plot),
      cast: orNull(this.cast),
      rating: orNull(this.rating),
      director: orNull(this.director),
      releasedate: orNull(this.releasedate),
      backdrop_path: [...this.backdrop_path],
      duration_secs: orNull(this.duration_secs),
      duration: orNull(this.duration),
      video: this.video ? this.video.toJson() : null,
      bitrate: orNull(this.bitrate),
    };
  }
}

export class MovieData {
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
    return new MovieData({
      stream_id: optionalTextForm(json.stream_id),
      name: optionalTextForm(json.name),
      added: optionalTextForm(json.added),
      category_id: optionalTextForm(json.category_id),
      container_extension: optionalTextForm(json.container_extension),
      custom_sid: optionalTextForm(json.custom_sid),
      direct_source: optionalTextForm(json.direct_source),
    });
  }

  toJson(): JsonObject {
    return {
      stream_id: orNull(this.stream_id),
      name: orNull(this.name),
      added: orNull(this.added),
      category_id: orNull(this.category_id),
      container_extension: orNull(this.container_extension),
      custom_sid: orNull(this.custom_sid),
      direct_source: orNull(this.direct_source),
    };
  }
}

export class MovieDetail {
  declare readonly info?: Info;
  declare readonly movie_data?: MovieData;

  constructor(fields: FieldsOf<MovieDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MovieDetail {
    // An empty array stands for an empty object in many panels' answers; any other
    // non-object is a broken answer.
    const info =
      Array.isArray(json.info) && json.info.length === 0
        ? undefined
        : optionalObject(json.info, 'info');
    const movieData = optionalObject(json.movie_data, 'movie_data');
    return new MovieDetail({
      info: info && Info.fromJson(info),
      movie_data: movieData && MovieData.fromJson(movieData),
    });
  }

  toJson(): JsonObject {
    return {
      info: this.info ? this.info.toJson() : null,
      movie_data: this.movie_data ? this.movie_data.toJson() : null,
    };
  }
}
