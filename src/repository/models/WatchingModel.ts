// One entry of the watch history: what was played, where it stopped, and how long it is.
import type { FieldsOf } from './fields';
import { JsonNumber, type JsonObject, type JsonValue } from './jsonText';
import { realText, requireText, textForm } from './textForm';

const requiredText = (json: JsonObject, key: string) => requireText(json[key], key);

/** A number or a numeric text, read as a real. */
function real(value: JsonValue | undefined, key: string): number {
  const text = value === null || value === undefined ? '' : textForm(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  if (Number.isNaN(parsed))
    throw new TypeError(`"${key}" must be a number, got ${text || 'nothing'}`);
  return parsed;
}

/**
 * A real written as JSON always carries its point (754.0), as the stored lists show it. A
 * number that is not finite is written as 0.0: null, NaN or Infinity in one entry would make
 * the whole stored list unreadable at the next start.
 */
function realJson(value: number): JsonValue {
  return new JsonNumber(realText(Number.isFinite(value) ? value : 0));
}

export class WatchingModel {
  declare readonly streamId: string;
  declare readonly image: string;
  declare readonly title: string;
  /** Position reached, in seconds. */
  declare readonly sliderValue: number;
  /** Duration of the stream, in seconds. */
  declare readonly durationStrm: number;
  /** The full address that was played; replaying uses it unchanged. */
  declare readonly stream: string;

  constructor(fields: FieldsOf<WatchingModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WatchingModel {
    return new WatchingModel({
      streamId: requiredText(json, 'streamId'),
      image: requiredText(json, 'image'),
      title: requiredText(json, 'title'),
      sliderValue: real(json.sliderValue, 'sliderValue'),
      durationStrm: real(json.durationStrm, 'durationStrm'),
      stream: requiredText(json, 'stream'),
    });
  }

  toJson(): JsonObject {
    return {
      streamId: this.streamId,
      image: this.image,
      title: this.title,
      sliderValue: realJson(this.sliderValue),
      stream: this.stream,
      durationStrm: realJson(this.durationStrm),
    };
  }
}
