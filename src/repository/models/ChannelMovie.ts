// One movie of a category's movie list; also the stored form of a favourite movie.
// Every field may be absent (a missing key or null), and is written back as null.
// A movie of a list answer reads its fields from the plainly parsed answer (plainList.ts);
// one built from its fields or from stored JSON holds its texts.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import {
  type ExactSource,
  NO_OWN_FIELDS,
  type PlainBacking,
  type PlainItem,
  plainField,
} from './plainList';
import { optionalTextForm, orNull } from './textForm';

// Every field may be left out, as every field may be absent from an answer.
type MovieFields = Partial<FieldsOf<ChannelMovie>>;

export class ChannelMovie {
  constructor(private readonly fields: MovieFields) {}

  /** A movie of a plainly parsed list answer. */
  static fromPlain(item: PlainItem): ChannelMovie {
    return new PlainChannelMovie(item);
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

  get num(): string | undefined {
    return this.field('num');
  }
  get name(): string | undefined {
    return this.field('name');
  }
  get stream_type(): string | undefined {
    return this.field('stream_type');
  }
  get stream_id(): string | undefined {
    return this.field('stream_id');
  }
  get stream_icon(): string | undefined {
    return this.field('stream_icon');
  }
  get rating(): string | undefined {
    return this.field('rating');
  }
  get rating_5based(): string | undefined {
    return this.field('rating_5based');
  }
  get added(): string | undefined {
    return this.field('added');
  }
  get is_adult(): string | undefined {
    return this.field('is_adult');
  }
  get category_id(): string | undefined {
    return this.field('category_id');
  }
  get container_extension(): string | undefined {
    return this.field('container_extension');
  }
  get custom_sid(): string | undefined {
    return this.field('custom_sid');
  }
  get direct_source(): string | undefined {
    return this.field('direct_source');
  }

  protected field(key: keyof MovieFields): string | undefined {
    return this.fields[key];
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

class PlainChannelMovie extends ChannelMovie implements PlainBacking {
  readonly plain: JsonObject;
  readonly source: ExactSource;
  readonly index: number;
  exact: JsonObject | undefined = undefined;

  constructor(item: PlainItem) {
    super(NO_OWN_FIELDS);
    this.plain = item.plain;
    this.source = item.source;
    this.index = item.index;
  }

  protected override field(key: keyof MovieFields): string | undefined {
    return plainField(this, key);
  }
}
