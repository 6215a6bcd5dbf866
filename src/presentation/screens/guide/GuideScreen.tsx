// The TV guide: the channels of a category in rows against time, from the provider's XMLTV
// file, with the focused programme described at the top. Select plays the programme on now
// full screen, replays a past one the archive holds and opens any other one's details; Back
// leaves. Reached from the live screens.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { format } from 'date-fns';
import { ChevronRight } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { LiveCatyBloc, LiveCatySuccess } from '../../../logic/blocs/categories/LiveCatyBloc';
import { epgIdOf } from '../../../logic/guide/epgChannelId';
import { ALL_CHANNELS } from '../../../logic/guide/GuideChannels';
import { DAY_MS, startOfDay, type TvGuide } from '../../../logic/guide/TvGuide';
import { visibleCategories, visibleItems } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { archiveDays as archiveDaysOf, isReplayable } from '../../../repository/models/archive';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { Programme } from '../../../repository/models/Programme';
import { liveStreamAddress } from '../../../repository/models/streamAddresses';
import { useReplayArchive } from '../../hooks/replayArchive';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useGuideChannels, useTvGuide, useTvGuideAccount } from '../../hooks/tvGuide';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { Spinner } from '../../widgets/Spinner';
import { useGuideAccount } from '../live/useLiveGuide';
import { FullScreenLivePlayer } from '../player/FullScreenLivePlayer';
import { ReplayPlayerScreen } from '../replay/ReplayPlayerScreen';
import { GuideChoiceRow } from './GuideChoiceRow';
import { GUIDE_GRID_FOCUS, GuideGrid } from './GuideGrid';
import { GuidePreview, GuideStatus } from './GuidePreview';
import { GuideProgrammeScreen } from './GuideProgrammeScreen';
import styles from './GuideScreen.module.css';
import { cellAt, floorHalfHour, type GuideCell, type GuideFocus } from './guideGrid';
import { GuideRowCache } from './guideRows';
import { useShortGuide } from './useShortGuide';

/** Days the guide reaches ahead of today. */
const DAYS_AHEAD = 7;
/** How often the now line and the programme on now move on. */
const NOW_TICK_MS = 30_000;
/** Time around the focus whose programmes the preview looks at. */
const AROUND_MS = 6 * 60 * 60_000;
/** The longest archive the guide reaches back to. */
const MAX_ARCHIVE_DAYS = 7;
/** A panel's programme table entry this close to a guide programme's start is the same one. */
const SAME_START_MS = 5 * 60_000;

export interface GuideScreenProps {
  /** The category shown first; all channels when left out. */
  categoryId?: string;
}

/**
 * The clock is kept as state, so each tick redraws the screen that uses it. Between ticks the
 * value can be up to 30 seconds old; code that must decide by the exact moment reads Date.now()
 * itself.
 */
function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Throws instead of returning undefined, so the rest of the screen can use the guide without
 * checking for it.
 */
function useRequiredTvGuide(): TvGuide {
  const guide = useTvGuide();
  if (!guide) throw new Error('GuideScreen needs the TvGuideContext provider');
  return guide;
}

/** Redraws the rows once per frame while the guide reads more. */
function useGuideRevision(guide: TvGuide, rows: GuideRowCache): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    // A frame other than 0 means a redraw is already queued. Ten notices arriving before the next
    // frame thus cost one clearing and one redraw, not ten.
    let frame = 0;
    const unsubscribe = guide.landed.subscribe(() => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // The cache is emptied before the revision goes up, or the redraw would pick up the rows
        // kept from before the new programmes.
        rows.clear();
        setRevision((n) => n + 1);
      });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [guide, rows]);
  return revision;
}

/**
 * Shared constants keep the same identity from draw to draw. A new empty array each time would
 * make the memos that depend on it run again.
 */
const NO_CATEGORIES: readonly CategoryModel[] = [];
const NO_CHANNELS: readonly ChannelLive[] = [];

/**
 * The screen owns the focus as a row and a time, not as a programme. The grid reports moves
 * through onFocus, and the new focus comes back to it as a prop; the preview, the short guide and
 * the chosen day are all worked out from that one value. The channel list comes from the holder,
 * filtered by the parental lock, and its archives set how far back the grid reaches.
 */
export function GuideScreen({ categoryId = ALL_CHANNELS }: GuideScreenProps) {
  const tvGuide = useRequiredTvGuide();
  const guideState = useBlocState(tvGuide);
  const channelsHolder = useGuideChannels();
  const channelsState = useBlocState(channelsHolder);
  const categoriesState = useBlocState(useBloc(LiveCatyBloc));
  const authBloc = useBloc(AuthBloc);
  const user = authBloc.state instanceof AuthSuccess ? authBloc.state.user : undefined;
  useTvGuideAccount(user);
  useGuideAccount(user);
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const now = useNow();
  // Fixed for as long as the screen is mounted, unlike now: the ends of the grid are counted from
  // it and must not shift at each tick.
  const [openedAt] = useState(Date.now);

  useEffect(() => {
    void channelsHolder.choose(categoryId);
  }, [channelsHolder, categoryId]);

  const rows = useMemo(() => new GuideRowCache(tvGuide), [tvGuide]);
  const revision = useGuideRevision(tvGuide, rows);

  // Until the holder has taken this guide's category (its effect runs after the first draw),
  // its state is the last guide's: the first draw takes the category's kept list instead,
  // so the guide opens in one pass and on its own channels' time span.
  const [choseCategory, setChoseCategory] = useState(false);
  // The flag is needed because a category picked here differs from the prop. Opened on "5" and
  // switched to "9", the holder's "9" no longer equals categoryId, yet it is this guide's own
  // state.
  const ownState = choseCategory || channelsState.categoryId === categoryId;
  const keptList = ownState ? undefined : channelsHolder.keptList(categoryId);
  const listed = ownState ? channelsState.channels : (keptList ?? NO_CHANNELS);
  // A category without a kept list counts as loading, so the first draw shows the spinner and not
  // the text for an empty category.
  const listLoading = ownState ? channelsState.loading : keptList === undefined;

  // The parental lock hides here what it hides in the channel list: locked categories and
  // every channel in them, adult channels and the ones locked by hand.
  const lockState = useBlocState(useBloc(ParentalCubit));
  const liveCategories =
    categoriesState instanceof LiveCatySuccess ? categoriesState.categories : NO_CATEGORIES;
  const channels = useMemo(
    () => visibleItems('live', listed, lockState.lockAt(Date.now()), liveCategories),
    [listed, lockState, liveCategories],
  );
  // The longest archive among the visible channels, each capped at 7 days: archives of 0, 3 and 14
  // days give 7, and an empty list gives 0. One channel with an archive therefore widens the grid
  // for every row.
  const archiveDays = useMemo(
    () =>
      channels.reduce(
        (most, channel) => Math.max(most, Math.min(MAX_ARCHIVE_DAYS, archiveDaysOf(channel))),
        0,
      ),
    [channels],
  );
  // Opened at 14:47 with an archive of 3 days, the grid starts at 14:30 three days earlier.
  const minMs = floorHalfHour(openedAt) - archiveDays * DAY_MS;
  // The end is exclusive. Adding 8 days to the start of today covers today and the 7 days after
  // it.
  const maxMs = startOfDay(openedAt) + (DAYS_AHEAD + 1) * DAY_MS;

  const [focus, setFocusState] = useState<GuideFocus>({ row: 0, atMs: openedAt });
  // The row is limited here and the stored focus left alone, since the list can shrink under it.
  // Row 40 in a list of 10 shows as row 9; an empty list gives row 0, where there is no channel.
  const shownFocus = {
    row: Math.min(focus.row, Math.max(0, channels.length - 1)),
    atMs: focus.atMs,
  };
  const channel = channels[shownFocus.row] as ChannelLive | undefined;

  // Until there is import information the set is empty, so every channel counts as lacking a guide
  // and the focused one is served by the short guide.
  const inFile = useMemo(() => new Set(guideState.info?.channelIds ?? []), [guideState.info]);
  const epgId = channel ? epgIdOf(channel) : undefined;
  const lacksGuide = channel !== undefined && (epgId === undefined || !inFile.has(epgId));
  // The channel the guide opens on is asked at once; later ones once the focus rests.
  const opening = focus.row === 0 && focus.atMs === openedAt;
  const shortGuide = useShortGuide(lacksGuide ? channel?.stream_id : undefined, !opening);
  // Dropped for a channel the file covers, so the short guide only ever fills a row that has no
  // programmes in the file.
  const focusedExtra = lacksGuide ? shortGuide : undefined;

  const cellOf = useCallback(
    (f: GuideFocus): GuideCell | undefined => {
      // Undefined stands for three cases alike: no such row, a row not read yet, and a time
      // between programmes. The short guide is passed for the focused row only, because it belongs
      // to that channel.
      const c = channels[f.row];
      if (!c) return undefined;
      const cells = rows.cellsOf(
        c,
        { fromMs: f.atMs - AROUND_MS, toMs: f.atMs + AROUND_MS },
        f.row === shownFocus.row ? focusedExtra : undefined,
      );
      const at = cells ? cellAt(cells, f.atMs) : -1;
      return cells && at >= 0 ? cells[at] : undefined;
    },
    [channels, rows, focusedExtra, shownFocus.row],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again when the guide has read more
  const focusedCell = useMemo(
    () => cellOf(shownFocus),
    [cellOf, shownFocus.row, shownFocus.atMs, revision],
  );

  const dayLabel = useCallback(
    (ms: number) => {
      // Rounding absorbs the days on which the clocks change: 23 hours is 0.96 of a day and 25
      // hours is 1.04, and both count as 1.
      const days = Math.round((startOfDay(ms) - startOfDay(now)) / DAY_MS);
      if (days === 0) return translate('guide_today') ?? 'Today';
      if (days === 1) return translate('guide_tomorrow') ?? 'Tomorrow';
      if (days === -1) return translate('guide_yesterday') ?? 'Yesterday';
      return format(ms, 'EEE d MMM');
    },
    [now, translate],
  );

  // The remote starts on the grid once the first channels are there.
  const started = useRef(false);
  useEffect(() => {
    // Done once per opening, so picking another category later does not pull the focus away from
    // the row of choices.
    if (started.current || channels.length === 0) return;
    started.current = true;
    const timer = setTimeout(() => setFocus(GUIDE_GRID_FOCUS), 0);
    return () => clearTimeout(timer);
  }, [channels.length]);

  const archive = useReplayArchive();
  const replaying = useRef(false);

  const playLive = useCallback(
    (c: ChannelLive) => {
      // The sign-in state is read when the player opens, not when the screen was drawn; without a
      // signed-in user nothing happens.
      const auth = authBloc.state;
      if (!(auth instanceof AuthSuccess)) return;
      void navigator.push(
        <FullScreenLivePlayer
          url={liveStreamAddress(auth.user, c.stream_id)}
          title={c.name}
          onExit={() => {}}
          streamId={c.stream_id}
          onGuide={() => navigator.pop()}
        />,
      );
    },
    [authBloc, navigator],
  );

  /**
   * Replays a past programme of the archive, by the panel's own programme table where it
   * lists the programme (its seek bar and next programme follow that table), else by the
   * guide's times.
   */
  const replay = useCallback(
    async (c: ChannelLive, cell: GuideCell) => {
      // Reading the table takes a while, and a second Select in that time would push a second
      // player. The mark is a ref because it has to hold at once, without waiting for a redraw.
      const auth = authBloc.state;
      if (!archive || !(auth instanceof AuthSuccess) || replaying.current) return;
      replaying.current = true;
      try {
        const table = await archive.programmes(auth.user, c.stream_id);
        // For a programme starting at 20:00, an entry at 20:04 matches and one at 20:05 does not,
        // as the limit itself is excluded.
        const listed = table.find((p) => Math.abs(p.startMs - cell.startMs) < SAME_START_MS);
        const programme = listed ?? new Programme(cell);
        void navigator.push(
          <ReplayPlayerScreen
            archive={archive}
            user={auth.user}
            channelName={c.name}
            streamId={c.stream_id}
            programmes={listed ? table : [programme]}
            programme={programme}
            onLive={() => {
              // The replay is closed before live opens, so leaving the live player leads back to
              // the guide and not to the replay.
              navigator.pop();
              playLive(c);
            }}
            onBack={() => navigator.pop()}
          />,
        );
      } finally {
        // Runs when reading the table throws as well; otherwise the mark would stay set and no
        // later replay could start.
        replaying.current = false;
      }
    },
    [archive, authBloc, navigator, playLive],
  );

  // The order of the cases decides: on now plays live, ended and held by the archive replays, and
  // what remains, future programmes and past ones that cannot be replayed, opens the details. A
  // time without a programme does nothing.
  const select = useCallback(
    (f: GuideFocus, cell: GuideCell | undefined) => {
      const c = channels[f.row];
      if (!c || !cell) return;
      // The ticking now may lag, so a programme that ended ten seconds ago could still pass for
      // the one on now.
      const at = Date.now();
      if (cell.startMs <= at && at < cell.stopMs) {
        playLive(c);
        return;
      }
      if (
        cell.stopMs <= at &&
        archive &&
        isReplayable(cell, { days: archiveDaysOf(c), nowMs: at })
      ) {
        void replay(c, cell);
        return;
      }
      void navigator.push(
        <GuideProgrammeScreen channel={c} programme={cell} dayLabel={dayLabel(cell.startMs)} />,
      );
    },
    [channels, navigator, dayLabel, playLive, replay, archive],
  );

  // Until the categories are read, or if reading them fails, the row offers only the choice of all
  // channels.
  const categoryChoices = useMemo(() => {
    const all = { key: ALL_CHANNELS, label: translate('guide_all') ?? 'All' };
    if (!(categoriesState instanceof LiveCatySuccess)) return [all];
    return [
      all,
      ...visibleCategories('live', categoriesState.categories, lockState.lockAt(Date.now())).map(
        (c) => ({ key: c.category_id, label: c.category_name }),
      ),
    ];
  }, [categoriesState, lockState, translate]);

  const dayChoices = useMemo(() => {
    const days: Array<{ key: string; label: string }> = [];
    // Adding 36 hours lands around the middle of the next day even when a day has 23 or 25 hours,
    // and startOfDay brings it back to midnight. Steps of exactly 24 hours could repeat or miss a
    // day when the clocks change.
    for (
      let day = startOfDay(minMs);
      day < maxMs;
      day = startOfDay(day + DAY_MS + 12 * 3_600_000)
    ) {
      // The key is the day's start in milliseconds as text. The chosen day is matched against it
      // and chooseDay turns it back into a number, so all three must keep this form.
      days.push({ key: String(day), label: dayLabel(day) });
    }
    return days;
  }, [minMs, maxMs, dayLabel]);

  // The row goes back to the first channel because row numbers mean nothing in another list; the
  // time in focus is kept.
  const chooseCategory = (key: string) => {
    setChoseCategory(true);
    setFocusState((f) => ({ ...f, row: 0 }));
    void channelsHolder.choose(key);
  };
  const chooseDay = (key: string) => {
    const day = Number(key);
    const today = startOfDay(Date.now());
    // The time of day carries over: from Tuesday 20:30, picking Thursday gives Thursday 20:30.
    // Picking today goes to the present moment instead.
    const timeOfDay = focus.atMs - startOfDay(focus.atMs);
    const atMs = day === today ? Date.now() : day + timeOfDay;
    // The first day can begin before the grid does. If the grid starts at 14:30 that day, a focus
    // of 09:00 moves to 14:30; at the other end the last allowed moment is one millisecond before
    // maxMs.
    setFocusState({ row: shownFocus.row, atMs: Math.max(minMs, Math.min(maxMs - 1, atMs)) });
    setFocus(GUIDE_GRID_FOCUS);
  };

  // Uses the ticking now, so the grid is handed a new function at each tick and its archive marks
  // move on with the now line.
  const inArchiveOf = useCallback(
    (c: ChannelLive, cell: GuideCell) => isReplayable(cell, { days: archiveDaysOf(c), nowMs: now }),
    [now],
  );

  // Channels come before loading, so a list already there stays on screen while it is read again.
  // The text for an empty category needs both no channels and no loading.
  let grid: React.ReactNode;
  if (channels.length > 0) {
    grid = (
      <GuideGrid
        channels={channels}
        rows={rows}
        revision={revision}
        minMs={minMs}
        maxMs={maxMs}
        nowMs={now}
        focus={shownFocus}
        onFocus={setFocusState}
        onSelect={select}
        focusedExtra={focusedExtra}
        inArchive={inArchiveOf}
        noInformation={translate('guide_no_information') ?? 'No programme information'}
      />
    );
  } else if (listLoading) {
    grid = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else {
    grid = (
      <p className={styles.centre} data-testid="guide-empty">
        {translate('guide_no_channels') ?? 'No channels in this category.'}
      </p>
    );
  }

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="guide-screen">
      <header className={styles.bar}>
        <h1 className={styles.heading}>{translate('guide') ?? 'TV guide'}</h1>
        <GuideStatus info={guideState.info} importing={guideState.importing} />
        <span className={styles.spacer} />
        <FocusIconButton
          label={translate('a11y_back') ?? 'Back'}
          testId="guide-back"
          onPress={() => navigator.pop()}
        >
          <ChevronRight className={MIRROR_IN_RTL} />
        </FocusIconButton>
      </header>
      <GuidePreview channel={channel} cell={focusedCell} dayLabel={dayLabel} />
      <GuideChoiceRow
        choices={categoryChoices}
        chosen={ownState ? channelsState.categoryId : categoryId}
        onChoose={chooseCategory}
        prefix="guide-category"
        label={translate('a11y_guide_categories') ?? 'Categories'}
      />
      <GuideChoiceRow
        choices={dayChoices}
        chosen={String(startOfDay(shownFocus.atMs))}
        onChoose={chooseDay}
        prefix="guide-day"
        label={translate('a11y_guide_days') ?? 'Days'}
      />
      {grid}
    </div>
  );
}
