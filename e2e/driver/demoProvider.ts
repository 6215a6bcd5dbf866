// The demo provider as the browser tests see it: its address, its account, the user names
// that choose test fixtures, and the ids of its special streams (demo-provider/README.md).
import { HLS_CHANNEL_ID } from '../../demo-provider/catalogue';

export const DEMO_PROVIDER_URL = `http://127.0.0.1:${process.env.E2E_DEMO_PROVIDER_PORT ?? 8091}`;
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';

/** An action of the player API, or "login" for the sign-in request. */
export type DemoAction =
  | 'login'
  | 'get_live_categories'
  | 'get_vod_categories'
  | 'get_series_categories'
  | 'get_live_streams'
  | 'get_vod_streams'
  | 'get_series'
  | 'get_vod_info'
  | 'get_series_info'
  | 'get_short_epg'
  | 'get_simple_data_table'
  | 'get_simple_date_table';

const scoped = (token: string, action?: DemoAction) => (action ? `${token}@${action}` : token);

/** Fixture tokens; without an action they apply to every request of the account. */
export const demoFixture = {
  slow: (ms: number, action?: DemoAction) => scoped(`slow${ms}`, action),
  hang: (action?: DemoAction) => scoped('hang', action),
  broken: (action?: DemoAction) => scoped('broken', action),
  status: (code: number, action?: DemoAction) => scoped(`status${code}`, action),
  /** A category "Huge catalogue" with this many movies (channels, series). */
  movies: (count: number) => `movies${count}`,
  channels: (count: number) => `channels${count}`,
  series: (count: number) => `series${count}`,
  /** Live MPEG-TS with a key frame every 2 seconds. */
  keyFrames2: () => 'keyframes2',
  /** Live joins from the last key frame instead of the packet on air. */
  keyFrameStart: () => 'keyframestart',
  /** Guide programmes that last this many seconds instead of half an hour. */
  programmes: (seconds: number) => `programmes${seconds}`,
  /** xmltv.php: 5,000 channels × 7 days; a broken, cut-off file; a bare gzip file. */
  hugeGuide: () => 'hugeguide',
  brokenGuide: () => 'brokenguide',
  gzipGuide: () => 'gzipguide',
  /** Replays answer only the query form (timeshift.php). */
  replayQueryOnly: () => 'replayquery',
  /** Only the misspelled get_simple_date_table lists programmes, as a map with `stop`. */
  oldTable: () => 'oldtable',
  /** server_info.timezone names no zone; time_now stays in the panel's. */
  badZone: () => 'badzone',
};

/** The user name of a demo account with these fixtures (password stays "demo"). */
export function demoUser(...fixtures: string[]): string {
  return [DEMO_USER, ...fixtures].join('+');
}

/** Live channels of the category "Test streams" (test mode only). */
export const TEST_STREAMS = { stalled: 9001, dead: 9002, missing: 9003 } as const;
/** A movie of "Test movies" whose file is missing (test mode only). */
export const MISSING_MOVIE_ID = 9901;
export const FIRST_LIVE_CHANNEL_ID = 101;
export { HLS_CHANNEL_ID };

export const liveAddress = (id: number, user = DEMO_USER) =>
  `${DEMO_PROVIDER_URL}/${user}/${DEMO_PASSWORD}/${id}`;
export const movieAddress = (id: number, extension = 'mp4', user = DEMO_USER) =>
  `${DEMO_PROVIDER_URL}/movie/${user}/${DEMO_PASSWORD}/${id}.${extension}`;
export const episodeAddress = (id: number | string, extension = 'mp4', user = DEMO_USER) =>
  `${DEMO_PROVIDER_URL}/series/${user}/${DEMO_PASSWORD}/${id}.${extension}`;
