// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformServices } from '../../platform/fakePlatformServices';
import { PlatformServicesContext } from '../hooks/platformServices';
import { BACKDROP_TURN_MS, CardMovieImagesBackground } from './CardMovieImagesBackground';

// Drives the backdrop's interval with a fake clock and reads the picture in view from
// `data-index`. The clock is faked before each render, so the component's `setInterval` lands on
// it, and real timers return after unmounting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(images: string[], hidden = false) {
  return render(
    <PlatformServicesContext.Provider value={fakePlatformServices()}>
      <div hidden={hidden}>
        <CardMovieImagesBackground images={images} />
      </div>
    </PlatformServicesContext.Provider>,
  );
}

const shownIndex = () => screen.getByTestId('backdrop').getAttribute('data-index');
/**
 * One full interval passes inside `act`, so the new index is rendered before the next read.
 */
const turn = () => act(async () => vi.advanceTimersByTime(BACKDROP_TURN_MS));

describe('CardMovieImagesBackground', () => {
  it('shows three pictures in turn, every 5 seconds, then starts over', async () => {
    show(['a', 'b', 'c']);
    const seen = [shownIndex()];
    for (let i = 0; i < 3; i++) {
      await turn();
      seen.push(shownIndex());
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
  });

  it('keeps a single picture and draws nothing for none', async () => {
    show(['only']);
    await turn();
    expect(shownIndex()).toBe('0');
    // Unmounts the first backdrop; otherwise the query below would still find it.
    cleanup();
    show([]);
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  it('does not turn while its screen is covered (hidden)', async () => {
    const { rerender } = show(['a', 'b'], true);
    await turn();
    expect(shownIndex()).toBe('0');
    // The same tree without `hidden` keeps the component mounted and its interval running: the
    // tick at 5000 ms was skipped, the one at 10000 ms moves 0 to 1.
    rerender(
      <PlatformServicesContext.Provider value={fakePlatformServices()}>
        <div>
          <CardMovieImagesBackground images={['a', 'b']} />
        </div>
      </PlatformServicesContext.Provider>,
    );
    await turn();
    expect(shownIndex()).toBe('1');
  });
});
