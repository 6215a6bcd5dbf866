// The loaded details of a series: the rotating backdrop, the cover with its stars, the
// title, the information items (labels from the translations) and the buttons. Details
// without information still show the series' name, its cover from the list and a
// working "watch Now".
import { CalendarDays, Clapperboard, FileText, Tags, Users } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelSerie } from '../../../repository/models/ChannelSerie';
import type { SerieDetails } from '../../../repository/models/SerieDetails';
import { useNavigator } from '../../navigation/useNavigator';
import { CardButtonWatchMovie } from '../../widgets/CardButtonWatchMovie';
import { CardInfoMovie } from '../../widgets/CardInfoMovie';
import styles from '../catalogue/DetailsLayout.module.css';
import { DetailsLayoutFrame } from '../catalogue/DetailsLayoutFrame';
import { useTrailerDialog } from '../catalogue/useTrailerDialog';
import { SerieSeasons } from './SerieSeasons';

export interface SerieDetailsLayoutProps {
  details: SerieDetails;
  serie: ChannelSerie;
}

export function SerieDetailsLayout({ details, serie }: SerieDetailsLayoutProps) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // Details may come without info, so each read below has its own fallback and the item cards are
  // drawn only when it is there.
  const info = details.info;
  // An empty string stands for "no trailer" and is what hides the trailer button further down.
  const trailer = info?.youtube_trailer ?? '';
  const backdrops = info?.backdrop_path ?? [];

  // Hooks must run in the same order on every render, so this one is called even when there is no
  // trailer; its callback is then simply not attached to a button. Without backdrops the second
  // argument is an empty string.
  const watchTrailer = useTrailerDialog(trailer, backdrops[0] ?? '');

  // The whole details object is handed on, so the seasons screen plays from this answer and makes
  // no details request of its own. It keeps the object it was first given, so later details would
  // not reach a screen already open.
  const watchNow = () => {
    void navigator.push(<SerieSeasons serieDetails={details} />);
  };

  // The fallbacks use ??, which replaces only null and undefined: a missing cover takes the list's
  // cover, but an empty one is passed on as it is. "watch Now" stands outside both conditions and
  // carries autofocus, so it is drawn even when info and trailer are both missing; the trailer
  // button comes before it in the row without taking that role.
  return (
    <DetailsLayoutFrame
      backdrops={backdrops}
      top="20vh"
      image={info?.cover ?? serie.cover}
      rating={info?.rating ?? ''}
      title={info?.name ?? serie.name}
    >
      {info ? (
        <>
          <div className={styles.items}>
            <CardInfoMovie
              title={translate('Director') ?? 'Director'}
              value={info.director}
              icon={<Clapperboard />}
            />
            <CardInfoMovie
              title={translate('Release_Date') ?? 'Release Date'}
              value={info.releaseDate}
              icon={<CalendarDays />}
            />
            <CardInfoMovie
              title={translate('Cast') ?? 'Cast'}
              value={info.cast}
              icon={<Users />}
              expandable
            />
            <CardInfoMovie
              title={translate('Genre') ?? 'Genre:'}
              value={info.genre}
              icon={<Tags />}
              expandable
            />
          </div>
          <CardInfoMovie
            title={translate('Plot') ?? 'Plot:'}
            value={info.plot}
            icon={<FileText />}
            expandable
            wide
          />
        </>
      ) : null}
      <div className={styles.buttons}>
        {trailer !== '' ? (
          <>
            <CardButtonWatchMovie
              title={translate('watch_trailer') ?? 'watch trailer'}
              onTap={watchTrailer}
              testId="watch-trailer"
            />
            <span className={styles.gap} />
          </>
        ) : null}
        <CardButtonWatchMovie
          title={translate('watch_Now') ?? 'watch Now'}
          onTap={watchNow}
          autofocus
          testId="watch-now"
        />
      </div>
    </DetailsLayoutFrame>
  );
}
