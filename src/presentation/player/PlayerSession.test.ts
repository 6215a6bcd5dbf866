/*
 * Drives a PlayerSession over a fake player factory and checks the outcome mostly through one
 * shared log. Recorders subscribe to the session and also serve as its controllers, so events, key
 * requests and destruction land in that log in the order they happened. A recorder has to exist
 * before start() runs, because start() emits streamOpened synchronously and a later subscriber
 * would miss it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../platform/video/FakeVideoPlayer';
import { type PlayerController, PlayerSession, type SessionEvent } from './PlayerSession';

/** A controller that writes its events and its end into `log`, and takes one key. */
function recorder(name: string, log: string[], session: PlayerSession<object>, key?: string) {
  session.subscribe((event: SessionEvent) => log.push(`${name} ${event.kind}`));
  const controller: PlayerController = {
    handleKey: (pressed) => {
      log.push(`${name} asked ${pressed}`);
      return pressed === key;
    },
    destroy: async () => {
      // The entry is written one microtask late, so destroy() hands back a pending promise, which
      // end() awaits before it turns to the next controller.
      await Promise.resolve();
      log.push(`${name} destroyed`);
    },
  };
  return controller;
}

describe('PlayerSession', () => {
  let factory: FakeVideoPlayerFactory;
  let session: PlayerSession<{ count: number }>;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    factory = new FakeVideoPlayerFactory();
    log = [];
    session = new PlayerSession({
      factory,
      url: 'http://p/1',
      openOptions: { startPosition: 5000 },
      initialState: { count: 0 },
    });
  });
  afterEach(() => vi.useRealTimers());

  it('opens the stream once its controllers listen, and tells them of its changes', () => {
    session.start([recorder('a', log, session)]);
    const player = factory.last;
    expect(factory.createdWith).toEqual([{ startPosition: 5000 }]);
    player?.report({ isPlaying: true });
    session.update({ count: 1 });
    expect(log).toEqual(['a streamOpened', 'a playerChanged', 'a stateChanged']);
    expect(session.state).toEqual({ count: 1 });
  });

  it('a new address releases the player in play first; the old one is heard no more', () => {
    session.start([recorder('a', log, session)]);
    const first = factory.last;
    session.openStream('http://p/2');
    // By now the session has dropped its listener on this player and isCurrent() is false for it,
    // so the report must add no playerChanged to the log.
    first?.report({ isPlaying: true });
    expect(first?.disposed).toBe(true);
    expect(session.url).toBe('http://p/2');
    // The start position belongs to the first stream alone: openStream() passes no open options,
    // and this session sets no everyStream.
    expect(factory.createdWith).toEqual([{ startPosition: 5000 }, undefined]);
    expect(log).toEqual(['a streamOpened', 'a streamReleased', 'a streamOpened']);
    expect(session.isCurrent(factory.created[1])).toBe(true);
  });

  it('asks its controllers for a key in order; the first that takes it keeps it', () => {
    session.start([recorder('a', log, session, 'Enter'), recorder('b', log, session, 'PageUp')]);
    log.length = 0;
    expect(session.handleKey('PageUp')).toBe(true);
    // The first recorder takes Enter, so the search stops there and the log holds no "b asked
    // Enter".
    expect(session.handleKey('Enter')).toBe(true);
    expect(session.handleKey('x')).toBe(false);
    expect(log).toEqual([
      'a asked PageUp',
      'b asked PageUp',
      'a asked Enter',
      'a asked x',
      'b asked x',
    ]);
  });

  it('reads the player a last time before it lets it go, and only once', async () => {
    session.start([recorder('a', log, session)]);
    const player = factory.last;
    log.length = 0;
    // end() calls readAgain() while the session still counts as live, so that change is logged. It
    // then unsubscribes the listeners, which is why no streamReleased follows.
    await session.end();
    await session.end();
    expect(player?.calls.filter((call) => call === 'readAgain')).toHaveLength(1);
    expect(log).toEqual(['a playerChanged', 'a destroyed']);
  });

  it('ends by releasing the player, then destroying each controller in turn', async () => {
    session.start([recorder('a', log, session), recorder('b', log, session)]);
    const player = factory.last;
    // Not awaited yet: end() runs synchronously up to the player's release, so the flag, the
    // disposal and the null player can be checked before any controller is destroyed.
    const ending = session.end();
    expect(session.ended).toBe(true);
    expect(player?.disposed).toBe(true);
    expect(session.player).toBeNull();
    await ending;
    expect(log.slice(-2)).toEqual(['a destroyed', 'b destroyed']);
    // Nothing that arrives later changes anything.
    session.update({ count: 7 });
    session.openStream('http://p/3');
    expect(session.state.count).toBe(0);
    expect(factory.created).toHaveLength(1);
    expect(session.handleKey('Enter')).toBe(false);
  });
});
