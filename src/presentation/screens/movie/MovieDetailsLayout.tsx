// The loaded details of a film: the rotating backdrop, the poster with its stars, the
// title, the information items and the buttons. A film left midway shows how far it got
// and offers "Resume from 16:04" (focused) and "Start over" instead of "watch Now"; one
// watched to its last minutes is marked and starts from the beginning. Details without
// information show the title and the poster of the list; without a stream id there is
// nothing to play, so no play button.
import { CalendarDays, Check, Clapperboard, Clock, FileText, Tags, Users } from 'lucide-react';
import { createElement } from 'react';
import { WatchingCubit } from '../../../logic/cubits/watch/WatchingCubit';
import { progressOf } from '../../../logic/cubits/watch/watchProgress';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { debugLog } from '../../../platform/debugLog';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { MovieDetail } from '../../../repository/models/MovieDetail';
import { movieStreamAddress } from '../../../repository/models/streamAddresses';
import type { UserModel } from '../../../repository/models/UserModel';
import { WatchingModel } from '../../../repository/models/WatchingModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { useNavigator } from '../../navigation/useNavigator';
import type { PlayerResult } from '../../player/PositionReport';
import { CardButtonWatchMovie } from '../../widgets/CardButtonWatchMovie';
import { CardInfoMovie } from '../../widgets/CardInfoMovie';
import { WatchProgressBar } from '../../widgets/WatchProgressBar';
import { resumeText, startOverText, watchedText } from '../../widgets/watchProgressTexts';
import styles from '../catalogue/DetailsLayout.module.css';
import { DetailsLayoutFrame } from '../catalogue/DetailsLayoutFrame';
import { useTrailerDialog } from '../catalogue/useTrailerDialog';
import { type FullVideoResult, FullVideoScreen } from '../player/FullVideoScreen';
import { movieReleaseDate } from './movieReleaseDate';

/**
 * The two film records have different jobs: details supplies what is shown and the id and
 * extension that are played, movie supplies the identity in the watch history and the fallbacks
 * for title and poster. The user is needed only to build the stream address.
 */
export interface MovieDetailsLayoutProps {
  details: MovieDetail;
  movie: ChannelMovie;
  user: UserModel;
}

/** A stream id that an address can be built on. */
function playable(streamId: string | undefined): streamId is string {
  // The text 'null' is refused along with undefined and '', since an absent id can also arrive as
  // that word. So '42' passes, while 'null' gives neither a play button nor a push from watchNow.
  // The type guard is what lets watchNow use the id as a string.
  return streamId !== undefined && streamId !== '' && streamId !== 'null';
}

export function MovieDetailsLayout({ details, movie, user }: MovieDetailsLayoutProps) {
  const navigator = useNavigator();
  const watchingCubit = useBloc(WatchingCubit);
  const translations = useMultiLanguages();
  // The same id looks up the progress here and is written by record in watchNow. The two must stay
  // equal, or a saved position would not be found on the next visit. It comes from the list
  // record, not from data.stream_id, which serves only the address.
  const historyId = movie.stream_id ?? 'null';
  // Reading through the cubit's state means that a position recorded by the player redraws this
  // screen, so "watch Now" can give way to the resume pair without a reload.
  const progress = progressOf(useBlocState(watchingCubit).movies, historyId);
  // Narrowed once, so that the bar can read share and the resume button position without testing
  // the kind again.
  const started = progress.kind === 'started' ? progress : null;
  const info = details.info;
  const data = details.movie_data;
  const trailer = info?.youtube_trailer ?? '';
  const backdrops = info?.backdrop_path ?? [];

  // Shared by the three play buttons: resume passes the saved position, start over and watch now
  // pass 0. The url built here goes both to the player and into each history record.
  const watchNow = async (startAt: number) => {
    // Repeats the test that hides the buttons, and also proves to the compiler that data and its
    // id exist for the lines below.
    if (!playable(data?.stream_id)) return;
    const url = movieStreamAddress(user, data.stream_id, data.container_extension);
    // Every way out of the player (its back button, a system back, the end, the page
    // hidden or closed) reports the position reached.
    const record = ([position, duration]: PlayerResult) =>
      void watchingCubit.addMovie(
        new WatchingModel({
          streamId: historyId,
          image: movie.stream_icon ?? '',
          title: movie.name ?? '',
          stream: url,
          sliderValue: position,
          durationStrm: duration,
        }),
      );
    // The promise settles when the player screen is left, but saving does not wait for it: record
    // is handed over as onPosition and writes each report as it comes. The awaited result feeds
    // only the debug line.
    const result = await navigator.push<FullVideoResult>(
      createElement(FullVideoScreen, {
        url,
        title: data.name ?? '',
        hideSeekBar: false,
        startAt,
        onPosition: record,
      }),
    );
    // The result may be something other than a pair, for instance when the screen closes without
    // one, so it is checked before join is called.
    debugLog('DATA: ', Array.isArray(result) ? `[${result.join(', ')}]` : 'null');
  };

  // Called on every draw, even with an empty trailer, because hooks must keep their order; the
  // button is what is left out when there is no trailer. The first backdrop goes along, or '' when
  // there are none.
  const watchTrailer = useTrailerDialog(trailer, backdrops[0] ?? '');

  // The poster's source depends on whether info exists, not on whether its image does: info
  // without movie_image gives '', and the list's icon is used only when info is missing. The title
  // falls back field by field, from details to list to ''. Of the buttons, exactly one takes the
  // first focus when the film can be played: resume if it was started, otherwise watch now. The
  // progress bar and the watched mark do not depend on a playable id.
  return (
    <DetailsLayoutFrame
      backdrops={backdrops}
      top="19vh"
      image={info ? (info.movie_image ?? '') : (movie.stream_icon ?? '')}
      rating={info?.rating ?? '0'}
      title={data?.name ?? movie.name ?? ''}
    >
      {info ? (
        <>
          <div className={styles.items}>
            <CardInfoMovie title="Director" value={info.director ?? ''} icon={<Clapperboard />} />
            <CardInfoMovie
              title="Release Date"
              value={movieReleaseDate(info.releasedate)}
              icon={<CalendarDays />}
            />
            <CardInfoMovie title="Duration" value={info.duration ?? ''} icon={<Clock />} />
            <CardInfoMovie title="Cast" value={info.cast ?? ''} icon={<Users />} expandable />
          </div>
          <CardInfoMovie title="Genre:" value={info.genre ?? ''} icon={<Tags />} wide />
          <CardInfoMovie
            title="Plot:"
            value={info.plot ?? ''}
            icon={<FileText />}
            expandable
            wide
          />
        </>
      ) : null}
      {started ? (
        <WatchProgressBar share={started.share} className={styles.progress} />
      ) : progress.kind === 'watched' ? (
        <span className={styles.watched} data-testid="movie-watched">
          <Check aria-hidden />
          {watchedText(translations)}
        </span>
      ) : null}
      <div className={styles.buttons}>
        {trailer !== '' ? (
          <CardButtonWatchMovie title="watch trailer" onTap={watchTrailer} testId="watch-trailer" />
        ) : null}
        <span className={styles.gap} />
        {playable(data?.stream_id) && started ? (
          <>
            <CardButtonWatchMovie
              title={resumeText(translations, started.position)}
              onTap={() => void watchNow(started.position)}
              autofocus
              testId="resume"
            />
            <span className={styles.gap} />
            <CardButtonWatchMovie
              title={startOverText(translations)}
              onTap={() => void watchNow(0)}
              testId="start-over"
            />
          </>
        ) : playable(data?.stream_id) ? (
          <CardButtonWatchMovie
            title="watch Now"
            onTap={() => void watchNow(0)}
            autofocus
            testId="watch-now"
          />
        ) : null}
      </div>
    </DetailsLayoutFrame>
  );
}
