/*
 * Checks how volume and brightness get from the devices into the session state and back. Recording
 * devices supply the readings, or an error in place of one, and log what was set. The cases cover
 * failed reads, rounding and clamping, a level set before the read is over, and a session that
 * ends during a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog';
import { type LevelsState, PlayerLevels } from './PlayerLevels';
import { RecordingDevices } from './testing/recordingDevices';
import { startedSession } from './testing/startedSession';

const flush = () => vi.advanceTimersByTimeAsync(0);

function withLevels(devices: RecordingDevices, readDeviceLevels: boolean) {
  // Both levels start at 1, so a 1 in an expected result can mean that no reading was taken over.
  return startedSession<LevelsState, { levels: PlayerLevels<LevelsState> }>(
    { volume: 1, brightness: 1 },
    (session) => ({ levels: new PlayerLevels(session, devices, { readDeviceLevels }) }),
  );
}

describe('PlayerLevels', () => {
  let devices: RecordingDevices;
  beforeEach(() => {
    vi.useFakeTimers();
    clearDebugLines();
    devices = new RecordingDevices();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the device levels, brightness first', 0.6, 0.8, { brightness: 0.6, volume: 0.8 }],
    [
      'the start values where the brightness read fails',
      new Error('no'),
      0.8,
      { brightness: 1, volume: 1 },
    ],
    [
      'the brightness where the volume read fails',
      0.333,
      new Error('no'),
      { brightness: 0.33, volume: 1 },
    ],
  ])('reads %s', async (_name, brightness, volume, expected) => {
    devices.brightness = brightness;
    devices.volume = volume;
    const { session } = withLevels(devices, true);
    await flush();
    // A failed brightness read also leaves the volume at 1 although 0.8 was on offer, while a
    // failed volume read keeps the brightness, 0.333 rounded to 0.33.
    expect(session.state).toEqual(expected);
    const failed = brightness instanceof Error || volume instanceof Error;
    expect(recentDebugLines().some((line) => line.startsWith('Error: setting: '))).toBe(failed);
  });

  it('sets levels in steps of 0.01, stored once applied; a level set before the read keeps', async () => {
    const { session, levels } = withLevels(devices, true);
    // No flush comes first, so these changes compete with the initial read and must win over it.
    await levels.changeVolume(0.456);
    await levels.changeBrightness(1.7);
    await flush();
    // The device receives the adjusted numbers too: 0.456 becomes 0.46 and 1.7 is cut to 1.
    expect(devices.log).toEqual(['volume 0.46', 'brightness 1']);
    expect(session.state).toEqual({ volume: 0.46, brightness: 1 });
  });

  it('leaves the start values without a read, and changes nothing once ended', async () => {
    const { session, levels } = withLevels(devices, false);
    await flush();
    expect(session.state).toEqual({ volume: 1, brightness: 1 });
    // Left unawaited so that the session ends while the change is under way; the requested 0 must
    // then not reach the state.
    const setting = levels.changeVolume(0);
    await session.end();
    await setting;
    expect(session.state.volume).toBe(1);
  });
});
