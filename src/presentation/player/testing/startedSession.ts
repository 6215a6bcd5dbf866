// Test helper: a session on fake players with the controllers `make` builds on it, started.
import { FakeVideoPlayerFactory } from '../../../platform/video/FakeVideoPlayer';
import { type PlayerController, PlayerSession } from '../PlayerSession';

export function startedSession<S extends object, C extends Record<string, PlayerController>>(
  initialState: S,
  make: (session: PlayerSession<S>) => C,
  url = 'http://p/u/pw/1',
) {
  const factory = new FakeVideoPlayerFactory();
  const session = new PlayerSession<S>({ factory, url, initialState });
  const controllers = make(session);
  session.start(Object.values(controllers));
  const player = () => {
    const last = factory.last;
    if (!last) throw new Error('no player was created');
    return last;
  };
  return { factory, session, player, ...controllers };
}
