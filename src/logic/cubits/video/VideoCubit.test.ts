/*
 * Checks that each changeUrlVideo() call emits its own VideoState; the class has no fields, so
 * identity alone tells two emissions apart.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../testing/recordStates';
import { VideoCubit, VideoState } from './VideoCubit';

describe('video signal', () => {
  it('emits a fresh state each time', () => {
    const cubit = new VideoCubit();
    const states = recordStates(cubit);
    cubit.changeUrlVideo();
    cubit.changeUrlVideo();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(VideoState);
    expect(states[0]).not.toBe(states[1]);
  });
});
