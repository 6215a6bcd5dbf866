/*
 * Presses remote keys on a Zapping controller in a started session and checks which address,
 * players and channel title result. The neighbour comes from a `pick` callback supplied by the
 * test, so no real channel list is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedSession } from './testing/startedSession';
import { type ChannelState, type ZappedChannel, Zapping } from './Zapping';
import type { ZapStep } from './zapKeys';

function withZapping(pick: (step: ZapStep) => ZappedChannel | null) {
  return startedSession<ChannelState, { zapping: Zapping<ChannelState> }>(
    { channel: { title: 'One', streamId: '1' }, zappedAt: 0 },
    (session) => ({ zapping: new Zapping(session, pick) }),
    'http://p/1',
  );
}

describe('Zapping', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Channel Up plays the next channel', 'ChannelUp', 'http://p/2'],
    ['Page Up as well', 'PageUp', 'http://p/2'],
    ['Channel Down the one before', 'ChannelDown', 'http://p/0'],
    ['Page Down as well', 'PageDown', 'http://p/0'],
  ])('%s', (_name, key, url) => {
    const { session, factory, zapping } = withZapping((step) => ({
      url: `http://p/${1 + step}`,
      title: `Channel ${1 + step}`,
    }));
    expect(zapping.handleKey(key)).toBe(true);
    expect(session.url).toBe(url);
    // One entry per player created, oldest first: the starting player was released and its
    // replacement is still in use.
    expect(factory.created.map((player) => player.disposed)).toEqual([true, false]);
    expect(session.state.channel.title).toBe(`Channel ${url.slice(-1)}`);
  });

  it('takes the key but keeps the stream without a neighbour, or for the same address', () => {
    const { session, factory, zapping } = withZapping(() => null);
    expect(zapping.handleKey('PageUp')).toBe(true);
    zapping.switchTo({ url: 'http://p/1', title: 'One again' });
    expect(zapping.handleKey('ArrowUp')).toBe(false);
    // openStream() creates a player even for an unchanged address, so a single player shows that
    // it was not called.
    expect(factory.created).toHaveLength(1);
    expect(session.state.channel.title).toBe('One');
  });
});
