// Keeps the stream in play going through drops (see StreamReconnect): the player reports
// its errors and its position, and this controller reopens it on the same element, says
// "Reconnecting…" meanwhile, and shows the error view once the tries run out. A codec or
// container the browser cannot play is shown at once: no try would mend it.
import {
  type ReconnectPhase,
  type ReconnectPolicy,
  StreamReconnect,
} from '../../logic/playback/StreamReconnect';
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import type { PlayerController, PlayerSession } from './PlayerSession';

export interface ReconnectViewState {
  /** `reconnecting`: the word over the kept picture; `failed`: the error view with Try again. */
  readonly reconnect: ReconnectPhase;
}

export interface ReconnectOptions<S extends object> {
  policy: ReconnectPolicy;
  /** Told when a reopened stream plays again, to clear what the screen showed of the loss. */
  onBack?: (session: PlayerSession<S>) => void;
  /** Films: a stream that never played is not tried again (a missing or unplayable file). */
  onlyOncePlayed?: boolean;
}

const UNMENDABLE = new Set(['unsupportedCodec', 'unsupportedFormat']);

export class Reconnect<S extends ReconnectViewState> implements PlayerController {
  private reconnect: StreamReconnect | null = null;
  /** The stream has played: from then on a picture standing still is a loss. */
  private played = false;
  private stopState: (() => void) | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly options: ReconnectOptions<S>,
  ) {
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.follow(event.player);
      else if (event.kind === 'playerChanged') this.changed(event.player);
      else if (event.kind === 'streamReleased') this.stop();
    });
  }

  /** The error view's Try again, or play on a stream that failed. */
  tryAgain(): void {
    this.reconnect?.tryAgain();
  }

  destroy(): void {
    this.stopListening();
    this.stop();
  }

  /** Each stream (a new channel) has its tries afresh. */
  private follow(player: VideoPlayer): void {
    this.stop();
    this.played = false;
    const reconnect = new StreamReconnect(
      {
        reopen: async () => {
          if (!this.session.isCurrent(player)) throw new Error('the stream was replaced');
          await player.reopen();
          if (this.session.isCurrent(player)) this.options.onBack?.(this.session);
        },
        log: (line) => debugLog(line),
      },
      this.options.policy,
    );
    this.reconnect = reconnect;
    this.stopState = reconnect.subscribe((state) => {
      if (this.session.isCurrent(player))
        this.session.update({ reconnect: state.phase } as Partial<S>);
    });
    this.session.update({ reconnect: 'watching' } as Partial<S>);
  }

  private changed(player: VideoPlayer): void {
    const reconnect = this.reconnect;
    if (!reconnect) return;
    const value = player.value;
    if (value.hasError) {
      const reason = value.errorDescription ?? 'error';
      const unmendable = value.errorCode !== null && UNMENDABLE.has(value.errorCode);
      if (unmendable || (this.options.onlyOncePlayed && !this.played)) reconnect.giveUp(reason);
      else reconnect.lost(reason);
      return;
    }
    // Meant to move: playing, or waiting for data that should come. The first picture has
    // its own, longer wait (the picture watchdog).
    if (value.isPlaying) this.played = true;
    reconnect.report(value.position, this.played && (value.isPlaying || value.isBuffering));
  }

  private stop(): void {
    this.stopState?.();
    this.stopState = null;
    this.reconnect?.dispose();
    this.reconnect = null;
  }
}
