// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WebOrientationService } from './webOrientation';

describe('WebOrientationService', () => {
  it('publishes the preference and tolerates a refused lock', async () => {
    // The adapter does not await the lock, so it has to catch this rejection itself; uncaught, it
    // would surface as an unhandled rejection although setPreferred resolves.
    const lock = vi.fn(() => Promise.reject(new DOMException('not now', 'NotSupportedError')));
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const service = new WebOrientationService();
    // The constructor publishes the starting preference, so the attribute is there before any
    // request.
    expect(document.documentElement.dataset.orientation).toBe('portrait');

    await service.setPreferred('landscape');
    expect(service.preferred).toBe('landscape');
    expect(document.documentElement.dataset.orientation).toBe('landscape');
    expect(lock).toHaveBeenCalledWith('landscape');
  });

  it('keeps the preference where locking is not offered', async () => {
    // With no lock function the adapter returns early, after the preference has been published.
    Object.defineProperty(screen, 'orientation', { value: {}, configurable: true });
    const service = new WebOrientationService();
    await service.setPreferred('landscape');
    await service.setPreferred('portrait');
    expect(document.documentElement.dataset.orientation).toBe('portrait');
  });

  it('asks for the lock again when the page enters full screen', async () => {
    const lock = vi.fn(() => Promise.resolve());
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const service = new WebOrientationService();
    await service.setPreferred('landscape');
    // setPreferred has already asked for the lock once. Clearing the record leaves only calls
    // caused by the full screen event. Services built in earlier tests still listen on this same
    // document, so a count of calls would include theirs.
    lock.mockClear();
    Object.defineProperty(document, 'fullscreenElement', {
      value: document.body,
      configurable: true,
    });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(lock).toHaveBeenCalledWith('landscape');
    // Leaving full screen fires the same event, now with no full screen element, and the adapter
    // must then leave the lock alone.
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true });
    lock.mockClear();
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(lock).not.toHaveBeenCalled();
  });
});
