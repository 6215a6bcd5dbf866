// The full-screen live player's session: the playback that keeps a pause, the pause in the
// background, the wake lock, the controls' tick, the 30-second picture watchdog, the
// levels (starting at 1, whatever the device's), and zapping and the Guide key where the
// screen underneath offers them.
import { LIVE_RECONNECT } from '../../../logic/playback/StreamReconnect';
import { debugLog } from '../../../platform/debugLog';
import type { VideoPlayerFactory } from '../../../platform/video/VideoPlayer';
import { type ControlsState, ControlsVisibility } from '../../player/ControlsVisibility';
import { GuideKey } from '../../player/GuideKey';
import { KeepAwake } from '../../player/KeepAwake';
import { LifecyclePause } from '../../player/LifecyclePause';
import {
  INITIAL_LIVE_PLAYBACK,
  LivePlayback,
  type LivePlaybackState,
} from '../../player/LivePlayback';
import { PictureWatchdog } from '../../player/PictureWatchdog';
import { type LevelsState, PlayerLevels } from '../../player/PlayerLevels';
import { PlayerSession } from '../../player/PlayerSession';
import type { PlayerDevices } from '../../player/playerDevices';
import { Reconnect, type ReconnectViewState } from '../../player/Reconnect';
import { type ChannelState, type ZappedChannel, Zapping } from '../../player/Zapping';
import type { ZapStep } from '../../player/zapKeys';
import type { NumberChoice } from '../live/channelNumberEntry';
import { NumberTuning, type NumberTuningState } from './NumberTuning';

export const NO_PICTURE_TEXT = 'The stream sent no picture for 30 seconds.';

export interface LivePlayerState
  extends LivePlaybackState,
    ControlsState,
    LevelsState,
    ChannelState,
    NumberTuningState,
    ReconnectViewState {}

/**
 * The error view replaces everything: given up on the first picture, or a stream lost
 * for good (the tries ran out, or no try could mend it).
 */
export function liveErrorShown(state: LivePlayerState): boolean {
  return state.noPicture || state.reconnect === 'failed';
}

/** "Reconnecting…" shows over the kept picture. */
export function liveReconnecting(state: LivePlayerState): boolean {
  return state.reconnect === 'reconnecting';
}

export interface LiveChannelInPlay {
  url: string;
  title: string;
  streamId?: string;
}

export function initialLivePlayerState(channel: LiveChannelInPlay): LivePlayerState {
  return {
    ...INITIAL_LIVE_PLAYBACK,
    showControls: true,
    volume: 1,
    brightness: 1,
    channel: { title: channel.title, streamId: channel.streamId },
    zappedAt: 0,
    typedNumber: '',
    unknownNumber: null,
    reconnect: 'watching',
  };
}

export function openLivePlayerSession(options: {
  factory: VideoPlayerFactory;
  devices: PlayerDevices;
  channel: LiveChannelInPlay;
  /** Channel Up / Down: the neighbour a step leads to; absent where there is no zapping. */
  pick?: (step: ZapStep) => ZappedChannel | null;
  /** A typed number or the last channel: the channel it leads to, or null for none. */
  tune?: (choice: NumberChoice) => ZappedChannel | null;
  /** The remote's Guide key: opens the TV guide; absent where there is none to open. */
  openGuide?: () => void;
}) {
  const { factory, devices, channel, pick, tune, openGuide } = options;
  const session = new PlayerSession<LivePlayerState>({
    factory,
    url: channel.url,
    initialState: initialLivePlayerState(channel),
    everyStream: { reconnectsItself: false },
  });
  const playback = new LivePlayback(session);
  const zapping = pick ? new Zapping(session, pick) : null;
  const parts = {
    playback,
    lifecycle: new LifecyclePause(devices, playback),
    awake: new KeepAwake(devices),
    controls: new ControlsVisibility(session, {
      logTaps: true,
      // The error view has no hidden controls: there the keys reach its "Go Back".
      revealWhile: (state) => !liveErrorShown(state),
    }),
    watchdog: new PictureWatchdog(session, {
      waiting: (current) => current.state.waitingForPicture,
      giveUp: (current) => {
        debugLog('Error: ', NO_PICTURE_TEXT);
        current.releaseStream();
        current.update({ noPicture: true });
      },
    }),
    levels: new PlayerLevels(session, devices, { readDeviceLevels: false }),
    zapping,
    numbers: zapping && tune ? new NumberTuning(session, { zapping, tune }) : null,
    reconnect: new Reconnect(session, {
      policy: LIVE_RECONNECT,
      onBack: () => playback.reopened(),
    }),
    guide: openGuide ? new GuideKey(openGuide) : null,
  };
  session.start(Object.values(parts).filter((part) => part !== null));
  return { session, ...parts };
}

export type LivePlayerSession = ReturnType<typeof openLivePlayerSession>;

/**
 * The error view's Try again: a stream given up on after its tries is tried again; one
 * that never showed a picture (and was released) is opened afresh.
 */
export function tryLiveAgain(live: LivePlayerSession): void {
  const { session } = live;
  if (session.state.noPicture || !session.player) session.openStream(session.url);
  else live.reconnect.tryAgain();
}
