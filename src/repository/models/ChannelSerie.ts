// One series of a category's series list; also the stored form of a favourite series.
// Every field is a text; an absent one reads "null". A series of a list answer reads its
// fields from the plainly parsed answer (plainList.ts); one built from its fields or from
// stored JSON holds its texts.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import {
  type ExactSource,
  NO_OWN_FIELDS,
  type PlainBacking,
  type PlainItem,
  plainField,
} from './plainList';
import { textForm } from './textForm';

type SerieFields = FieldsOf<ChannelSerie>;

export class ChannelSerie {
  constructor(private readonly fields: SerieFields) {}

  /** A series of a plainly parsed list answer. */
  static fromPlain(item: PlainItem): ChannelSerie {
    return new PlainChannelSerie(item);
  }

  static fromJson(json: JsonObject): ChannelSerie {
    return new ChannelSerie({
      num: textForm(json.num),
      name: textForm(json.name),
      series_id: textForm(json.series_id),
      cover: textForm(json.cover),
      plot: textForm(json.plot),
      rating: textForm(json.rating),
      rating_5based: textForm(json.rating_5based),
      category_id: textForm(json.category_id),
    });
  }

  get num(): string {
    return this.field('num');
  }
  get name(): string {
    return this.field('name');
  }
  get series_id(): string {
    return this.field('series_id');
  }
  get cover(): string {
    return this.field('cover');
  }
  get plot(): string {
    return this.field('plot');
  }
  get rating(): string {
    return this.field('rating');
  }
  get rating_5based(): string {
    return this.field('rating_5based');
  }
  get category_id(): string {
    return this.field('category_id');
  }

  protected field(key: keyof SerieFields): string {
    return this.fields[key];
  }

  toJson(): JsonObject {
    return {
      num: this.num,
      name: this.name,
      series_id: this.series_id,
      cover: this.cover,
      plot: this.plot,
      rating: this.rating,
      rating_5based: this.rating_5based,
      category_id: this.category_id,
    };
  }
}

class PlainChannelSerie extends ChannelSerie implements PlainBacking {
  readonly plain: JsonObject;
  readonly source: ExactSource;
  readonly index: number;
  exact: JsonObject | undefined = undefined;

  constructor(item: PlainItem) {
    super(NO_OWN_FIELDS as SerieFields);
    this.plain = item.plain;
    this.source = item.source;
    this.index = item.index;
  }

  protected override field(key: keyof SerieFields): string {
    return plainField(this, key) ?? 'null';
  }
}
