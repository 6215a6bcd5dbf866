/*
 * Sends keys through the session as a screen would and checks both whether each is taken and what
 * the player or the devices were told to do. Playback, levels and keys share one session state:
 * the keys read the slider, volume, controls and end flags from it and act through the other two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilmKeys, type FilmKeysState } from './FilmKeys';
import { FilmPlayback, INITIAL_FILM_PLAYBACK } from './FilmPlayback';
import { type LevelsState, PlayerLevels } from './PlayerLevels';
import { RecordingDevices } from './testing/recordingDevices';
import { startedSession } from './testing/startedSession';

const flush = () => vi.advanceTimersByTimeAsync(0);
const MINUTES = 60_000;
const INITIAL: FilmKeysState & LevelsState = {
  ...INITIAL_FILM_PLAYBACK,
  showControls: false,
  ended: false,
  volume: 0.5,
  brightness: 1,
};

async function film65Minutes(position: number) {
  // The clock handed to `FilmKeys`, moved by hand through `at`, because the step of a held key
  // depends on the times of its presses; the fake timers do not move it.
  let now = 0;
  const devices = new RecordingDevices();
  const opened = startedSession(INITIAL, (session) => {
    const playback = new FilmPlayback(session);
    const levels = new PlayerLevels(session, devices, { readDeviceLevels: false });
    return { playback, levels, keys: new FilmKeys(session, playback, levels, () => now) };
  });
  opened.player().succeed({ duration: 65 * MINUTES });
  await flush();
  // The reported position sets where the first seek starts: 60000 ms puts the slider at 60 s, and
  // a first step of 10 s gives 70000.
  opened.player().report({ isPlaying: true, position });
  const at = (ms: number) => {
    now = ms;
  };
  return { ...opened, devices, at, press: (key: string) => opened.session.handleKey(key) };
}

describe('FilmKeys', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('Left/Right seek in growing steps from where they are going, within the film', async () => {
    const { player, press, at, keys, session } = await film65Minutes(60_000);
    expect(press('ArrowRight')).toBe(true);
    expect(player().calls.at(-1)).toBe('seekTo 70000');
    // The player has not caught up: the next step starts from the target.
    player().report({ position: 60_500 });
    at(100);
    press('ArrowRight');
    at(1200);
    // The presses at 100 and 1200 ms add 20 s to the 70 s target, not to the reported 60.5 s,
    // which gives 100 s.
    press('ArrowRight');
    expect(player().calls.at(-1)).toBe('seekTo 100000');
    // Letting go clears the target, so the next press counts from the slider: 100 s less 10 s.
    keys.keyUp('ArrowRight');
    player().report({ position: 100_000 });
    at(5000);
    press('ArrowLeft');
    expect(player().calls.at(-1)).toBe('seekTo 90000');
    keys.keyUp('ArrowLeft');
    player().report({ position: 3_890_000 });
    at(9000);
    press('ArrowRight');
    at(9300);
    press('ArrowRight');
    // From 3890 s a step of 10 s reaches the film's 3900 s, and the second press is held there by
    // the upper bound.
    expect(player().calls.at(-1)).toBe(`seekTo ${65 * MINUTES}`);
    expect(session.state.showControls).toBe(false);
  });

  it.each([
    ['Enter', true],
    ['Select', true],
    [' ', true],
    ['ArrowUp', false],
    ['ArrowDown', false],
  ])('with the controls hidden %j is taken: %s', async (key, taken) => {
    const { player, press } = await film65Minutes(60_000);
    expect(press(key)).toBe(taken);
    if (taken) expect(player().calls.at(-1)).toBe('pause');
  });

  it('with the controls shown only Space and the volume keys are the player’s', async () => {
    const { player, press, session, devices } = await film65Minutes(60_000);
    // Space and the volume keys are handled before the check for shown controls, so only the keys
    // after it are refused.
    session.update({ showControls: true });
    expect(press('ArrowRight')).toBe(false);
    expect(press('Enter')).toBe(false);
    expect(press(' ')).toBe(true);
    expect(player().calls.at(-1)).toBe('pause');
    expect(press('AudioVolumeUp')).toBe(true);
    // The volume change is not awaited by the key handler; 0.5 plus one step of 0.1 is 0.6.
    await flush();
    expect(devices.log.at(-1)).toBe('volume 0.6');
  });

  it('at the end the keys are the end screen’s', async () => {
    const { press, session } = await film65Minutes(60_000);
    // The controls stay hidden here, so it is `ended` alone that makes the keys be refused.
    session.update({ ended: true });
    expect(press('ArrowRight')).toBe(false);
    expect(press('Enter')).toBe(false);
  });
});
