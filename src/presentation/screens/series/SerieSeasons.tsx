// The series' name and seasons on the left and the episodes of the selected season on the
// right; choosing an episode plays it (from where it was left, when it was left midway) and
// records where the viewer stopped, however the player is left. At an episode's end the
// player may go on to the next one (same season, then the next season in the answer's
// order). Works only on the details it was handed. On a TV, Right from a season enters its
// episodes and Left comes back to the selected season. Both lists are built lazily (a season
// may hold a thousand episodes), and a season is selected once the remote rests on it, so a
// held key runs through the seasons without drawing each one's episodes.
import { FocusContext, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import {
  createElement,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { AuthBloc } from '../../../logic/blocs/auth/AuthBloc';
import { AuthSuccess } from '../../../logic/blocs/auth/AuthState';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { progressOf, resumePosition } from '../../../logic/cubits/watch/watchProgress';
import { countText } from '../../../multi_languages/countText';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import type { Episode, SerieDetails } from '../../../repository/models/SerieDetails';
import type { UserModel } from '../../../repository/models/UserModel';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { PlayerResult } from '../../player/PositionReport';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { CardMovieImagesBackground } from '../../widgets/CardMovieImagesBackground';
import { ChosenPlace, useChosen, useIsChosen } from '../catalogue/chosenPlace';
import { useSettledOnce } from '../catalogue/gridMotion';
import { LazyGrid } from '../catalogue/LazyGrid';
import { useListCell } from '../catalogue/listStep';
import { type FullVideoResult, FullVideoScreen, NEXT_EPISODE } from '../player/FullVideoScreen';
import { CardEpisodeItem } from './CardEpisodeItem';
import { CardSeasonItem } from './CardSeasonItem';
import styles from './SerieSeasons.module.css';
import {
  type EpisodePlace,
  episodeAddress,
  episodeWatched,
  linkLine,
  nextEpisodePlace,
} from './seasonEpisode';

export interface SerieSeasonsProps {
  serieDetails: SerieDetails;
}

/** How long the remote must rest on a season before its episodes are shown. */
const SEASON_REST_MS = 150;

/** A column's row height and gap as shares of the window's height (the cards are sized in vh). */
interface ColumnShape {
  row: number;
  gap: number;
}
const SEASON_ROWS: ColumnShape = { row: 0.07, gap: 0.005 };
const EPISODE_ROWS: ColumnShape = { row: 0.17, gap: 0.015 };

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resized = () => setHeight(window.innerHeight);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}

/** One lazily built column of equal rows, sized by the window's height. */
function WindowColumn({
  shape,
  count,
  focusKeyOf,
  scrollRef,
  renderCell,
  testId,
}: {
  shape: ColumnShape;
  count: number;
  focusKeyOf: (index: number) => string;
  scrollRef: RefObject<HTMLDivElement | null>;
  renderCell: (index: number) => ReactNode;
  testId: string;
}) {
  const windowHeight = useWindowHeight();
  return (
    <LazyGrid
      count={count}
      columns={1}
      spacing={Math.round(windowHeight * shape.gap)}
      rowHeight={Math.round(windowHeight * shape.row)}
      focusKeyOf={focusKeyOf}
      scrollRef={scrollRef}
      renderCell={renderCell}
      ownsFocusScroll
      testId={testId}
    />
  );
}

/** A group of focusable entries that the remote enters on `preferred`; it is their scroll view. */
function FocusGroup({
  preferred,
  className,
  children,
  testId,
}: {
  preferred: string | undefined;
  className: string;
  children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
  testId: string;
}) {
  const { ref, focusKey } = useFocusable<object, HTMLDivElement>({
    preferredChildFocusKey: preferred,
    // The remote enters on the selected entry, not on the one it last left.
    saveLastFocusedChild: false,
    trackChildren: false,
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <div
        ref={ref}
        className={className}
        data-testid={testId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must be reachable by keyboard (axe scrollable-region-focusable); its entries take only the remote's focus
        tabIndex={0}
      >
        {children(ref)}
      </div>
    </FocusContext.Provider>
  );
}

interface SeasonCellProps {
  index: number;
  title: string;
  selected: boolean;
  onFocused: (index: number) => void;
  onChoose: (index: number) => void;
}

/** Memoised: a move of the focus redraws only the two cells whose selection changes. */
const SeasonCell = memo(function SeasonCell({
  index,
  title,
  selected,
  onFocused,
  onChoose,
}: SeasonCellProps) {
  const cell = useListCell(index);
  return (
    <CardSeasonItem
      focusKey={cell?.focusKey}
      onArrowPress={cell?.onArrowPress}
      reveal={cell?.reveal}
      title={title}
      isSelected={selected}
      onFocusChange={(focused) => {
        if (focused) onFocused(index);
      }}
      onTap={() => onChoose(index)}
    />
  );
});

interface EpisodeCellProps {
  index: number;
  episode: Episode;
  /** The episode last focused or played, shown selected. */
  chosen: ChosenPlace;
  /** The watch history's episodes, for the entry's progress. */
  watched: readonly WatchingModel[];
  onFocused: (index: number) => void;
  onPlay: (index: number, fromStart: boolean) => void;
}

const EpisodeCell = memo(function EpisodeCell({
  index,
  episode,
  chosen,
  watched,
  onFocused,
  onPlay,
}: EpisodeCellProps) {
  const cell = useListCell(index);
  const selected = useIsChosen(chosen, index);
  const showPicture = useSettledOnce();
  const focusKey = cell?.focusKey;
  return (
    <CardEpisodeItem
      focusKey={focusKey}
      startOverFocusKey={focusKey ? `${focusKey}-start-over` : undefined}
      onArrowPress={cell?.onArrowPress}
      reveal={cell?.reveal}
      showPicture={showPicture}
      episode={episode}
      number={index + 1}
      progress={progressOf(watched, episode.id)}
      isSelected={selected}
      onFocusChange={() => onFocused(index)}
      onTap={() => onPlay(index, false)}
      onStartOver={() => onPlay(index, true)}
    />
  );
});

/** The season to show: chosen at once by a tap or a player, by the remote once it rests. */
function useSeasonChoice(): [number, (index: number) => void, (index: number) => void] {
  const [seasonIndex, setSeasonIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const rest = useCallback((index: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSeasonIndex(index), SEASON_REST_MS);
  }, []);
  const choose = useCallback((index: number) => {
    clearTimeout(timer.current);
    setSeasonIndex(index);
  }, []);
  return [seasonIndex, rest, choose];
}

export function SerieSeasons({ serieDetails: handed }: SerieSeasonsProps) {
  const [serieDetails] = useState(handed);
  const [seasonIndex, restOnSeason, chooseSeason] = useSeasonChoice();
  // The cells read the choice from here: a focus move redraws two of them, not all in view.
  const [chosenEpisode] = useState(() => new ChosenPlace(0));
  const episodeIndex = useChosen(chosenEpisode);
  const chooseEpisode = chosenEpisode.choose;
  const auth = useBlocState(useBloc(AuthBloc));
  const watchingCubit = useBloc(WatchingCubit);
  const watched = useBlocState(watchingCubit).series;
  const translations = useMultiLanguages();
  const navigator = useNavigator();
  const { analytics } = usePlatform();
  const keys = useId();

  useEffect(() => {
    void analytics.logEvent('view_seasons');
  }, [analytics]);

  // The map keeps the seasons in the order the server wrote them.
  const seasonKeys = useMemo(() => [...serieDetails.episodes.keys()], [serieDetails]);
  const seasonKey = seasonKeys[seasonIndex];
  const episodes: readonly Episode[] = useMemo(
    () => (seasonKey === undefined ? [] : (serieDetails.episodes.get(seasonKey) ?? [])),
    [serieDetails, seasonKey],
  );

  const episodeAt = (place: EpisodePlace) =>
    serieDetails.episodes.get(place.seasonKey)?.[place.index];

  const play = async (user: UserModel, place: EpisodePlace, startAt: number): Promise<void> => {
    const episode = episodeAt(place);
    if (!episode) return;
    chooseSeason(Math.max(0, seasonKeys.indexOf(place.seasonKey)));
    chooseEpisode(place.index);
    const url = episodeAddress(user, episode);
    debugLog(linkLine(url, user));
    const next = nextEpisodePlace(serieDetails.episodes, place);
    const nextEpisode = next ? episodeAt(next) : undefined;
    const result = await navigator.push<FullVideoResult>(
      createElement(FullVideoScreen, {
        url,
        title: episode.title ?? '',
        hideSeekBar: false,
        startAt,
        onPosition: (reached: PlayerResult) =>
          void watchingCubit.addSerie(episodeWatched(episode, url, reached)),
        nextTitle: nextEpisode ? episodeTitle(nextEpisode, (next?.index ?? 0) + 1) : undefined,
      }),
    );
    debugLog('DATA: ', Array.isArray(result) ? `[${result.join(', ')}]` : (result ?? 'null'));
    if (result !== NEXT_EPISODE || !next || !nextEpisode) return;
    const progress = progressOf(watchingCubit.state.series, nextEpisode.id);
    await play(user, next, resumePosition(progress));
  };
  const episodeTitle = (episode: Episode, number: number) =>
    episode.title ??
    episode.info?.name ??
    `${translations.translate('Episode') ?? 'Episode'} ${number}`;

  const seasonFocus = useCallback((index: number) => `${keys}-season-${index}`, [keys]);
  const episodeFocus = useCallback((index: number) => `${keys}-episode-${index}`, [keys]);
  const seriesName = serieDetails.info?.name;

  // Read by the episode cells when played: the user, the season and the player change
  // without drawing the cells again.
  const playLatest = useRef({
    play,
    user: auth instanceof AuthSuccess ? auth.user : null,
    seasonKey,
  });
  playLatest.current = { play, user: auth instanceof AuthSuccess ? auth.user : null, seasonKey };
  const onPlay = useCallback(
    (index: number, fromStart: boolean) => {
      const { play: start, user, seasonKey: key } = playLatest.current;
      if (!user) return;
      const episode = serieDetails.episodes.get(key ?? '')?.[index];
      const from =
        fromStart || !episode ? 0 : resumePosition(progressOf(watchedRef.current, episode.id));
      void start(user, { seasonKey: key ?? '', index }, from);
    },
    [serieDetails],
  );
  const watchedRef = useRef(watched);
  watchedRef.current = watched;

  const renderSeason = useCallback(
    (index: number) => (
      <SeasonCell
        index={index}
        title={seasonKeys[index]}
        selected={index === seasonIndex}
        onFocused={restOnSeason}
        onChoose={chooseSeason}
      />
    ),
    [seasonKeys, seasonIndex, restOnSeason, chooseSeason],
  );
  const renderEpisode = useCallback(
    (index: number) => (
      <EpisodeCell
        index={index}
        episode={episodes[index]}
        chosen={chosenEpisode}
        watched={watched}
        onFocused={chooseEpisode}
        onPlay={onPlay}
      />
    ),
    [episodes, chosenEpisode, watched, onPlay, chooseEpisode],
  );
  // A newly shown season starts at its first episode.
  const episodeScroll = useRef<RefObject<HTMLDivElement | null> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the season's change is the reason
  useEffect(() => {
    const view = episodeScroll.current?.current;
    if (view) view.scrollTop = 0;
  }, [seasonKey]);
  // Drawn once: the lists' focus moves redraw this screen, not its backdrop or its bar.
  const backdrops = serieDetails.info?.backdrop_path;
  const background = useMemo(
    () => <CardMovieImagesBackground images={backdrops ?? []} />,
    [backdrops],
  );
  const appBar = useMemo(() => <AppBarSeries topPadding="3vh" />, []);

  let content: ReactNode = null;
  if (auth instanceof AuthSuccess) {
    content = (
      <>
        {background}
        <div className={styles.content}>
          <div className={styles.side}>
            <div className={styles.heading}>
              {seriesName && seriesName !== 'null' ? (
                <h1 className={styles.name} data-testid="seasons-series-name">
                  {seriesName}
                </h1>
              ) : null}
              <span className={styles.count} data-testid="seasons-count">
                {countText(translations, 'seasons_count', seasonKeys.length, {
                  one: '{count} season',
                  other: '{count} seasons',
                })}
              </span>
            </div>
            <FocusGroup
              preferred={seasonKeys.length > 0 ? seasonFocus(seasonIndex) : undefined}
              className={styles.seasons}
              testId="season-list"
            >
              {(scrollRef) => (
                <WindowColumn
                  shape={SEASON_ROWS}
                  count={seasonKeys.length}
                  focusKeyOf={seasonFocus}
                  scrollRef={scrollRef}
                  renderCell={renderSeason}
                  testId="season-rows"
                />
              )}
            </FocusGroup>
          </div>
          <FocusGroup
            preferred={
              episodes.length > 0
                ? episodeFocus(episodeIndex < episodes.length ? episodeIndex : 0)
                : undefined
            }
            className={styles.episodes}
            testId="episode-list"
          >
            {(scrollRef) => {
              episodeScroll.current = scrollRef;
              return (
                <WindowColumn
                  key={seasonKey}
                  shape={EPISODE_ROWS}
                  count={episodes.length}
                  focusKeyOf={episodeFocus}
                  scrollRef={scrollRef}
                  renderCell={renderEpisode}
                  testId="episode-rows"
                />
              );
            }}
          </FocusGroup>
        </div>
        <div className={styles.bar}>{appBar}</div>
      </>
    );
  }

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="serie-seasons">
      {content}
    </div>
  );
}
