// The address of a past programme of a playlist channel, from the channel's catch-up mode:
// default (catchup-source is the whole address), append (catchup-source follows the live
// address), shift (utc/lutc parameters), flussonic (archive path of the live one) and xc
// (the panel's timeshift path). Times in the placeholders are the programme's start and
// end and the current time; calendar fields ({Y}{m}{d}{H}{M}{S}) are in UTC.

export type CatchupMode = 'default' | 'append' | 'shift' | 'flussonic' | 'xc';

export interface CatchupRequest {
  /** The channel's catch-up attribute as the playlist spells it. */
  readonly mode: string;
  readonly source: string;
  /** The live address of the channel. */
  readonly liveAddress: string;
  /** Epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly now: number;
}

const MODE_ALIASES: Record<string, CatchupMode> = {
  default: 'default',
  append: 'append',
  shift: 'shift',
  timeshift: 'shift',
  flussonic: 'flussonic',
  'flussonic-hls': 'flussonic',
  'flussonic-ts': 'flussonic',
  fs: 'flussonic',
  xc: 'xc',
};

function catchupMode(attribute: string): CatchupMode | undefined {
  return MODE_ALIASES[attribute.trim().toLowerCase()];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The source with every placeholder replaced; unknown ones are left as they are. */
export function fillPlaceholders(template: string, request: CatchupRequest): string {
  const start = Math.floor(request.start / 1000);
  const end = Math.floor(request.end / 1000);
  const now = Math.floor(request.now / 1000);
  const date = new Date(start * 1000);
  const values: Record<string, string> = {
    utc: String(start),
    start: String(start),
    timestamp: String(now),
    lutc: String(now),
    now: String(now),
    utcend: String(end),
    end: String(end),
    duration: String(end - start),
    offset: String(Math.max(0, now - start)),
    Y: String(date.getUTCFullYear()),
    m: two(date.getUTCMonth() + 1),
    d: two(date.getUTCDate()),
    H: two(date.getUTCHours()),
    M: two(date.getUTCMinutes()),
    S: two(date.getUTCSeconds()),
  };
  // {name}, ${name} and {name:divisor} (a duration or offset in minutes is {duration:60}).
  return template.replace(/\$?\{([A-Za-z]+)(?::(\d+))?\}/g, (whole, name: string, divisor) => {
    const value = values[name];
    if (value === undefined) return whole;
    return divisor ? String(Math.floor(Number(value) / Number(divisor))) : value;
  });
}

function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}

function flussonicAddress(request: CatchupRequest): string | undefined {
  const url = new URL(request.liveAddress);
  const start = Math.floor(request.start / 1000);
  const duration = Math.floor((request.end - request.start) / 1000);
  const path = url.pathname;
  const hls =
    /^(.*)\/(?:index|video|mono)(?:\.m3u8)?$/.exec(path) ?? /^(.*)\/[^/]*\.m3u8$/.exec(path);
  if (hls) {
    url.pathname = `${hls[1]}/archive-${start}-${duration}.m3u8`;
    return url.href;
  }
  const ts = /^(.*)\/mpegts$/.exec(path) ?? /^(.*)\/[^/]*\.ts$/.exec(path);
  if (ts) {
    url.pathname = `${ts[1]}/timeshift_abs-${start}.ts`;
    return url.href;
  }
  return undefined;
}

/** host/(live/)user/password/id(.ext) becomes host/timeshift/user/password/minutes/start/id.ext. */
function panelTimeshiftAddress(request: CatchupRequest): string | undefined {
  const url = new URL(request.liveAddress);
  const parts = url.pathname.split('/').filter((part) => part !== '');
  if (parts[0] === 'live') parts.shift();
  if (parts.length < 3) return undefined;
  const [user, password, file] = parts.slice(-3) as [string, string, string];
  const dot = file.lastIndexOf('.');
  const id = dot < 0 ? file : file.slice(0, dot);
  const extension = dot < 0 ? 'ts' : file.slice(dot + 1);
  const minutes = Math.ceil((request.end - request.start) / 60_000);
  const start = fillPlaceholders('{Y}-{m}-{d}:{H}-{M}', request);
  url.pathname = `/timeshift/${user}/${password}/${minutes}/${start}/${id}.${extension}`;
  return url.href;
}

/** The replay address, or undefined when the channel's mode cannot give one. */
export function catchupAddress(request: CatchupRequest): string | undefined {
  const mode = catchupMode(request.mode);
  try {
    switch (mode) {
      case 'default':
        if (request.source === '') return undefined;
        return new URL(fillPlaceholders(request.source, request), request.liveAddress).href;
      case 'append':
        if (request.source === '') return undefined;
        return request.liveAddress + fillPlaceholders(request.source, request);
      case 'shift':
        return withQuery(request.liveAddress, fillPlaceholders('utc={utc}&lutc={lutc}', request));
      case 'flussonic':
        return flussonicAddress(request);
      case 'xc':
        return panelTimeshiftAddress(request);
      default:
        return undefined;
    }
  } catch {
    // A live address that is no web address.
    return undefined;
  }
}
