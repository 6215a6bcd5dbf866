// The seasons of a series on the left and the episodes of the selected season on the
// right; choosing an episode plays it and records where the viewer stopped. Works only on
// the details it was handed. On a TV, Right from a season enters its episodes and Left
// comes back to the selected season.
import { FocusContext, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { createElement, type ReactNode, useEffect, useId, useState } from 'react';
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
import { FullVideoScreen } from '../player/FullVideoScreen';
import { CardEpisodeItem } from './CardEpisodeItem';
import { CardSeasonItem } from './CardSeasonItem';
import styles from './SerieSeasons.module.css';
import { episodeAddress, episodeWatched, linkLine } from './seasonEpisode';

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

  const seasonFocus = (index: number) => `${keys}-season-${index}`;
  const episodeFocus = (index: number) => `${keys}-episode-${index}`;

  let content: ReactNode = null;
  if (auth instanceof AuthSuccess) {
    content = (
      <>
        <CardMovieImagesBackground images={serieDetails.info?.backdrop_path ?? []} />
        <div className={styles.content}>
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
          <FocusGroup
            preferred={
              episodes.length > 0
                ? episodeFocus(episodeIndex < episodes.length ? episodeIndex : 0)
                : undefined
            }
            className={styles.episodes}
            testId="episode-list"
          >
            {episodes.map((episode, index) => (
              <CardEpisodeItem
                // biome-ignore lint/suspicious/noArrayIndexKey: an entry is its place in the season
                key={index}
                focusKey={episodeFocus(index)}
                episode={episode}
                number={index + 1}
                isSelected={index === episodeIndex}
                onFocusChange={() => setEpisodeIndex(index)}
                onTap={() => void play(auth.user, episode, index)}
              />
            ))}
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
