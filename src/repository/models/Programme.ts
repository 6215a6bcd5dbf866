// One programme of a channel's programme table (get_simple_data_table), placed in time by
// its timestamps. Panels differ: the listings arrive as a list or as a map keyed by
// position, the end as `end` or `stop`, texts in base64 or plain, and `has_archive` only
// on panels that keep an archive. The TV guide and the replay list both read these.

import { type EpgListing, guideText, timestampMs } from './EpgListing';
import { isJsonObject, type JsonObject, type JsonValue } from './jsonText';
import { PanelZone } from './panelZone';
import { optionalTextForm } from './textForm';

export interface ProgrammeFields {
  title: string;
  description: string;
  /** Milliseconds since 1970. */
  startMs: number;
  stopMs: number;
  /** What the panel says of its archive: absent when it says nothing. */
  hasArchive?: boolean;
}

export class Programme implements ProgrammeFields {
  readonly title: string;
  readonly description: string;
  readonly startMs: number;
  readonly stopMs: number;
  readonly hasArchive?: boolean;

  constructor(fields: ProgrammeFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.startMs = fields.startMs;
    this.stopMs = fields.stopMs;
    if (fields.hasArchive !== undefined) this.hasArchive = fields.hasArchive;
  }

  /**
   * The programme, or undefined when it cannot be placed in time. Timestamps come first;
   * without them the local texts are read in the panel's zone.
   */
  static fromJson(json: JsonObject, zone: PanelZone = PanelZone.fixed(0)): Programme | undefined {
    const startMs = timestampMs(json.start_timestamp) ?? localMs(json.start, zone);
    const stopMs = timestampMs(json.stop_timestamp) ?? localMs(json.end ?? json.stop, zone);
    if (startMs === undefined || stopMs === undefined || stopMs <= startMs) return undefined;
    return new Programme({
      title: guideText(json.title),
      description: guideText(json.description),
      startMs,
      stopMs,
      hasArchive: flag(json.has_archive),
    });
  }

  static fromListing(listing: EpgListing): Programme {
    const { title, description, startMs, stopMs } = listing;
    return new Programme({ title, description, startMs, stopMs });
  }
}

function localMs(value: JsonValue | undefined, zone: PanelZone): number | undefined {
  const text = optionalTextForm(value);
  return text === undefined ? undefined : zone.moment(text);
}

function flag(value: JsonValue | undefined): boolean | undefined {
  const text = optionalTextForm(value)?.trim().toLowerCase();
  if (text === undefined || text === '') return undefined;
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return undefined;
}

/**
 * The programmes of a programme-table answer, sorted by start, without repeats. Panels
 * without a table answer [] or leave out epg_listings; programmes that cannot be placed
 * in time are left out, and any other shape is a failure.
 */
export function programmesFrom(answer: JsonValue, zone?: PanelZone): Programme[] {
  if (Array.isArray(answer) && answer.length === 0) return [];
  if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
  const listings = answer.epg_listings;
  if (listings === undefined || listings === null) return [];
  let items: JsonValue[];
  if (Array.isArray(listings)) items = listings;
  else if (isJsonObject(listings)) items = Object.values(listings);
  else throw new TypeError('epg_listings is neither a list nor a map');
  const byStart = new Map<number, Programme>();
  for (const item of items) {
    const programme = isJsonObject(item) ? Programme.fromJson(item, zone) : undefined;
    if (programme && !byStart.has(programme.startMs)) byStart.set(programme.startMs, programme);
  }
  return [...byStart.values()].sort((a, b) => a.startMs - b.startMs);
}
