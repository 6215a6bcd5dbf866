/*
 * Two device sets built on one platform share its wake lock, and with it one count of holders.
 * Overlapping their holds shows that the lock is asked to change only at the first hold and the
 * last release.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatformServices } from '../../platform/fakePlatformServices';
import { RecordingWakeLock } from '../../platform/wakeLock/recordingWakeLock';
import { playerDevices } from './playerDevices';

describe('playerDevices', () => {
  it('keeps the screen awake until the last session that asked lets go', async () => {
    const wakeLock = new RecordingWakeLock();
    const platform = fakePlatformServices({ wakeLock });
    const ending = playerDevices(platform);
    const next = playerDevices(platform);
    // A remount: the next session starts before the one ending has let go.
    await ending.keepAwake(true);
    await next.keepAwake(true);
    await ending.keepAwake(false);
    expect(wakeLock.enabled).toBe(true);
    await next.keepAwake(false);
    // A release with no holder left keeps the count at 0, so no second 'disable' is logged.
    await next.keepAwake(false);
    expect(wakeLock.requests).toEqual(['enable', 'disable']);
  });
});
