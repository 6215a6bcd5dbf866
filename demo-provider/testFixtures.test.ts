/*
 * Checks how parseDemoUser turns a user name into fixtures. Each row pairs a name with the fields
 * it should set, compared as a partial match, so defaults need no mention; undefined means the
 * whole name must be rejected.
 */
import { describe, expect, it } from 'vitest';
import { parseDemoUser } from './testFixtures';

describe('test fixtures chosen by user name', () => {
  it.each([
    ['demo', { faults: [], movies: 0 }],
    ['demo+slow1500', { faults: [{ kind: 'slow', ms: 1500 }] }],
    [
      'demo+hang@get_vod_streams+movies20000',
      { faults: [{ kind: 'hang', action: 'get_vod_streams' }], movies: 20000 },
    ],
    ['demo+status503@login', { faults: [{ kind: 'status', code: 503, action: 'login' }] }],
    ['demo', { live: { keyFrameSeconds: 1, from: 'on-air' } }],
    ['demo+keyframes2', { live: { keyFrameSeconds: 2, from: 'on-air' } }],
    ['demo+keyframestart+keyframes2', { live: { keyFrameSeconds: 2, from: 'key-frame' } }],
    ['demo+keyframes2@login', undefined],
    ['demo+programmes12', { programmeSeconds: 12 }],
    ['demo+outage20+run3', { outageSeconds: 20, faults: [] }],
    ['demo+nonsense', undefined],
    ['demox', undefined],
  ])('%s', (name, expected) => {
    // Test mode is on here, as names with a plus are refused without it.
    const parsed = parseDemoUser(name, true);
    if (expected === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });

  it('are ordinary wrong user names outside test mode', () => {
    // The token is valid in itself, so only the false flag can cause the rejection.
    expect(parseDemoUser('demo+slow10', false)).toBeUndefined();
    expect(parseDemoUser('demo', false)).toBeDefined();
  });
});
