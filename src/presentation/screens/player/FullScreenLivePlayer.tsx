// A live stream over the whole screen, with overlay controls (back, play/pause, volume and
// brightness sliders) that hide on the next 5-second tick and come back with a tap. The
// stream pauses in the background and resumes on return. A channel with an archive offers
// its replay in the top bar.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { CalendarClock, TriangleAlert } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { ScreenBrightnessLayer } from '../../../platform/screenBrightness/screenBrightnessLayer';
import { VideoPlayerView } from '../../../platform/video/VideoPlayerView';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { usePlatform } from '../../hooks/platformServices';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { PlayingState } from '../../player/LivePlayback';
import { playerDevices } from '../../player/playerDevices';
import { usePlayerSession, useSessionState } from '../../player/usePlayerSession';
import type { ZappedChannel } from '../../player/Zapping';
import type { ZapStep } from '../../player/zapKeys';
import { CardNowNext } from '../../widgets/CardNowNext';
import { FocusableButton } from '../../widgets/FocusableButton';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { ReconnectingNote } from '../../widgets/ReconnectingNote';
import { Spinner } from '../../widgets/Spinner';
import { useFocusWhen } from '../../widgets/useFocusWhen';
import type { NumberChoice } from '../live/channelNumberEntry';
import { TypedChannelNumber } from '../live/TypedChannelNumber';
import { swipeStep, type TouchPoint } from '../live/verticalSwipe';
import { ReplayActions } from '../replay/ReplayActions';
import type { ReplayOpeners } from '../replay/useReplayOpeners';
import styles from './FullScreenLivePlayer.module.css';
import {
  initialLivePlayerState,
  type LivePlayerState,
  liveErrorShown,
  liveReconnecting,
  openLivePlayerSession,
  tryLiveAgain,
} from './livePlayerSession';
import { PictureInPictureButton } from './PictureInPictureButton';
import { PlayerLevelRow } from './PlayerLevelRow';
import { PlayerTopBar } from './PlayerTopBar';

export type { ZappedChannel };

const PLAY_PAUSE_FOCUS = 'full-screen-live-play-pause';
/** How long the top bar takes to grow or to shrink. */
const TOP_BAR_MS = 200;

export interface FullScreenLivePlayerProps {
  url: string;
  title: string;
  /** Called by the back control before the screen closes. */
  onExit: () => void;
  /**
   * Channel Up / Down: the screen underneath picks the neighbouring channel (and makes it
   * its chosen one) and answers its address and title, or null when there is none.
   */
  onZap?: (step: ZapStep) => ZappedChannel | null;
  /** A typed number or the last channel: the screen underneath picks it, as for a zap. */
  onTune?: (choice: NumberChoice) => ZappedChannel | null;
  /** The channel in play, whose programme guide shows beside the title. */
  streamId?: string;
  /** Opens the TV guide (a top-bar control and the remote's Guide key); none when absent. */
  onGuide?: () => void;
  /** Replay of the channel in play, where it keeps an archive (the screen underneath opens it). */
  replay?: {
    channelOf(streamId: string | undefined): ChannelLive | null;
    openers: ReplayOpeners;
  };
}

/** How long the banner of a zap stays. */
const ZAP_BANNER_MS = 3000;

/** True while `shown`, and for the top bar's 200 ms of shrinking after it turns false. */
function useStaysWhileShrinking(shown: boolean): boolean {
  const [present, setPresent] = useState(shown);
  useEffect(() => {
    if (shown) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), TOP_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown || present;
}

/**
 * The transparent layer over the video: a tap shows or hides the controls; on a phone, a
 * vertical swipe changes channel.
 */
function TapLayer({ onTap, onSwipe }: { onTap: () => void; onSwipe?: (step: ZapStep) => void }) {
  const start = useRef<TouchPoint | null>(null);
  const point = (touch: { clientX: number; clientY: number }, at: number): TouchPoint => ({
    x: touch.clientX,
    y: touch.clientY,
    at,
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the remote brings the controls back with its own keys
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only surface over the video
    <div
      className={styles.tapLayer}
      data-testid="full-screen-tap-layer"
      onClick={onTap}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? point(touch, event.timeStamp) : null;
      }}
      onTouchEnd={(event) => {
        const touch = event.changedTouches[0];
        const from = start.current;
        start.current = null;
        if (!from || !touch || !onSwipe) return;
        const step = swipeStep(from, point(touch, event.timeStamp), window.innerHeight);
        if (step === null) return;
        // A swipe is no tap: the controls stay as they were.
        event.preventDefault();
        onSwipe(step);
      }}
    />
  );
}

/** What a zap landed on, for a few seconds: number, logo, name, and now and next. */
function ZapBanner({ channel }: { channel: LivePlayerState['channel'] }) {
  return (
    <div className={styles.zapBanner} data-testid="zap-banner">
      {channel.number ? <span className={styles.zapNumber}>{channel.number}</span> : null}
      {channel.logo ? <img className={styles.zapLogo} src={channel.logo} alt="" /> : null}
      <div className={styles.zapText}>
        <p className={styles.zapName}>{channel.title}</p>
        <CardNowNext streamId={channel.streamId} place="topBar" />
      </div>
    </div>
  );
}

/** True for the few seconds after each zap. */
function useBannerAfterZap(zappedAt: number): boolean {
  const [shownFor, setShownFor] = useState(0);
  useEffect(() => {
    if (zappedAt === 0) return;
    setShownFor(zappedAt);
    const timer = setTimeout(() => setShownFor(0), ZAP_BANNER_MS);
    return () => clearTimeout(timer);
  }, [zappedAt]);
  return shownFor !== 0 && shownFor === zappedAt;
}

export function FullScreenLivePlayer({
  url,
  title: firstTitle,
  onExit,
  onZap,
  onTune,
  streamId: firstStreamId,
  onGuide,
  replay,
}: FullScreenLivePlayerProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // The screen underneath may redraw with another callback; the session asks the latest.
  const latestZap = useRef(onZap);
  latestZap.current = onZap;
  const latestGuide = useRef(onGuide);
  latestGuide.current = onGuide;
  const latestTune = useRef(onTune);
  latestTune.current = onTune;
  const live = usePlayerSession(
    () =>
      openLivePlayerSession({
        factory: platform.videoPlayers,
        devices: playerDevices(platform),
        channel: { url, title: firstTitle, streamId: firstStreamId },
        pick: onZap ? (step: ZapStep) => latestZap.current?.(step) ?? null : undefined,
        openGuide: onGuide ? () => latestGuide.current?.() : undefined,
        tune: onTune ? (choice: NumberChoice) => latestTune.current?.(choice) ?? null : undefined,
      }),
    [platform, url],
  );
  const beforeStart = useMemo(
    () => initialLivePlayerState({ url, title: firstTitle, streamId: firstStreamId }),
    [url, firstTitle, firstStreamId],
  );
  const snapshot: LivePlayerState = useSessionState(live?.session ?? null, beforeStart);
  const { title, streamId } = snapshot.channel;
  const errorShown = liveErrorShown(snapshot);
  const replayChannel = replay?.channelOf(streamId) ?? null;

  useEffect(() => {
    void platform.analytics.logEvent('view_full_video_live');
  }, [platform.analytics]);

  // The remote starts on the middle button, once the session has drawn it.
  useFocusWhen(PLAY_PAUSE_FOCUS, live);

  // Channel Up / Down switch channels; with a remote, a direction or Select while the
  // controls are hidden brings them back (with the focus on the middle button) instead of
  // acting on a control nobody sees. The page must not scroll, and the screen underneath
  // must not see the key.
  useScreenKeys((event) => {
    if (!live) return;
    const { session } = live;
    const before = { url: session.url, shown: session.state.showControls };
    if (!session.handleKey(event.key)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    if (session.url !== before.url || session.state.showControls !== before.shown) {
      setTimeout(() => void setFocus(PLAY_PAUSE_FOCUS), 0);
    }
  });

  const topBarPresent = useStaysWhileShrinking(snapshot.showControls);
  const bannerShown = useBannerAfterZap(snapshot.zappedAt);

  const back = () => {
    onExit();
    live?.playback.leave();
    navigator.pop();
  };

  if (errorShown) {
    const canRetry = live !== null;
    return (
      <div className={styles.errorView} data-testid="full-screen-error">
        <TriangleAlert className={styles.errorIcon} aria-hidden />
        <p className={styles.errorTitle}>Stream unavailable</p>
        <p className={styles.errorText}>Please try again later.</p>
        <div className={styles.errorButtons}>
          {canRetry ? (
            <FocusableButton
              baseClassName={styles.goBack}
              focusedClassName={styles.goBackFocused}
              autofocus
              testId="full-screen-try-again"
              onPress={() => live && tryLiveAgain(live)}
            >
              {translate('try_again') ?? 'Try again'}
            </FocusableButton>
          ) : null}
          <FocusableButton
            baseClassName={styles.goBack}
            focusedClassName={styles.goBackFocused}
            autofocus={!canRetry}
            onPress={() => navigator.pop()}
          >
            Go Back
          </FocusableButton>
        </div>
      </div>
    );
  }

  const player = live?.session.player ?? null;
  return (
    <div
      className={styles.screen}
      data-testid="full-screen-live-player"
      data-playing-state={snapshot.playingState}
    >
      <div className={styles.video}>
        {player ? <VideoPlayerView player={player} /> : <Spinner centred />}
      </div>
      {snapshot.waitingForPicture || snapshot.playingState === PlayingState.buffering ? (
        <Spinner centred light />
      ) : null}
      {liveReconnecting(snapshot) ? (
        <ReconnectingNote className={styles.reconnecting} testId="full-screen-reconnecting" />
      ) : null}
      <TapLayer
        onTap={() => live?.controls.tapSurface()}
        onSwipe={live?.zapping ? (step) => live.zapping?.step(step) : undefined}
      />
      {bannerShown ? <ZapBanner channel={snapshot.channel} /> : null}
      <TypedChannelNumber
        typed={snapshot.typedNumber}
        unknown={snapshot.unknownNumber}
        className={styles.typedNumber}
      />
      {topBarPresent ? (
        <PlayerTopBar
          className={snapshot.showControls ? styles.topBar : `${styles.topBar} ${styles.shrinking}`}
          testId={snapshot.showControls ? 'full-screen-controls' : undefined}
          title={title}
          backTestId="full-screen-back"
          onBack={back}
        >
          <CardNowNext streamId={streamId} place="topBar" />
          {player ? <PictureInPictureButton element={player.element} /> : null}
          {replayChannel && replay ? (
            <ReplayActions
              channel={replayChannel}
              openers={replay.openers}
              className={styles.replayActions}
            />
          ) : null}
          {onGuide ? (
            <FocusIconButton
              label={translate('guide') ?? 'TV guide'}
              testId="full-screen-guide"
              onPress={onGuide}
            >
              <CalendarClock />
            </FocusIconButton>
          ) : null}
        </PlayerTopBar>
      ) : null}
      {snapshot.showControls && live ? (
        <PlayerLevelRow
          className={styles.bottomRow}
          volume={snapshot.volume}
          brightness={snapshot.brightness}
          playing={snapshot.playingFlag}
          controls={{
            changeVolume: (level) => live.levels.changeVolume(level),
            changeBrightness: (level) => live.levels.changeBrightness(level),
            pressPlayPause: () => live.playback.pressPlayPause(),
          }}
          playPauseTestId="full-screen-play-pause"
          playPauseFocusKey={PLAY_PAUSE_FOCUS}
        />
      ) : null}
      <ScreenBrightnessLayer brightness={platform.screenBrightness} />
    </div>
  );
}
