// The channels of one live category beside a player: choosing a channel plays it inline,
// choosing the playing channel again opens it full screen. The top bar searches the list
// and hearts the chosen channel. A channel's menu (the menu key or a long press on its row,
// or the bar's lock for the chosen one) locks it by hand.

import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import {
  ChannelsBloc,
  ChannelsLiveSuccess,
  ChannelsLoading,
  GetLiveChannelsEvent,
} from '../../../logic/blocs/categories/ChannelsBloc';
import { TypeCategory } from '../../../logic/blocs/categories/TypeCategory';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import { visibleItems } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { liveStreamAddress } from '../../../repository/models/streamAddresses';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocListener, useBlocState } from '../../hooks/stateHolders';
import { useGuideChannelsFrom } from '../../hooks/tvGuide';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import type { ZapStep } from '../../player/zapKeys';
import { zapStepOf } from '../../player/zapKeys';
import { AppBarLive } from '../../widgets/AppBarLive';
import { FocusSection } from '../../widgets/FocusSection';
import { LoadStateView, loadPhase } from '../../widgets/LoadStateView';
import { NoSearchResults } from '../../widgets/NoSearchResults';
import { VideoPlayerWithControls } from '../../widgets/VideoPlayerWithControls';
import { GuideScreen } from '../guide/GuideScreen';
import { useChannelLock } from '../household/useChannelLock';
import { FullScreenLivePlayer, type ZappedChannel } from '../player/FullScreenLivePlayer';
import { ReplayActions } from '../replay/ReplayActions';
import { type ReplayOpeners, useReplayOpeners } from '../replay/useReplayOpeners';
import { channelOfNumber, type NumberChoice } from './channelNumberEntry';
import { zapTarget } from './channelZap';
import { FIRST_CHANNEL_FOCUS, LiveChannelList } from './LiveChannelList';
import styles from './LiveChannelsScreen.module.css';
import { isRecallKey, NO_CHANNELS_WATCHED, type WatchedChannels, watched } from './lastChannel';
import { NumberTyping } from './NumberTyping';
import { normaliseSearch, searchByName } from './searchByName';
import { TypedChannelNumber } from './TypedChannelNumber';
import { useGuideAccount } from './useLiveGuide';

/** Set when the channel list reaches the state holder, so a profile can time its drawing. */
export const CHANNELS_LOADED_MARK = 'live-channels-loaded';

export interface LiveChannelsScreenProps {
  categoryId: string;
}

export function LiveChannelsScreen({ categoryId }: LiveChannelsScreenProps) {
  const channelsBloc = useBloc(ChannelsBloc);
  const channelsState = useBlocState(channelsBloc);
  const favoritesCubit = useBloc(FavoritesCubit);
  const favorites = useBlocState(favoritesCubit);
  const authBloc = useBloc(AuthBloc);
  const signedIn = authBloc.state instanceof AuthSuccess ? authBloc.state.user : undefined;
  useGuideAccount(signedIn);
  useGuideChannelsFrom(
    categoryId,
    channelsState instanceof ChannelsLiveSuccess ? channelsState.channels : undefined,
  );
  const navigator = useNavigator();
  const { analytics, videoPlayers } = usePlatform();
  const { translate } = useMultiLanguages();

  const [chosen, setChosen] = useState<ChannelLive | null>(null);
  const [currentUrl, setCurrentUrl] = useState('');
  const [fullScreen, setFullScreen] = useState(false);
  const [search, setSearch] = useState('');
  // A replay screen over this one: the live player stops meanwhile (one stream at a time).
  const [replaying, setReplaying] = useState(false);
  const replayOpeners = useReplayOpeners(signedIn, setReplaying);
  // From full screen, a replay screen takes the full-screen player's place: it closes first.
  const fullScreenReplay = useMemo(() => {
    if (!replayOpeners) return undefined;
    const afterClosing = (then: () => void) => {
      setReplaying(true);
      navigator.pop();
      setTimeout(then, 0);
    };
    const openers: ReplayOpeners = {
      openList: (channel) => afterClosing(() => replayOpeners.openList(channel)),
      restart: async (channel) => afterClosing(() => void replayOpeners.restart(channel)),
    };
    return {
      openers,
      channelOf: (streamId: string | undefined) =>
        latest.current.shown.find((c) => c.stream_id === streamId) ??
        (latest.current.chosen?.stream_id === streamId ? latest.current.chosen : null),
    };
  }, [replayOpeners, navigator]);
  // The latest address, flag, chosen channel and shown list, for choices that come faster
  // than redraws and for zaps from the full-screen page (pushed once, with this screen's
  // callbacks of that moment).
  const latest = useRef({
    currentUrl: '',
    fullScreen: false,
    chosen: null as ChannelLive | null,
    shown: [] as readonly ChannelLive[],
    unlocked: [] as readonly ChannelLive[],
  });

  // The first channel chosen here should not wait for the stream engine to load.
  useEffect(() => videoPlayers.prepareLive?.(), [videoPlayers]);

  useEffect(() => {
    void channelsBloc.add(new GetLiveChannelsEvent(categoryId, TypeCategory.live));
    // No channel is chosen yet when the screen opens.
    void analytics.logEvent('view_live_channels', {
      name: '',
      categoryId: '',
      isAdult: 'false',
      data: '',
    });
  }, [channelsBloc, analytics, categoryId]);

  useBlocListener(channelsBloc, (state) => {
    if (!(state instanceof ChannelsLiveSuccess) || typeof performance.mark !== 'function') return;
    // Only the latest one is kept.
    performance.clearMarks(CHANNELS_LOADED_MARK);
    performance.mark(CHANNELS_LOADED_MARK);
  });

  // Counts the times the list must bring the chosen row into view and focus it: each return
  // from full screen, where zapping may have chosen another channel, and each channel tuned
  // by the remote's channel keys here, which may lie far from the rows in view.
  const [reveals, setReveals] = useState(0);
  const closedFullScreen = useCallback(() => {
    if (latest.current.fullScreen) setReveals((count) => count + 1);
    latest.current.fullScreen = false;
    setFullScreen(false);
  }, []);

  // The channel watched before the one in play, for the remote's last-channel key.
  const history = useRef<WatchedChannels>(NO_CHANNELS_WATCHED);

  /** Makes `next` the chosen channel from full screen, and says what the player tunes to. */
  const chooseFromFullScreen = useCallback(
    (next: ChannelLive): ZappedChannel | null => {
      const auth = authBloc.state;
      if (!(auth instanceof AuthSuccess)) return null;
      const url = liveStreamAddress(auth.user, next.stream_id, next.direct_source);
      latest.current.currentUrl = url;
      latest.current.chosen = next;
      history.current = watched(history.current, next.stream_id);
      setChosen(next);
      setCurrentUrl(url);
      return {
        url,
        title: next.name,
        streamId: next.stream_id,
        number: next.num,
        logo: next.stream_icon,
      };
    },
    [authBloc],
  );

  // Channel Up / Down in full screen: the neighbour in the list shown here becomes the
  // chosen channel, so its row is the selected one when the user comes back.
  const zap = useCallback(
    (step: ZapStep): ZappedChannel | null => {
      const { chosen: current, shown: channels } = latest.current;
      const index = current ? channels.findIndex((c) => c.stream_id === current.stream_id) : -1;
      const next = zapTarget(channels, index, step);
      return next ? chooseFromFullScreen(next) : null;
    },
    [chooseFromFullScreen],
  );

  /** The channel a typed number or the last-channel key leads to, among the category's. */
  const channelOfChoice = useCallback((choice: NumberChoice): ChannelLive | null => {
    // A locked channel cannot be reached by its number either.
    const channels = latest.current.unlocked;
    if (choice.kind === 'number') return channelOfNumber(channels, choice.number);
    const previous = history.current.previous;
    return channels.find((channel) => channel.stream_id === previous) ?? null;
  }, []);

  const tuneFromFullScreen = useCallback(
    (choice: NumberChoice): ZappedChannel | null => {
      const next = channelOfChoice(choice);
      return next ? chooseFromFullScreen(next) : null;
    },
    [channelOfChoice, chooseFromFullScreen],
  );

  // The guide takes the full-screen player's place: one stream plays at a time.
  const openGuideFromPlayer = useCallback(() => {
    navigator.pop();
    void navigator.push(<GuideScreen categoryId={categoryId} />);
  }, [navigator, categoryId]);

  const toggleFullScreen = useCallback(() => {
    if (latest.current.fullScreen) {
      navigator.pop();
      return;
    }
    const url = latest.current.currentUrl;
    // The page may close by its back button, its "Go Back" or the system back: each one
    // settles the push, and the inline player comes back.
    void navigator
      .push(
        <FullScreenLivePlayer
          url={url}
          title={latest.current.chosen?.name ?? 'Live'}
          onExit={closedFullScreen}
          onZap={zap}
          onTune={tuneFromFullScreen}
          streamId={latest.current.chosen?.stream_id}
          replay={fullScreenReplay}
          onGuide={openGuideFromPlayer}
        />,
      )
      .then(closedFullScreen);
    latest.current.fullScreen = true;
    setFullScreen(true);
  }, [navigator, closedFullScreen, zap, tuneFromFullScreen, fullScreenReplay, openGuideFromPlayer]);

  const choose = useCallback(
    (channel: ChannelLive) => {
      const auth = authBloc.state;
      if (!(auth instanceof AuthSuccess)) {
        debugLog('Error: no signed-in account for the live address');
        return;
      }
      const url = liveStreamAddress(auth.user, channel.stream_id, channel.direct_source);
      const again = url === latest.current.currentUrl;
      void analytics.logEvent('click_live_channel', {
        name: channel.name,
        isAdult: channel.is_adult,
        categoryId: channel.category_id,
        data: JSON.stringify(channel.toJson()),
        fullscreen: String(again),
      });
      if (again) {
        toggleFullScreen();
        return;
      }
      latest.current.currentUrl = url;
      latest.current.chosen = channel;
      history.current = watched(history.current, channel.stream_id);
      setChosen(channel);
      setCurrentUrl(url);
    },
    [authBloc, analytics, toggleFullScreen],
  );

  // The remote's channel keys on the list and its inline player: Channel Up / Down, typed
  // numbers, the last-channel key. A channel tuned so plays inline (never full screen).
  const playInline = useCallback(
    (channel: ChannelLive | null) => {
      if (!channel || channel.stream_id === latest.current.chosen?.stream_id) return;
      choose(channel);
      setReveals((count) => count + 1);
    },
    [choose],
  );
  // One typing per screen, which reads the latest tuning: made afresh whenever a callback
  // changed, it dropped the digits typed so far.
  const tuneToChoice = useRef<(choice: NumberChoice) => boolean>(() => false);
  tuneToChoice.current = (choice) => {
    const channel = channelOfChoice(choice);
    playInline(channel);
    return channel !== null;
  };
  const [numberTyping] = useState(() => new NumberTyping((choice) => tuneToChoice.current(choice)));
  useEffect(() => () => numberTyping.dispose(), [numberTyping]);
  const subscribeTyping = useCallback(
    (listener: () => void) => numberTyping.subscribe(listener),
    [numberTyping],
  );
  const typing = useSyncExternalStore(subscribeTyping, () => numberTyping.state);
  useScreenKeys((event) => {
    const target = event.target as HTMLElement | null;
    if (target?.closest?.('input, textarea')) return;
    let taken = numberTyping.handleKey(event.key);
    const step = taken ? null : zapStepOf(event.key);
    if (step !== null) {
      const { chosen: current, shown: channels } = latest.current;
      const index = current ? channels.findIndex((c) => c.stream_id === current.stream_id) : -1;
      playInline(zapTarget(channels, index, step));
      taken = true;
    } else if (!taken && isRecallKey(event.key)) {
      playInline(channelOfChoice({ kind: 'last' }));
      taken = true;
    }
    if (!taken) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  });

  const onSearch = useCallback((text: string) => setSearch(normaliseSearch(text)), []);

  const isFavorite =
    chosen !== null && favorites.lives.some((live) => live.stream_id === chosen.stream_id);
  const onFavorite = chosen ? () => void favoritesCubit.addLive(chosen, !isFavorite) : undefined;

  const lockState = useBlocState(useBloc(ParentalCubit));
  const channelLock = useChannelLock();
  // The channels the lock leaves, kept apart from the search: the search reuses what it
  // found for the same list, so each keystroke must get the very same list. Typed numbers
  // look only here too.
  const unlocked = useMemo(
    () =>
      channelsState instanceof ChannelsLiveSuccess
        ? visibleItems('live', channelsState.channels, lockState.lockAt(Date.now()))
        : [],
    [channelsState, lockState],
  );
  const shown = useMemo(
    () => searchByName(unlocked, search, (channel) => channel.name),
    [unlocked, search],
  );
  useEffect(() => {
    latest.current.shown = shown;
    latest.current.unlocked = unlocked;
  }, [shown, unlocked]);

  // The remote starts on the first channel, once, when the list first arrives. The shared
  // holder may still hold another category's list when this screen opens: that one does
  // not count, or the focus would go to a row that the coming list removes.
  const startedOnList = useRef(false);
  const heldOnOpening = useRef(channelsState);
  const listArrived =
    channelsState instanceof ChannelsLiveSuccess &&
    channelsState !== heldOnOpening.current &&
    shown.length > 0;
  useEffect(() => {
    if (!listArrived || startedOnList.current) return;
    startedOnList.current = true;
    // A user already typing a search keeps the caret: every key must reach the field.
    if (document.activeElement instanceof HTMLInputElement) return;
    const timer = setTimeout(() => void setFocus(FIRST_CHANNEL_FOCUS), 0);
    return () => clearTimeout(timer);
  }, [listArrived]);

  const list = (
    <LoadStateView
      phase={loadPhase(channelsState, ChannelsLoading, ChannelsLiveSuccess)}
      failedText={translate('failed_to_load_data') ?? 'Failed to load data...'}
      centreClassName={styles.centre}
    >
      {shown.length === 0 && search !== '' ? (
        <NoSearchResults />
      ) : (
        <LiveChannelList
          channels={shown}
          chosenNum={chosen?.num ?? '-1'}
          onChoose={choose}
          revealChosen={reveals}
          onChannelMenu={channelLock.openMenu}
          isLocked={channelLock.isLocked}
        />
      )}
    </LoadStateView>
  );

  let player: React.ReactNode;
  if (chosen && currentUrl !== '') {
    player =
      fullScreen || replaying ? null : (
        <VideoPlayerWithControls
          url={currentUrl}
          onToggleFullScreen={toggleFullScreen}
          fullScreen={fullScreen}
          streamId={chosen.stream_id}
        />
      );
    if (signedIn) {
      // Right from the list reaches the player's own controls first, the replay bar below.
      player = (
        <FocusSection
          focusKey="live-player-area"
          preferredChildFocusKey="inline-player-controls"
          className={styles.playerColumn}
        >
          <div className={styles.fill}>{player}</div>
          <ReplayActions channel={chosen} openers={replayOpeners} />
        </FocusSection>
      );
    }
  } else {
    player = (
      <p className={`${styles.centre} ${styles.hint}`}>
        {translate('please_select_a_channel_to_start_streaming') ??
          'Please select a channel \n to start streaming.'}
      </p>
    );
  }

  return (
    <div className={styles.screen} style={kDecorBackground}>
      <AppBarLive
        onSearch={onSearch}
        isFavorite={isFavorite}
        onFavorite={onFavorite}
        isLocked={chosen !== null && channelLock.isLocked(chosen)}
        onLock={chosen ? () => void channelLock.openMenu(chosen) : undefined}
        onGuide={() => void navigator.push(<GuideScreen categoryId={categoryId} />)}
      />
      <div className={styles.halves}>
        <section className={styles.half} aria-label={translate('a11y_channels') ?? 'Channels'}>
          {/* The rows are one group: Right leaves for the player, never for the top bar. */}
          <FocusSection focusKey="live-channel-rows" className={styles.fill}>
            {list}
          </FocusSection>
        </section>
        <section className={styles.half} aria-label={translate('a11y_player') ?? 'Player'}>
          {player}
          <TypedChannelNumber
            typed={typing.typed}
            unknown={typing.unknown}
            className={styles.typedNumber}
          />
        </section>
      </div>
    </div>
  );
}
