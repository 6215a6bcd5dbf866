// One series of a category's series list; also the stored form of a favourite series.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import { textForm } from './textForm';

export class ChannelSerie {
  declare readonly num: string;
  declare readonly name: string;
  declare readonly series_id: string;
  declare readonly cover: string;
  declare readonly plot: string;
  declare readonly rating: string;
  declare readonly rating_5based: string;
  declare readonly category_id: string;

  // Hand-written, no field table: lists of 150,000 are built, each field set in one order.
  constructor(fields: FieldsOf<ChannelSerie>) {
    this.num = fields.num;
    this.name = fields.name;
    this.series_id = fields.series_id;
    this.cover = fields.cover;
    this.plot = fields.plot;
    this.rating = fields.rating;
    this.rating_5based = fields.rating_5based;
    this.category_id = fields.category_id;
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
