/*
 * Runs a PositionReport on a started session and collects the pairs it hands to its callback. A
 * report can be set off by the session ending, by a lifecycle change from the recording devices,
 * or by a state update that turns `ended` true. The tests trigger these and compare the collected
 * list, so a duplicate report fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { type PlayerResult, PositionReport, type PositionState } from './PositionReport';
import { RecordingDevices } from './testing/recordingDevices';
import { startedSession } from './testing/startedSession';

const PLAYING: PositionState = {
  loading: false,
  sliderValue: 30,
  durationSeconds: 5400,
  ended: false,
};

function reporting(state: PositionState) {
  const devices = new RecordingDevices();
  const reported: PlayerResult[] = [];
  const opened = startedSession(state, (session) => ({
    position: new PositionReport(session, devices, (result) => reported.push(result)),
  }));
  return { ...opened, devices, reported };
}

describe('PositionReport', () => {
  it.each([
    ['the screen going (back button, system back, browser back)', 'end'],
    ['the app going to the background (page hidden or closed)', 'background'],
    ['the end of the film', 'ended'],
  ] as const)('reports on %s', async (_way, how) => {
    const { session, devices, reported } = reporting(PLAYING);
    if (how === 'end') await session.end();
    if (how === 'background') devices.lifecycle?.('paused');
    // Both fields go in one update because the report reads the state as soon as `ended` turns
    // true; this gives [5400, 5400].
    if (how === 'ended') session.update({ ended: true, sliderValue: 5400 });
    expect(reported).toEqual([how === 'ended' ? [5400, 5400] : [30, 5400]]);
  });

  it.each([
    ['while loading', { ...PLAYING, loading: true }],
    ['for a stream without a duration', { ...PLAYING, durationSeconds: 0 }],
  ])('reports nothing %s', async (_case, state) => {
    const { session, devices, reported } = reporting(state);
    devices.lifecycle?.('paused');
    // Ending destroys the controller, which tries to report again, so both attempts must stop at
    // the same check on loading and duration.
    await session.end();
    expect(reported).toEqual([]);
  });

  it('coming back from the background, or staying at the end, reports nothing more', async () => {
    const { session, devices, reported } = reporting(PLAYING);
    devices.lifecycle?.('resumed');
    session.update({ ended: true });
    // `ended` was already true at the previous update, so this one is no new end and 31 is not
    // reported.
    session.update({ sliderValue: 31 });
    expect(reported).toEqual([[30, 5400]]);
  });
});
