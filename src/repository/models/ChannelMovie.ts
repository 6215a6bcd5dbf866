// One movie of a category's movie list; also the stored form of a favourite movie.
// Every field may be absent (a missing key or null), and is written back as null.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import { optionalTextForm, orNull } from './textForm';

export class ChannelMovie {
  declare readonly num?: string;
  declare readonly name?: string;
  declare readonly stream_type?: string;
  declare readonly stream_id?: string;
  declare readonly stream_icon?: string;
  declare readonly rating?: string;
  declare readonly rating_5based?: string;
  declare readonly added?: string;
  declare readonly is_adult?: string;
  declare readonly category_id?: string;
  declare readonly container_extension?: string;
  declare readonly custom_sid?: string;
  declare readonly direct_source?: string;

  // Hand-written, no field table: lists of 150,000 are built, each field set in one order.
  constructor(fields: FieldsOf<ChannelMovie>) {
    this.num = fields.num;
    this.name = fields.name;
    this.stream_type = fields.stream_type;
    this.stream_id = fields.stream_id;
    this.stream_icon = fields.stream_icon;
    this.rating = fields.rating;
    this.rating_5based = fields.rating_5based;
    this.added = fields.added;
    this.is_adult = fields.is_adult;
    this.category_id = fields.category_id;
    this.container_extension = fields.container_extension;
    this.custom_sid = fields.custom_sid;
    this.direct_source = fields.direct_source;
  }

  static fromJson(json: JsonObject): ChannelMovie {
    return new ChannelMovie({
      num: optionalTextForm(json.num),
      name: optionalTextForm(json.name),
      stream_type: optionalTextForm(json.stream_type),
      stream_id: optionalTextForm(json.stream_id),
      stream_icon: optionalTextForm(json.stream_icon),
      rating: optionalTextForm(json.rating),
      rating_5based: optionalTextForm(json.rating_5based),
      added: optionalTextForm(json.added),
      is_adult: optionalTextForm(json.is_adult),
      category_id: optionalTextForm(json.category_id),
      container_extension: optionalTextForm(json.container_extension),
      custom_sid: optionalTextForm(json.custom_sid),
      direct_source: optionalTextForm(json.direct_source),
    });
  }

  toJson(): JsonObject {
    return {
      num: orNull(this.num),
      name: orNull(this.name),
      stream_type: orNull(this.stream_type),
      stream_id: orNull(this.stream_id),
      stream_icon: orNull(this.stream_icon),
      rating: orNull(this.rating),
      rating_5based: orNull(this.rating_5based),
      added: orNull(this.added),
      is_adult: orNull(this.is_adult),
      category_id: orNull(this.category_id),
      container_extension: orNull(this.container_extension),
      custom_sid: orNull(this.custom_sid),
      direct_source: orNull(this.direct_source),
    };
  }
}
