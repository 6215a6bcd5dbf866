// Test fixtures, chosen by the user name (test mode only): "demo" followed by "+token"s.
// Stateless, so tests running side by side never disturb each other. See README.md.

import { FAMILY_USER } from './householdCatalogue';

export type AnswerFault =
  | { kind: 'slow'; ms: number; action?: string }
  | { kind: 'hang'; action?: string }
  | { kind: 'broken'; action?: string }
  | { kind: 'status'; code: number; action?: string };

/** How the account's live MPEG-TS channels start for a viewer. */
export interface LiveJoinFixture {
  /** Seconds between key frames of the programme: 1, or 2 as many panels' encoders. */
  keyFrameSeconds: 1 | 2;
  /** From the packet on air (most panels), or from the last key frame (some panels). */
  from: 'on-air' | 'key-frame';
}

export interface AccountFixtures {
  faults: AnswerFault[];
  movies: number;
  channels: number;
  series: number;
  live: LiveJoinFixture;
  /** How long the guide's programmes last, when not the usual half hour. */
  programmeSeconds?: number;
  /** Which full guide xmltv.php sends, and whether as a gzip file. */
  guide: { kind: 'demo' | 'broken' | 'huge'; gzipFile: boolean };
  /** Live streams refuse connections this long from the account's first stream request. */
  outageSeconds?: number;
  /** Panel quirks: replays only by the query form, only the misspelled table action, a zone name that is none. */
  panel: { replayQueryOnly?: boolean; oldTable?: boolean; badZone?: boolean };
  /** The second demo account sees a catalogue of its own. */
  catalogue?: 'family';
}

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';
/** The action name fixtures use for the login request (which carries no action). */
export const LOGIN_ACTION = 'login';
const MAX_ITEMS = 500_000;

const TOKEN =
  /^(slow(\d+)|hang|broken|status(\d{3})|movies(\d+)|channels(\d+)|series(\d+))(?:@([a-z_]+))?$/;
/** Live join tokens (they apply to streams, never to one action). */
/** Panel quirk tokens. */
const PANEL_TOKENS: Record<string, Partial<AccountFixtures['panel']>> = {
  replayquery: { replayQueryOnly: true },
  oldtable: { oldTable: true },
  badzone: { badZone: true },
};
const LIVE_TOKENS: Record<string, Partial<LiveJoinFixture>> = {
  keyframes2: { keyFrameSeconds: 2 },
  keyframestart: { from: 'key-frame' },
};
/** Full guide tokens. */
const GUIDE_TOKENS: Record<string, Partial<AccountFixtures['guide']>> = {
  hugeguide: { kind: 'huge' },
  brokenguide: { kind: 'broken' },
  gzipguide: { gzipFile: true },
};

/** The fixtures of a user name, or undefined when it is not a demo user name at all. */
export function parseDemoUser(username: string, testMode: boolean): AccountFixtures | undefined {
  const fixtures: AccountFixtures = {
    faults: [],
    movies: 0,
    channels: 0,
    series: 0,
    live: { keyFrameSeconds: 1, from: 'on-air' },
    guide: { kind: 'demo', gzipFile: false },
    panel: {},
  };
  if (username === DEMO_USER) return fixtures;
  if (username === FAMILY_USER) return { ...fixtures, catalogue: 'family' };
  if (!testMode || !username.startsWith(`${DEMO_USER}+`)) return undefined;
  for (const token of username.slice(DEMO_USER.length + 1).split('+')) {
    if (Object.hasOwn(GUIDE_TOKENS, token)) {
      fixtures.guide = { ...fixtures.guide, ...GUIDE_TOKENS[token] };
      continue;
    }
    if (Object.hasOwn(PANEL_TOKENS, token)) {
      fixtures.panel = { ...fixtures.panel, ...PANEL_TOKENS[token] };
      continue;
    }
    if (Object.hasOwn(LIVE_TOKENS, token)) {
      fixtures.live = { ...fixtures.live, ...LIVE_TOKENS[token] };
      continue;
    }
    const programmes = /^programmes(\d+)$/.exec(token);
    if (programmes) {
      fixtures.programmeSeconds = Math.max(1, Number(programmes[1]));
      continue;
    }
    // Names a test's account apart from the others (an outage's clock is per user name).
    if (/^run\d+$/.test(token)) continue;
    const outage = /^outage(\d+)$/.exec(token);
    if (outage) {
      fixtures.outageSeconds = Math.min(3600, Number(outage[1]));
      continue;
    }
    const m = TOKEN.exec(token);
    if (!m) return undefined;
    const action = m[7];
    if (m[2] !== undefined) fixtures.faults.push({ kind: 'slow', ms: Number(m[2]), action });
    else if (m[1] === 'hang') fixtures.faults.push({ kind: 'hang', action });
    else if (m[1] === 'broken') fixtures.faults.push({ kind: 'broken', action });
    else if (m[3] !== undefined) {
      const code = Number(m[3]);
      if (code < 100 || code > 599) return undefined;
      fixtures.faults.push({ kind: 'status', code, action });
    } else if (m[4] !== undefined) fixtures.movies = Math.min(MAX_ITEMS, Number(m[4]));
    else if (m[5] !== undefined) fixtures.channels = Math.min(MAX_ITEMS, Number(m[5]));
    else if (m[6] !== undefined) fixtures.series = Math.min(MAX_ITEMS, Number(m[6]));
  }
  return fixtures;
}

export function faultsFor(fixtures: AccountFixtures, action: string): AnswerFault[] {
  return fixtures.faults.filter((f) => f.action === undefined || f.action === action);
}
