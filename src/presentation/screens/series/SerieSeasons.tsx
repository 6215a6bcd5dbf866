// The series' name and seasons on the left and the episodes of the selected season on the
// right; choosing an episode plays it (from where it was left, when it was left midway) and
// records where the viewer stopped, however the player is left. At an episode's end the
// player may go on to the next one (same season, then the next season in the answer's
// order). Works only on the details it was handed. On a TV, Right from a season enters its
// episodes and Left comes back to the selected season.
import { FocusContext, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { createElement, type ReactNode, useEffect, useId, useState } from 'react';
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
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { PlayerResult } from '../../player/PositionReport';
import { AppBarSeries } from '../../widgets/AppBarSeries';
import { CardMovieImagesBackground } from '../../widgets/CardMovieImagesBackground';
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

/** A group of focusable entries that the remote enters on `preferred`. */
function FocusGroup({
  preferred,
  className,
  children,
  testId,
}: {
  preferred: string | undefined;
  className: string;
  children: ReactNode;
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
        {children}
      </div>
    </FocusContext.Provider>
  );
}

export function SerieSeasons({ serieDetails: handed }: SerieSeasonsProps) {
  const [serieDetails] = useState(handed);
  const [seasonIndex, setSeasonIndex] = useState(0);
  const [episodeIndex, setEpisodeIndex] = useState(0);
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
  const seasonKeys = [...serieDetails.episodes.keys()];
  const seasonKey = seasonKeys[seasonIndex];
  const episodes: readonly Episode[] =
    seasonKey === undefined ? [] : (serieDetails.episodes.get(seasonKey) ?? []);

  const episodeAt = (place: EpisodePlace) =>
    serieDetails.episodes.get(place.seasonKey)?.[place.index];

  const play = async (user: UserModel, place: EpisodePlace, startAt: number): Promise<void> => {
    const episode = episodeAt(place);
    if (!episode) return;
    setSeasonIndex(Math.max(0, seasonKeys.indexOf(place.seasonKey)));
    setEpisodeIndex(place.index);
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

  const seasonFocus = (index: number) => `${keys}-season-${index}`;
  const episodeFocus = (index: number) => `${keys}-episode-${index}`;
  const seriesName = serieDetails.info?.name;

  let content: ReactNode = null;
  if (auth instanceof AuthSuccess) {
    content = (
      <>
        <CardMovieImagesBackground images={serieDetails.info?.backdrop_path ?? []} />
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
              {seasonKeys.map((key, index) => (
                <CardSeasonItem
                  key={key}
                  focusKey={seasonFocus(index)}
                  title={key}
                  isSelected={index === seasonIndex}
                  onFocusChange={() => setSeasonIndex(index)}
                  onTap={() => setSeasonIndex(index)}
                />
              ))}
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
            {episodes.map((episode, index) => {
              const progress = progressOf(watched, episode.id);
              return (
                <CardEpisodeItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its place in the season
                  key={index}
                  focusKey={episodeFocus(index)}
                  startOverFocusKey={`${episodeFocus(index)}-start-over`}
                  episode={episode}
                  number={index + 1}
                  progress={progress}
                  isSelected={index === episodeIndex}
                  onFocusChange={() => setEpisodeIndex(index)}
                  onTap={() =>
                    void play(
                      auth.user,
                      { seasonKey: seasonKey ?? '', index },
                      resumePosition(progress),
                    )
                  }
                  onStartOver={() => void play(auth.user, { seasonKey: seasonKey ?? '', index }, 0)}
                />
              );
            })}
          </FocusGroup>
        </div>
        <div className={styles.bar}>
          <AppBarSeries topPadding="3vh" />
        </div>
      </>
    );
  }

  return (
    <div className={styles.screen} style={kDecorBackground} data-testid="serie-seasons">
      {content}
    </div>
  );
}
