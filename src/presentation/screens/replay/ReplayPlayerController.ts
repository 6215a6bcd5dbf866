// What the replay player does, apart from drawing: it plays a programme out of the archive
// from a moment of the programme's own clock, shows where it stands on that clock, and
// seeks by playing from a new start (inside what is buffered, the player seeks itself).
// When a programme ends the next one follows; one still to come means back to live.

import { nextProgramme } from '../../../logic/replay/programmeDays';
import type { ReplayArchive } from '../../../logic/replay/ReplayArchive';
import {
  clampToProgramme,
  momentAt,
  positionFor,
  type ReplaySegment,
  segmentFor,
  stepSize,
} from '../../../logic/replay/replayTimeline';
import { debugLog } from '../../../platform/debugLog';
import type { VideoPlayer, VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import type { Programme } from '../../../repository/models/Programme';
import type { UserModel } from '../../../repository/models/UserModel';
import { Subscribable } from '../../../shared/Subscribable';

export type ReplayPhase = 'opening' | 'playing' | 'paused' | 'unavailable' | 'failed';

export interface ReplaySnapshot {
  readonly programme: Programme;
  readonly phase: ReplayPhase;
  /** The moment on the programme's clock that shows, ms since 1970. */
  readonly momentMs: number;
  /** True while a new start is being opened. */
  readonly loading: boolean;
}

export interface ReplayPlayerOptions {
  archive: ReplayArchive;
  players: VideoPlayerFactory;
  user: UserModel;
  streamId: string;
  /** The channel's programmes, for the one that follows. */
  programmes: readonly Programme[];
  programme: Programme;
  /** Where to start on the programme's clock; its start unless told. */
  fromMs?: number;
  now?: () => number;
  /** A programme ended and the next one has not begun: the channel's live stream. */
  onLive: () => void;
}

/** Within this much of the end a programme counts as over. */
const END_MARGIN_MS = 1500;
/** Steps closer together than this are one hold of the key, and their seeks wait for its end. */
const HOLD_GAP_MS = 300;

export class ReplayPlayerController extends Subscribable {
  private player: VideoPlayer | null = null;
  private segment: ReplaySegment | null = null;
  private firstPositionKnown = false;
  private unlisten: (() => void) | null = null;
  private opening: AbortController | null = null;
  private closed = false;
  private state: ReplaySnapshot;
  private userPaused = false;
  private hold = { at: -Infinity, repeats: 0 };
  private pendingSeek: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: ReplayPlayerOptions) {
    super();
    this.now = options.now ?? Date.now;
    const { programme } = options;
    this.state = {
      programme,
      phase: 'opening',
      momentMs: options.fromMs ?? programme.startMs,
      loading: true,
    };
  }

  snapshot(): ReplaySnapshot {
    return this.state;
  }

  get currentPlayer(): VideoPlayer | null {
    return this.player;
  }

  open(): void {
    void this.playFrom(this.state.momentMs);
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.pendingSeek);
    this.opening?.abort();
    await this.release();
    this.unsubscribeAll();
  }

  togglePause(): void {
    const player = this.player;
    if (!player || this.state.loading) return;
    if (player.value.isPlaying) {
      this.userPaused = true;
      void player.pause();
      this.set({ phase: 'paused' });
    } else {
      this.userPaused = false;
      void player.play();
      this.set({ phase: 'playing' });
    }
  }

  /**
   * One step back (-1) or forward (1): ten seconds, further the longer the steps follow
   * each other (a held key). The new start is opened once the steps pause.
   */
  step(direction: 1 | -1, atMs = performance.now()): void {
    const held = atMs - this.hold.at < HOLD_GAP_MS;
    this.hold = { at: atMs, repeats: held ? this.hold.repeats + 1 : 0 };
    this.seek(this.state.momentMs + direction * stepSize(this.hold.repeats), { settle: true });
  }

  /**
   * Plays from `targetMs` on the programme's clock (kept inside the programme). With
   * `settle`, a seek beyond what the player holds waits for the next one to stop coming.
   */
  seek(targetMs: number, options: { settle?: boolean } = {}): void {
    const target = clampToProgramme(targetMs, this.state.programme);
    clearTimeout(this.pendingSeek);
    this.pendingSeek = undefined;
    const player = this.player;
    const segment = this.segment;
    if (player && segment && this.firstPositionKnown && !this.state.loading) {
      const position = positionFor(segment, target);
      // What the player holds already: no new address.
      if (position >= segment.firstPositionMs && position <= player.value.buffered - 500) {
        void player.seekTo(position);
        this.set({ momentMs: target });
        return;
      }
    }
    if (!options.settle) {
      void this.playFrom(target);
      return;
    }
    this.set({ momentMs: target });
    this.pendingSeek = setTimeout(() => {
      this.pendingSeek = undefined;
      void this.playFrom(target);
    }, HOLD_GAP_MS);
  }

  private async playFrom(targetMs: number): Promise<void> {
    this.opening?.abort();
    const opening = new AbortController();
    this.opening = opening;
    await this.release();
    if (this.closed || opening.signal.aborted) return;
    const { programme, user, streamId, archive } = this.options;
    this.set({ momentMs: targetMs, loading: true, phase: this.userPaused ? 'paused' : 'opening' });
    const stretch = { streamId, startMs: targetMs, stopMs: programme.stopMs };
    const choice = await archive.address(user, stretch, opening.signal);
    if (this.closed || opening.signal.aborted) return;
    if (choice.kind === 'none') {
      this.set({ phase: 'unavailable', loading: false });
      return;
    }
    const player = this.options.players.create(choice.url);
    this.player = player;
    this.segment = segmentFor(targetMs);
    this.firstPositionKnown = false;
    this.unlisten = player.addListener(() => this.onChange(player));
    try {
      await player.initialize();
      if (this.closed || this.player !== player) return;
      if (!this.userPaused) await player.play();
    } catch (error) {
      if (this.closed || this.player !== player) return;
      debugLog('Error Replay: ', error);
      // The kept form may be the one at fault: the next replay looks again.
      archive.formFailed(user);
      this.set({ phase: 'failed', loading: false });
    }
  }

  private onChange(player: VideoPlayer): void {
    if (this.closed || this.player !== player || !this.segment) return;
    const value = player.value;
    if (value.hasError) {
      this.set({ phase: 'failed', loading: false });
      return;
    }
    if (!value.isInitialized) return;
    if (!this.firstPositionKnown) {
      this.firstPositionKnown = true;
      this.segment = { ...this.segment, firstPositionMs: value.position };
    }
    // A seek on its way owns the moment shown.
    if (this.pendingSeek !== undefined) return;
    const momentMs = momentAt(this.segment, value.position);
    const loading = value.isBuffering && !value.isPlaying;
    const phase = value.isPlaying ? 'playing' : this.userPaused ? 'paused' : this.state.phase;
    this.set({ momentMs, loading, phase });
    if (momentMs >= this.state.programme.stopMs - END_MARGIN_MS) this.programmeEnded();
  }

  private programmeEnded(): void {
    // The old stream says no more: one end, one next step.
    this.unlisten?.();
    this.unlisten = null;
    const next = nextProgramme(this.options.programmes, this.state.programme);
    if (!next || next.startMs > this.now()) {
      void this.release();
      this.options.onLive();
      return;
    }
    this.state = { ...this.state, programme: next };
    void this.playFrom(next.startMs);
  }

  private async release(): Promise<void> {
    const player = this.player;
    this.unlisten?.();
    this.unlisten = null;
    this.player = null;
    this.segment = null;
    if (player) await player.dispose();
  }

  private set(change: Partial<ReplaySnapshot>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
