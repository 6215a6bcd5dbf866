// One live channel of a category's channel list; also the stored form of a favourite.
import type { FieldsOf } from './fields';
import { type JsonObject, type JsonValue, resolveJson } from './jsonText';
import { textForm } from './textForm';

/**
 * A channel whose fields are all texts except epg_channel_id.
 */
export class ChannelLive {
  /**
   * These declarations emit no code; a field exists only once the constructor assigns it. One
   * added here but not there would read as undefined without a compiler error.
   */
  declare readonly num: string;
  declare readonly name: string;
  declare readonly stream_type: string;
  declare readonly stream_id: string;
  declare readonly stream_icon: string;
  /** Kept as the JSON value that arrived (text, number or null). */
  declare readonly epg_channel_id: JsonValue;
  declare readonly added: string;
  /**
   * A text, not a flag: stored records hold '0' as well as 'null', and both are truthy.
   */
  declare readonly is_adult: string;
  declare readonly category_id: string;
  declare readonly custom_sid: string;
  declare readonly tv_archive: string;
  declare readonly direct_source: string;
  declare readonly tv_archive_duration: string;

  // Hand-written, no field table: lists of 150,000 are built, each field set in one order.
  constructor(fields: FieldsOf<ChannelLive>) {
    this.num = fields.num;
    this.name = fields.name;
    this.stream_type = fields.stream_type;
    this.stream_id = fields.stream_id;
    this.stream_icon = fields.stream_icon;
    this.epg_channel_id = fields.epg_channel_id;
    this.added = fields.added;
    this.is_adult = fields.is_adult;
    this.category_id = fields.category_id;
    this.custom_sid = fields.custom_sid;
    this.tv_archive = fields.tv_archive;
    this.direct_source = fields.direct_source;
    this.tv_archive_duration = fields.tv_archive_duration;
  }

  /**
   * Twelve fields are turned into texts, while epg_channel_id keeps its JSON type. So a stored
   * channel can hold the text "null" in is_adult beside a real null in epg_channel_id.
   */
  static fromJson(json: JsonObject): ChannelLive {
    return new ChannelLive({
      num: textForm(json.num),
      name: textForm(json.name),
      stream_type: textForm(json.stream_type),
      stream_id: textForm(json.stream_id),
      stream_icon: textForm(json.stream_icon),
      epg_channel_id: resolveJson(json.epg_channel_id),
      added: textForm(json.added),
      is_adult: textForm(json.is_adult),
      category_id: textForm(json.category_id),
      custom_sid: textForm(json.custom_sid),
      tv_archive: textForm(json.tv_archive),
      direct_source: textForm(json.direct_source),
      tv_archive_duration: textForm(json.tv_archive_duration),
    });
  }

  /**
   * The key order here is the order in the stored favourites text, so moving a key changes the
   * stored bytes. Nothing is converted back: a stream_id of '12' is written as a text, not as a
   * number.
   */
  toJson(): JsonObject {
    return {
      num: this.num,
      name: this.name,
      stream_type: this.stream_type,
      stream_id: this.stream_id,
      stream_icon: this.stream_icon,
      epg_channel_id: this.epg_channel_id,
      added: this.added,
      is_adult: this.is_adult,
      category_id: this.category_id,
      custom_sid: this.custom_sid,
      tv_archive: this.tv_archive,
      direct_source: this.direct_source,
      tv_archive_duration: this.tv_archive_duration,
    };
  }
}
