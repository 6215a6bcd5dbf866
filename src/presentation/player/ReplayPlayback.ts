// Playback of a programme out of a channel's archive: shows where it stands on the
// programme's own clock, and seeks inside what the player holds or, beyond it, by a new
// address with a new start (the session plays it in place of the last). Steps that follow
// each other fast (a held key) go further each time and open their new start once they
// pause. When the programme ends the next one follows; one still to come means live.

import { nextProgramme } from '../../logic/replay/programmeDays';
import type { ReplayArchive } from '../../logic/replay/ReplayArchive';
import {
  clampToProgramme,
  momentAt,
  positionFor,
  type ReplaySegment,
  segmentFor,
  stepSize,
} from '../../logic/replay/replayTimeline';
import { debugLog } from '../../platform/debugLog';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import type { Programme } from '../../repository/models/Programme';
import type { UserModel } from '../../repository/models/UserModel';
import type { HeldPlayback } from './LifecyclePause';
import type { PlayerController, PlayerSession } from './PlayerSession';

export type ReplayPhase = 'opening' | 'playing' | 'paused' | 'failed';

export interface ReplayPlaybackState {
  readonly programme: Programme;
  readonly phase: ReplayPhase;
  /** The moment on the programme's clock that shows, ms since 1970. */
  readonly momentMs: number;
  /** True while a stream opens or waits for data. */
  readonly loading: boolean;
}

export interface ReplayPlaybackOptions {
  archive: ReplayArchive;
  user: UserModel;
  streamId: string;
  /** The channel's programmes, for the one that follows. */
  programmes: readonly Programme[];
  /** A programme ended and the next one has not begun. */
  onLive: () => void;
  now?: () => number;
}

/** Within this much of the end a programme counts as over. */
const END_MARGIN_MS = 1500;
/** Steps closer together than this are one hold of the key. */
const HOLD_GAP_MS = 300;
/** What must stay buffered past a target for the player to seek there itself. */
const BUFFER_MARGIN_MS = 500;

export function initialReplayState(programme: Programme): ReplayPlaybackState {
  return { programme, phase: 'opening', momentMs: programme.startMs, loading: true };
}

export class ReplayPlayback<S extends ReplayPlaybackState>
  implements PlayerController, HeldPlayback
{
  private segment: ReplaySegment;
  private firstPositionKnown = false;
  private userPaused = false;
  private ended = false;
  private hold = { at: Number.NEGATIVE_INFINITY, repeats: 0 };
  private pendingSeek: ReturnType<typeof setTimeout> | undefined;
  /** Looks for an address (no form kept yet); a later seek cancels it. */
  private looking: AbortController | null = null;
  private readonly now: () => number;
  private readonly stopListening: () => void;

  constructor(
    private readonly session: PlayerSession<S>,
    private readonly options: ReplayPlaybackOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.segment = segmentFor(session.state.momentMs);
    this.stopListening = session.subscribe((event) => {
      if (event.kind === 'streamOpened') this.opened(event.player);
      else if (event.kind === 'playerChanged') this.playerChanged(event.player);
    });
  }

  pressPlayPause(): void {
    const player = this.session.player;
    if (!player) return;
    if (this.session.state.phase === 'paused') this.resume();
    else this.holdPause();
  }

  holdPause(): void {
    this.userPaused = true;
    this.session.player?.pause().catch((error: unknown) => debugLog('Error: ', error));
    this.update({ phase: 'paused' });
  }

  resume(): void {
    this.userPaused = false;
    const player = this.session.player;
    if (!player) return;
    player.play().catch((error: unknown) => debugLog('Error: ', error));
    if (player.value.isPlaying || player.value.isInitialized) this.update({ phase: 'playing' });
  }

  /** One step back (-1) or forward (1): ten seconds, further while the steps keep coming. */
  step(direction: 1 | -1, atMs = performance.now()): void {
    const held = atMs - this.hold.at < HOLD_GAP_MS;
    this.hold = { at: atMs, repeats: held ? this.hold.repeats + 1 : 0 };
    const target = this.session.state.momentMs + direction * stepSize(this.hold.repeats);
    this.seek(target, { settle: true });
  }

  /**
   * Plays from `targetMs` on the programme's clock (kept inside the programme). With
   * `settle`, a seek beyond what the player holds waits until the steps pause.
   */
  seek(targetMs: number, options: { settle?: boolean } = {}): void {
    const target = clampToProgramme(targetMs, this.session.state.programme);
    clearTimeout(this.pendingSeek);
    this.pendingSeek = undefined;
    const player = this.session.player;
    if (player && this.firstPositionKnown && player.value.isInitialized) {
      const position = positionFor(this.segment, target);
      if (
        position >= this.segment.firstPositionMs &&
        position <= player.value.buffered - BUFFER_MARGIN_MS
      ) {
        player.seekTo(position).catch((error: unknown) => debugLog('Error: ', error));
        this.update({ momentMs: target });
        return;
      }
    }
    this.update({ momentMs: target, loading: true });
    if (!options.settle) {
      this.openAt(target);
      return;
    }
    this.pendingSeek = setTimeout(() => {
      this.pendingSeek = undefined;
      this.openAt(target);
    }, HOLD_GAP_MS);
  }

  destroy(): void {
    clearTimeout(this.pendingSeek);
    this.looking?.abort();
    this.stopListening();
  }

  /** Plays the programme in the state from `targetMs`, by a new address. */
  private openAt(targetMs: number): void {
    if (this.session.ended) return;
    this.looking?.abort();
    this.looking = null;
    const { archive, user, streamId } = this.options;
    const stretch = { streamId, startMs: targetMs, stopMs: this.session.state.programme.stopMs };
    this.segment = segmentFor(targetMs);
    const url = archive.addressInKeptForm(user, stretch);
    if (url) {
      this.session.openStream(url);
      return;
    }
    const looking = new AbortController();
    this.looking = looking;
    this.session.releaseStream();
    void archive.address(user, stretch, looking.signal).then((choice) => {
      if (looking.signal.aborted || this.session.ended) return;
      this.looking = null;
      if (choice.kind === 'found') this.session.openStream(choice.url);
      else this.update({ phase: 'failed', loading: false });
    });
  }

  private opened(player: VideoPlayer): void {
    this.firstPositionKnown = false;
    this.ended = false;
    this.update({ loading: true, phase: this.userPaused ? 'paused' : 'opening' });
    player.initialize().then(
      () => {
        if (!this.session.isCurrent(player)) return;
        this.session.refresh();
        if (!this.userPaused) {
          player.play().catch((error: unknown) => debugLog('Error: ', error));
        }
      },
      (error: unknown) => {
        if (!this.session.isCurrent(player)) return;
        debugLog('Error Replay: ', error instanceof Error ? error.message : error);
        // The kept form may be the one at fault: the next replay looks for it again.
        this.options.archive.formFailed(this.options.user);
        this.update({ phase: 'failed', loading: false });
      },
    );
  }

  private playerChanged(player: VideoPlayer): void {
    const value = player.value;
    if (value.hasError) {
      this.update({ phase: 'failed', loading: false });
      return;
    }
    if (!value.isInitialized || this.ended) return;
    if (!this.firstPositionKnown) {
      this.firstPositionKnown = true;
      this.segment = { ...this.segment, firstPositionMs: value.position };
    }
    // A seek on its way owns the moment shown.
    if (this.pendingSeek !== undefined) return;
    const momentMs = momentAt(this.segment, value.position);
    const state = this.session.state;
    const phase = value.isPlaying ? 'playing' : this.userPaused ? 'paused' : state.phase;
    this.update({ momentMs, phase, loading: value.isBuffering && !value.isPlaying });
    if (momentMs >= state.programme.stopMs - END_MARGIN_MS) this.programmeEnded();
  }

  private programmeEnded(): void {
    this.ended = true;
    const next = nextProgramme(this.options.programmes, this.session.state.programme);
    if (!next || next.startMs > this.now()) {
      this.session.releaseStream();
      this.options.onLive();
      return;
    }
    this.update({ programme: next, momentMs: next.startMs, loading: true });
    this.openAt(next.startMs);
  }

  private update(change: Partial<ReplayPlaybackState>): void {
    this.session.update(change as Partial<S>);
  }
}
