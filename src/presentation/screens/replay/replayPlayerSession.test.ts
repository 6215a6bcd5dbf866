/*
 * Drives a replay session with fake video players and checks the addresses it opens, the calls its
 * players get and the state it shows. `open` takes the first address from a ReplayArchive over a
 * fixed programme table, as the screen does, and reports the first position. The tests then push
 * reports into the newest fake player and read `session.state`. `factory` and `onLive` are shared
 * and replaced by each `open`, so a test must call it before touching them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplayArchive } from '../../../logic/replay/ReplayArchive';
import { FakeStreamProbe } from '../../../platform/streamProbe/fakeStreamProbe';
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { Programme } from '../../../repository/models/Programme';
import { UserModel } from '../../../repository/models/UserModel';
import type { PlayerDevices } from '../../player/playerDevices';
import { openReplayPlayerSession } from './replayPlayerSession';

const MIN = 60_000;
const T0 = Date.parse('2026-12-20T19:00:00Z');
const show = (startMin: number, title: string) =>
  new Programme({
    title,
    description: '',
    startMs: T0 + startMin * MIN,
    stopMs: T0 + (startMin + 30) * MIN,
  });
/**
 * Back to back, 30 minutes each: 19:00, 19:30 and 20:00 UTC. At the default now of 19:45 the
 * second has begun and the third has not.
 */
const programmes = [show(0, 'First'), show(30, 'Second'), show(60, 'Later')];
const user = UserModel.fromJson(
  { user_info: { username: 'u', password: 'p' }, server_info: { timezone: 'UTC' } },
  'http://panel',
);
const devices: PlayerDevices = {
  keepAwake: async () => {},
  readBrightness: async () => 1,
  readVolume: async () => 1,
  setVolume: async () => {},
  setBrightness: async () => {},
  onLifecycle: () => () => {},
};

/** The start and minutes a replay address names. */
const named = (url: string) => /\/(\d+)\/2026-12-20:(\d\d-\d\d)\//.exec(url)?.slice(1, 3);

let factory: FakeVideoPlayerFactory;
let onLive: ReturnType<typeof vi.fn<() => void>>;

/**
 * `nowMs` reaches the playback alone, where it decides whether a following programme has begun.
 */
async function open(nowMs = T0 + 45 * MIN) {
  factory = new FakeVideoPlayerFactory();
  onLive = vi.fn<() => void>();
  const archive = new ReplayArchive({
    source: { getProgrammeTable: async () => programmes },
    probe: new FakeStreamProbe(() => 200),
  });
  const stretch = { streamId: '7', startMs: programmes[0].startMs, stopMs: programmes[0].stopMs };
  const choice = await archive.address(user, stretch);
  if (choice.kind !== 'found') throw new Error('no address');
  const replay = openReplayPlayerSession({
    factory,
    devices,
    url: choice.url,
    programme: programmes[0],
    playback: { archive, user, streamId: '7', programmes, onLive, now: () => nowMs },
  });
  const player = factory.last;
  // The first position is 2000, not 0, so the tests notice if positions are taken for programme
  // time without subtracting it.
  player?.succeed({ position: 2000, buffered: 12_000 });
  // Lets the step that waits on the player's start run, so `play` has been called before a test
  // looks.
  await Promise.resolve();
  return replay;
}

// Promises and the clocks stay real; just timeouts wait for `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('replay session', () => {
  it('plays from the programme start and shows its own clock', async () => {
    const { session } = await open();
    expect(named(session.url)).toEqual(['30', '19-00']);
    expect(factory.last?.calls).toContain('play');
    // 7000 less the first position of 2000 is 5 s into the programme.
    factory.last?.report({ position: 7000 });
    expect(session.state.momentMs).toBe(T0 + 5000);
    expect(session.state.phase).toBe('playing');
  });

  it('seeks inside the buffer itself, beyond it by a new start', async () => {
    const { session, playback } = await open();
    // 8 s into the programme is position 10000, still inside the 12000 buffered.
    playback.seek(T0 + 8000);
    expect(factory.last?.calls).toContain('seekTo 10000');
    expect(factory.created).toHaveLength(1);
    playback.seek(T0 + 15 * MIN + 20_000);
    // Checked without an await: the new player must exist by the time `seek` returns.
    expect(factory.created).toHaveLength(2);
    expect(factory.created[0].disposed).toBe(true);
    // The address counts in whole minutes: 15:20 becomes 19-15, with 15 of the 30 minutes left.
    expect(named(session.url)).toEqual(['15', '19-15']);
    // The new stream starts at its minute: its first position is that minute.
    factory.last?.succeed({ position: 0 });
    factory.last?.report({ position: 3000 });
    expect(session.state.momentMs).toBe(T0 + 15 * MIN + 3000);
  });

  it('steps ten seconds, further while held, and opens once the steps pause', async () => {
    const { session, playback } = await open();
    // The steps come 100 ms apart by the times passed in, so they count as one hold.
    for (let i = 0; i < 8; i++) playback.step(1, 1000 + i * 100);
    // 5 steps of 10 s, then 3 of 30 s.
    expect(session.state.momentMs).toBe(T0 + 140_000);
    expect(factory.created).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(factory.created).toHaveLength(2);
    // 140 s is 2 min 20 s, cut to 19-02, which leaves 28 minutes.
    expect(named(session.url)).toEqual(['28', '19-02']);
    // 8.3 s after the last step the hold is over, so this one is ten seconds again.
    playback.step(-1, 10_000);
    expect(session.state.momentMs).toBe(T0 + 130_000);
  });

  it('goes on to the next programme, and to live when the next has not begun', async () => {
    const { session } = await open();
    // One second short of the stop already counts as the end.
    factory.last?.report({ position: 2000 + 29 * MIN + 59_000 });
    expect(session.state.programme.title).toBe('Second');
    expect(named(session.url)).toEqual(['30', '19-30']);
    factory.last?.succeed({ position: 0 });
    factory.last?.report({ position: 29 * MIN + 59_000 });
    expect(onLive).toHaveBeenCalledTimes(1);
  });

  it('keeps a pause across a new start', async () => {
    const { session, playback } = await open();
    playback.pressPlayPause();
    expect(session.state.phase).toBe('paused');
    playback.seek(T0 + 20 * MIN);
    factory.last?.succeed({ position: 0 });
    // Gives a wrong `play` the chance to happen before its absence is checked.
    await Promise.resolve();
    expect(factory.last?.calls).not.toContain('play');
    playback.pressPlayPause();
    expect(factory.last?.calls).toContain('play');
    expect(session.state.phase).toBe('playing');
  });
});

describe('replay session without a picture', () => {
  it('gives up on a stream that stalls for 30 seconds and lets it go', async () => {
    const { session } = await open();
    // Starts the stall: 29 s on it must be tolerated, 31 s on it must have failed.
    factory.last?.report({ isPlaying: false, isBuffering: true });
    vi.advanceTimersByTime(29_000);
    expect(session.state.phase).not.toBe('failed');
    vi.advanceTimersByTime(2_000);
    expect(session.state.phase).toBe('failed');
    expect(factory.last?.disposed).toBe(true);
  });
});
