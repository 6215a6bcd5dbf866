/*
 * Checks the clamping to 0..1 by itself, then through the volume and brightness services. Both
 * services report into one `told` list, which therefore also shows the order of the two calls.
 */
import { describe, expect, it } from 'vitest';
import { AppMediaVolume } from '../mediaVolume/mediaVolume';
import { AppScreenBrightness } from '../screenBrightness/screenBrightness';
import { clampLevel } from './heldLevel';

describe('held levels', () => {
  it.each([
    [0.4, 0.4],
    [-1, 0],
    [2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps %s to %s', (given, kept) => {
    expect(clampLevel(given)).toBe(kept);
  });

  it('volume and brightness keep, report and tell their clamped level', async () => {
    const volume = new AppMediaVolume();
    const brightness = new AppScreenBrightness();
    const told: number[] = [];
    volume.subscribe((level) => told.push(level));
    brightness.subscribe((level) => told.push(level));
    // 1.5 is kept as 1, and listeners hear the kept level, not the one asked for.
    await volume.setVolume(1.5);
    await brightness.setBrightness(0.25);
    expect([volume.level, await volume.getVolume()]).toEqual([1, 1]);
    expect([brightness.level, await brightness.getBrightness()]).toEqual([0.25, 0.25]);
    expect(told).toEqual([1, 0.25]);
    expect(brightness.history).toEqual([0.25]);
  });
});
