// The seasons of a series on the left and the episodes of the selected season on the
// right; choosing an episode plays it and records where the viewer stopped. Works only on
// the details it was handed. On a TV, Right from a season enters its episodes and Left
// comes back to the selected season. Both lists are built lazily (a season may hold a
// thousand episodes), and a season is selected once the remote rests on it, so a held key
// runs through the seasons without drawing each one's episodes.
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
import { debugLog } from '../../../platform/debugLog';
import type { Episode, SerieDetails } from '../../../repository/models/SerieDetails';
import type { UserModel } from '../../../repository/models/UserModel';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { CardMovieImagesBackground } from '../../widgets/CardMovieImagesBackground';
import { useSettledOnce } from '../catalogue/gridMotion';
import { LazyGrid } from '../catalogue/LazyGrid';
import { useListCell } from '../catalogue/listStep';
import { FullVideoScreen } from '../player/FullVideoScreen';
import { CardEpisodeItem } from './CardEpisodeItem';
import { CardSeasonItem } from './CardSeasonItem';
import styles from './SerieSeasons.module.css';
import { episodeAddress, episodeWatched, linkLine } from './seasonEpisode';

export interface SerieSeasonsProps {
  serieDetails: SerieDetails;
}

/** How long the remote must rest on a season before its episodes are shown. */
const SEASON_REST_MS = 150;

/** Row heights and gaps as shares of the window's height (the cards are sized in vh). */
const SEASON_ROW = 0.07;
const SEASON_GAP = 0.005;
const EPISODE_ROW = 0.37;
const EPISODE_GAP = 0.015;
/** The episode card's borders, in pixels, beyond its share of the height. */
const EPISODE_BORDERS = 4;

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resized = () => setHeight(window.innerHeight);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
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
  selected: boolean;
  onFocused: (index: number) => void;
  onPlay: (episode: Episode, index: number) => void;
}

const EpisodeCell = memo(function EpisodeCell({
  index,
  episode,
  selected,
  onFocused,
  onPlay,
}: EpisodeCellProps) {
  const cell = useListCell(index);
  const showPicture = useSettledOnce();
  return (
    <CardEpisodeItem
      focusKey={cell?.focusKey}
      onArrowPress={cell?.onArrowPress}
      showPicture={showPicture}
      episode={episode}
      number={index + 1}
      isSelected={selected}
      onFocusChange={() => onFocused(index)}
      onTap={() => onPlay(episode, index)}
    />
  );
});

/** The season to show: chosen at once by a tap, by the remote once it rests on one. */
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
  const [episodeIndex, setEpisodeIndex] = useState(0);
  const windowHeight = useWindowHeight();
  const auth = useBlocState(useBloc(AuthBloc));
  const watchingCubit = useBloc(WatchingCubit);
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

  const play = async (user: UserModel, episode: Episode, index: number) => {
    setEpisodeIndex(index);
    const url = episodeAddress(user, episode);
    debugLog(linkLine(url, user));
    const result = await navigator.push<[number, number]>(
      createElement(FullVideoScreen, { url, title: episode.title ?? '', hideSeekBar: false }),
    );
    debugLog('DATA: ', result === undefined ? 'null' : `[${result.join(', ')}]`);
    if (!result) return;
    await watchingCubit.addSerie(episodeWatched(episode, url, result));
  };

  const seasonFocus = useCallback((index: number) => `${keys}-season-${index}`, [keys]);
  const episodeFocus = useCallback((index: number) => `${keys}-episode-${index}`, [keys]);
  // Read by the episode cards when played: the user and the player change without a redraw.
  const playLatest = useRef(play);
  playLatest.current = play;
  const user = auth instanceof AuthSuccess ? auth.user : null;
  const userRef = useRef(user);
  userRef.current = user;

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
  const onPlay = useCallback((episode: Episode, index: number) => {
    const signedIn = userRef.current;
    if (signedIn) void playLatest.current(signedIn, episode, index);
  }, []);
  const renderEpisode = useCallback(
    (index: number) => (
      <EpisodeCell
        index={index}
        episode={episodes[index]}
        selected={index === episodeIndex}
        onFocused={setEpisodeIndex}
        onPlay={onPlay}
      />
    ),
    [episodes, episodeIndex, onPlay],
  );
  // Drawn once: the lists' focus moves redraw this screen, not its backdrop or its bar.
  const backdrops = serieDetails.info?.backdrop_path;
  const background = useMemo(
    () => <CardMovieImagesBackground images={backdrops ?? []} />,
    [backdrops],
  );
  const appBar = useMemo(() => <AppBarSeries topPadding="3vh" />, []);

  // A newly shown season starts at its first episode.
  const episodeScroll = useRef<RefObject<HTMLDivElement | null> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the season's change is the reason
  useEffect(() => {
    const view = episodeScroll.current?.current;
    if (view) view.scrollTop = 0;
  }, [seasonKey]);

  let content: ReactNode = null;
  if (auth instanceof AuthSuccess) {
    content = (
      <>
        {background}
        <div className={styles.content}>
          <FocusGroup
            preferred={seasonKeys.length > 0 ? seasonFocus(seasonIndex) : undefined}
            className={styles.seasons}
            testId="season-list"
          >
            {(scrollRef) => (
              <LazyGrid
                count={seasonKeys.length}
                columns={1}
                spacing={Math.round(windowHeight * SEASON_GAP)}
                rowHeight={Math.round(windowHeight * SEASON_ROW)}
                focusKeyOf={seasonFocus}
                scrollRef={scrollRef}
                renderCell={renderSeason}
                testId="season-rows"
              />
            )}
          </FocusGroup>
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
                <LazyGrid
                  key={seasonKey}
                  count={episodes.length}
                  columns={1}
                  spacing={Math.round(windowHeight * EPISODE_GAP)}
                  rowHeight={Math.round(windowHeight * EPISODE_ROW) + EPISODE_BORDERS}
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
