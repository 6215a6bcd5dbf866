// One category of live channels, movies or series.
import type { FieldsOf } from './fields';
import type { JsonObject } from './jsonText';
import { textForm } from './textForm';

export class CategoryModel {
  declare readonly category_id: string;
  declare readonly category_name: string;
  declare readonly parent_id: string;

  // Hand-written, no field table: lists of 150,000 are built, each field set in one order.
  constructor(fields: FieldsOf<CategoryModel>) {
    this.category_id = fields.category_id;
    this.category_name = fields.category_name;
    this.parent_id = fields.parent_id;
  }

  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      category_id: textForm(json.category_id),
      category_name: textForm(json.category_name),
      parent_id: textForm(json.parent_id),
    });
  }

  toJson(): JsonObject {
    return {
      category_id: this.category_id,
      category_name: this.category_name,
      parent_id: this.parent_id,
    };
  }
}
