// One programme of a channel's short guide (the get_short_epg answer), placed in time by
// its timestamps: the local date-time texts beside them are in the panel's time zone,
// which the panel does not name.
import { base64Text } from './base64Text';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import { optionalTextForm } from './textForm';

export class EpgListing {
  constructor(
    readonly title: string,
    readonly description: string,
    /** When it starts, in milliseconds since 1970. */
    readonly startMs: number,
    /** When it ends, in milliseconds since 1970. */
    readonly stopMs: number,
  ) {}

  /** The listing, or undefined when it cannot be placed in time. */
  static fromJson(json: JsonObject): EpgListing | undefined {
    const startMs = timestampMs(json.start_timestamp);
    const stopMs = timestampMs(json.stop_timestamp);
    if (startMs === undefined || stopMs === undefined || stopMs <= startMs) return undefined;
    return new EpgListing(guideText(json.title), guideText(json.description), startMs, stopMs);
  }
}

/** A guide text: plain or base64, as panels send it; absent reads as empty. */
export function guideText(value: JsonValue | undefined): string {
  const text = optionalTextForm(value);
  return text === undefined ? '' : base64Text(text);
}

/** Seconds since 1970, as a number or a text of digits, in milliseconds. */
export function timestampMs(value: JsonValue | undefined): number | undefined {
  const text = optionalTextForm(value)?.trim();
  if (!text || !/^\d+$/.test(text)) return undefined;
  return Number(text) * 1000;
}

/**
 * The listings of a get_short_epg answer, in the order sent. Panels without a guide answer
 * [] or leave out epg_listings; listings that cannot be placed in time are left out, and
 * any other shape is a failure.
 */
export function epgListingsFrom(answer: JsonValue): EpgListing[] {
  if (Array.isArray(answer) && answer.length === 0) return [];
  if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
  const listings = answer.epg_listings;
  if (listings === undefined || listings === null) return [];
  // An empty object arrives as [] from some panels, and an empty map as {}.
  if (isJsonObject(listings) && Object.keys(listings).length === 0) return [];
  if (!Array.isArray(listings)) throw new TypeError('epg_listings is not a list');
  const out: EpgListing[] = [];
  for (const item of listings) {
    const listing = isJsonObject(item) ? EpgListing.fromJson(item) : undefined;
    if (listing) out.push(listing);
  }
  return out;
}
