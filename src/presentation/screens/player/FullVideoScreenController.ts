// What the film player does, apart from drawing: the player and its change listener, the
// 5-second tick that hides the controls, play and pause, the seek slider and the held
// seek keys, the volume and brightness levels, the end of the film, and the position
// reached, reported on every way out (the back button, a system back that removes the
// screen, the end, the page hidden or closed). Every callback checks that the screen is
// still shown before it changes anything.
import { debugLog } from '../../../platform/debugLog';
import type {
  VideoErrorCode,
  VideoPlayer,
  VideoPlayerFactory,
} from '../../../platform/video/VideoPlayer';
import { Subscribable } from '../../../shared/Subscribable';
import { readTimes, wholeSeconds } from './FullVideoScreenTimes';
import { SeekHold } from './seekHold';

/** The position reached and the duration, in whole seconds. */
export type PlayerResult = [number, number];
/** A film this close to its end (ms) has ended, even if the last frame never paints. */
const END_SLACK_MS = 250;

export const CONTROLS_TICK_MS = 5000;
/** The back button waits this long before the screen closes. */
export const BACK_DELAY_MS = 1000;

/** The device services the screen needs, each behind its port. */
export interface FullVideoDevices {
  keepAwake(on: boolean): Promise<void>;
  readBrightness(): Promise<number>;
  readVolume(): Promise<number>;
  /** Sets the media volume (0..1) with the system's volume panel hidden. */
  setVolume(level: number): Promise<void>;
  setBrightness(level: number): Promise<void>;
  /** Calls `listener` when the page is hidden or closed; returns the unsubscribe function. */
  onBackground(listener: () => void): () => void;
}

export interface FullVideoStream {
  url: string;
  /** Seconds into the stream where playback starts. */
  startAt?: number;
  /** Told the position reached whenever the viewer leaves or the page goes away. */
  onPosition?: (result: PlayerResult) => void;
}

export interface FullVideoSnapshot {
  readonly playing: boolean;
  readonly loading: boolean;
  readonly showControls: boolean;
  readonly positionText: string;
  readonly durationText: string;
  readonly sliderValue: number;
  readonly seekable: boolean;
  /** Whole seconds; 0 while unknown or endless. */
  readonly durationSeconds: number;
  readonly volume: number;
  readonly brightness: number;
  readonly hasError: boolean;
  /** Why the stream cannot be played, once the player knows. */
  readonly errorCode: VideoErrorCode | null;
  /** The same in English words, for a missing translation. */
  readonly errorText: string | null;
  readonly isInitialized: boolean;
  /** Played to its end (and not restarted since). */
  readonly ended: boolean;
}

const INITIAL: FullVideoSnapshot = {
  playing: true,
  loading: true,
  showControls: true,
  positionText: '',
  durationText: '',
  sliderValue: 0,
  seekable: false,
  durationSeconds: 0,
  volume: 0,
  brightness: 0,
  hasError: false,
  errorCode: null,
  errorText: null,
  isInitialized: false,
  ended: false,
};

/** A level from a slider, in steps of 0.01. */
function levelStep(level: number): number {
  return Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;
}

export class FullVideoScreenController extends Subscribable {
  private state: FullVideoSnapshot = INITIAL;
  private player: VideoPlayer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopPlayerListener: (() => void) | null = null;
  private stopBackground: (() => void) | null = null;
  private readonly seekHold = new SeekHold();
  /** Where held seek keys are taking the film (the player's position lags behind). */
  private seekTarget: number | null = null;
  /** When the viewer last used the controls (a mouse move, a seek): the tick spares them. */
  private activityAt = Number.NEGATIVE_INFINITY;
  private mounted = false;
  /** Levels the user set before the first read came back: the read leaves them. */
  private readonly levelsSet = { volume: false, brightness: false };

  constructor(
    private readonly factory: VideoPlayerFactory,
    private readonly devices: FullVideoDevices,
    private readonly stream: FullVideoStream,
  ) {
    super();
  }

  /** The screen is shown: after a close (a remount) everything starts afresh. */
  open(): void {
    this.mounted = true;
    this.state = INITIAL;
    this.levelsSet.volume = false;
    this.levelsSet.brightness = false;
    this.devices.keepAwake(true).catch((error: unknown) => debugLog('Error: ', error));
    const startAt = this.stream.startAt ?? 0;
    const player = this.factory.create(
      this.stream.url,
      Number.isFinite(startAt) && startAt > 0 ? { startPosition: startAt * 1000 } : undefined,
    );
    this.player = player;
    this.stopPlayerListener = player.addListener(() => this.listener(player));
    player.initialize().then(
      () => {
        if (!this.isShown(player)) return;
        this.changed();
        player.play().catch((error: unknown) => debugLog('Error: ', error));
      },
      (error: unknown) => {
        debugLog('Error: ', error instanceof Error ? error.message : error);
        if (!this.isShown(player)) return;
        this.update({
          hasError: true,
          errorCode: errorCodeOf(error),
          errorText: error instanceof Error ? error.message : null,
        });
      },
    );
    void this.readSettings(player);
    this.stopBackground = this.devices.onBackground(() => this.recordPosition());
    this.timer = setInterval(() => {
      if (!this.mounted || !this.state.showControls || this.state.ended) return;
      if (Date.now() - this.activityAt < CONTROLS_TICK_MS) return;
      this.update({ showControls: false });
    }, CONTROLS_TICK_MS);
    this.changed();
  }

  /** The screen is gone: the player is released, then the wake lock, then the tick. */
  async close(): Promise<void> {
    if (!this.mounted) return;
    // Whatever took the screen away, the place reached is kept.
    this.recordPosition();
    this.mounted = false;
    this.stopBackground?.();
    this.stopBackground = null;
    this.stopPlayerListener?.();
    this.stopPlayerListener = null;
    const player = this.player;
    this.player = null;
    const timer = this.timer;
    this.timer = null;
    try {
      await player?.dispose();
    } catch (error) {
      debugLog('Error: ', error);
    }
    await this.devices.keepAwake(false).catch((error: unknown) => debugLog('Error: ', error));
    if (timer !== null) clearInterval(timer);
  }

  /**
   * The back button: after a second, what the screen hands back: nothing while loading,
   * else [slider value, duration in whole seconds]. Null when the screen went meanwhile.
   */
  async back(): Promise<{ result: PlayerResult | undefined } | null> {
    await new Promise((resolve) => setTimeout(resolve, BACK_DELAY_MS));
    if (!this.mounted) return null;
    return { result: this.result() };
  }

  /** What leaving now hands back: nothing while loading, else [position, duration]. */
  result(): PlayerResult | undefined {
    const { loading, sliderValue, durationSeconds } = this.state;
    return loading ? undefined : [sliderValue, durationSeconds];
  }

  /** Tells the opener where the viewer is (a way out, the end, the page going away). */
  recordPosition(): void {
    if (!this.mounted) return;
    const result = this.result();
    if (result && result[1] > 0) this.stream.onPosition?.(result);
  }

  /** The end screen's "watch again": from the start, playing. */
  watchAgain(): void {
    const player = this.player;
    if (!player) return;
    this.update({ ended: false, sliderValue: 0, playing: true });
    void player
      .seekTo(0)
      .then(() => player.play())
      .catch((error: unknown) => debugLog('Error: ', error));
  }

  /**
   * Left or Right with the controls hidden (every key-down, repeats included): moves the
   * film by a step that grows while the key is held.
   */
  seekByKey(direction: 1 | -1, now: number): void {
    const { seekable, durationSeconds, sliderValue } = this.state;
    if (!this.player || !seekable || durationSeconds <= 0) return;
    const step = this.seekHold.press(direction, now, durationSeconds);
    if (step === 0) return;
    const from = this.seekTarget ?? sliderValue;
    const target = Math.min(durationSeconds, Math.max(0, from + step));
    this.seekTarget = target;
    this.seek(target);
  }

  /** The seek key went up: the next press starts a new hold from where the film is. */
  releaseSeekKey(): void {
    this.seekHold.release();
    this.seekTarget = null;
  }

  tapSurface(): void {
    this.update({ showControls: !this.state.showControls });
  }

  /** Brings hidden controls back (the remote's keys); shown ones stay. */
  showControls(): void {
    if (!this.state.showControls) this.update({ showControls: true });
  }

  /** The viewer is using the controls (a mouse move, a seek): shown, and kept a while. */
  keepControls(): void {
    this.activityAt = Date.now();
    this.showControls();
  }

  pressPlayPause(): void {
    const player = this.player;
    if (!player) return;
    if (this.state.playing) {
      player.pause().catch((error: unknown) => debugLog('Error: ', error));
      this.update({ playing: false });
    } else {
      player.play().catch((error: unknown) => debugLog('Error: ', error));
      this.update({ playing: true });
    }
  }

  /** The seek slider moved (continuously while dragged): seeks to whole seconds. */
  seek(seconds: number): void {
    const player = this.player;
    if (!player || !Number.isFinite(seconds)) return;
    const whole = Math.max(0, Math.floor(seconds));
    this.activityAt = Date.now();
    this.update({ sliderValue: whole });
    player.seekTo(whole * 1000).catch((error: unknown) => debugLog('Error: ', error));
  }

  async changeVolume(level: number): Promise<void> {
    const volume = levelStep(level);
    this.levelsSet.volume = true;
    await this.devices.setVolume(volume);
    if (this.mounted) this.update({ volume });
  }

  async changeBrightness(level: number): Promise<void> {
    const brightness = levelStep(level);
    this.levelsSet.brightness = true;
    await this.devices.setBrightness(brightness);
    if (this.mounted) this.update({ brightness });
  }

  snapshot(): FullVideoSnapshot {
    return this.state;
  }

  /** The player, while the screen is shown. */
  get currentPlayer(): VideoPlayer | null {
    return this.player;
  }

  private listener(player: VideoPlayer): void {
    if (!this.isShown(player)) return;
    const value = player.value;
    let next: Partial<FullVideoSnapshot> = { isInitialized: value.isInitialized };
    if (this.state.loading && value.isPlaying) next = { ...next, loading: false };
    // Played again after its end (a seek back and play): no longer at the end.
    if (this.state.ended && value.isPlaying) next = { ...next, ended: false, playing: true };
    if (value.isInitialized) {
      const times = readTimes(value);
      next = { ...next, ...times, durationSeconds: wholeSeconds(value.duration) };
      // While held keys seek, the slider shows where they are going, not where it was.
      if (this.seekTarget !== null) next = { ...next, sliderValue: this.seekTarget };
      const ended =
        !value.isPlaying &&
        Number.isFinite(value.duration) &&
        value.duration > 0 &&
        value.position >= value.duration - END_SLACK_MS;
      if (ended && !this.state.ended && !this.state.loading) {
        this.update({ ...next, ended: true, playing: false, showControls: true });
        this.recordPosition();
        return;
      }
    }
    if (value.errorDescription) {
      next = {
        ...next,
        hasError: true,
        errorCode: value.errorCode,
        errorText: value.errorDescription,
      };
    }
    this.update(next);
  }

  /** Brightness, then volume; a failed read leaves that level and the ones after it at 0. */
  private async readSettings(player: VideoPlayer): Promise<void> {
    try {
      const brightness = await this.devices.readBrightness();
      if (this.isShown(player) && !this.levelsSet.brightness) {
        this.state = { ...this.state, brightness: levelStep(brightness) };
      }
      const volume = await this.devices.readVolume();
      if (this.isShown(player) && !this.levelsSet.volume) {
        this.state = { ...this.state, volume: levelStep(volume) };
      }
    } catch (error) {
      debugLog('Error: setting: ', error);
    }
    if (this.isShown(player)) this.changed();
  }

  private isShown(player: VideoPlayer): boolean {
    return this.mounted && this.player === player;
  }

  private update(change: Partial<FullVideoSnapshot>): void {
    this.state = { ...this.state, ...change };
    this.changed();
  }

  private changed(): void {
    this.notify();
  }
}

function errorCodeOf(error: unknown): VideoErrorCode | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? (code as VideoErrorCode) : null;
}
