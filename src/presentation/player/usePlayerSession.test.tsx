// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../platform/video/FakeVideoPlayer';
import { PlayerSession } from './PlayerSession';
import { useSessionState } from './usePlayerSession';

afterEach(cleanup);

function Count({ session }: { session: PlayerSession<{ count: number }> | null }) {
  // The session counts from 0, so a drawn -1 can only be the start value.
  const { count } = useSessionState(session, { count: -1 });
  return <p data-testid="count">{count}</p>;
}

describe('useSessionState', () => {
  it('draws each update on one subscription, and the start value without a session', () => {
    const session = new PlayerSession({
      factory: new FakeVideoPlayerFactory(),
      url: 'http://p/u/pw/1',
      initialState: { count: 0 },
    });
    const subscribe = vi.spyOn(session, 'subscribe');
    const { rerender } = render(<Count session={null} />);
    expect(screen.getByTestId('count').textContent).toBe('-1');

    rerender(<Count session={session} />);
    // An act for each update makes React redraw before the next one; a single act around the loop
    // could merge all five into one redraw and hide a resubscription.
    for (let count = 1; count <= 5; count++) act(() => session.update({ count }));
    expect(screen.getByTestId('count').textContent).toBe('5');
    // The render with null never reaches the spy, and the later redraws reuse the subscribe
    // function memoised for this session.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
