// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScreenBrightness } from '../screenBrightness/screenBrightness';
import { ScreenBrightnessLayer } from '../screenBrightness/screenBrightnessLayer';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { VideoPlayerView } from './VideoPlayerView';

// The first test ends with a view still mounted, and unmounting it here keeps its element out of
// the document the next test queries.
afterEach(cleanup);

describe('player views', () => {
  it('lend the player element a place; the player outlives each view', () => {
    const player = new FakeVideoPlayer('http://p.tv/u/p/1');
    const first = render(<VideoPlayerView player={player} />);
    expect(screen.getByTestId('video-player-view').firstChild).toBe(player.element);
    first.unmount();
    // The view's layout effect takes the element out on unmount, so the same player can be handed
    // to a second view, which then applies its own `fit`.
    expect(player.element.parentNode).toBeNull();
    render(<VideoPlayerView player={player} fit="cover" />);
    expect(screen.getByTestId('video-player-view').firstChild).toBe(player.element);
    expect(player.element.style.objectFit).toBe('cover');
  });

  it('the dimming layer darkens as the brightness level falls, never to black', async () => {
    const brightness = new AppScreenBrightness();
    render(<ScreenBrightnessLayer brightness={brightness} />);
    const layer = screen.getByTestId('screen-brightness-layer');
    expect(layer.style.opacity).toBe('0');
    // Level 0 stops at an opacity of 0.85, so the picture stays faintly visible; level 7 ends at
    // 0, the same as before any level was set.
    await act(() => brightness.setBrightness(0));
    expect(layer.style.opacity).toBe('0.85');
    await act(() => brightness.setBrightness(7));
    expect(layer.style.opacity).toBe('0');
  });
});
