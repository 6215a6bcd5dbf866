// One film: its details (asked once per visit), a heart for the favourites, the trailer
// and "watch Now", which plays the film and records where the viewer stopped.
import { useCallback, useEffect } from 'react';
import { FavoritesCubit } from '../../../logic/cubits/favorites/FavoritesCubit';
import type { ChannelMovie } from '../../../repository/models/ChannelMovie';
import type { MovieDetail } from '../../../repository/models/MovieDetail';
import type { UserModel } from '../../../repository/models/UserModel';
import { useCatalogueDetails } from '../../hooks/catalogueDetails';
import { usePlatform } from '../../hooks/platformServices';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { AppBarMovie } from '../../widgets/AppBarMovie';
import { DetailsFrame } from '../catalogue/DetailsFrame';
import { useDetailsRequest } from '../catalogue/useDetailsRequest';
import { MovieDetailsLayout } from './MovieDetailsLayout';

/**
 * The id and the list record travel separately: streamId only asks for the details, while movie
 * serves the heart and is handed on to the layout.
 */
export interface MovieContentProps {
  /** The film's stream_id, or '' when the list record had none. */
  streamId: string;
  movie: ChannelMovie;
}

/**
 * A component of its own because its effect needs details that exist: it is mounted from the
 * render function given to DetailsFrame, which supplies them with the user. Logging in
 * MovieContent would run before there was anything to describe.
 */
function LoadedMovie({
  details,
  movie,
  user,
}: {
  details: MovieDetail;
  movie: ChannelMovie;
  user: UserModel;
}) {
  const { analytics } = usePlatform();
  const data = details.movie_data;
  // Runs again only when the movie_data object or the analytics service changes, so an ordinary
  // redraw logs nothing. Details without movie_data still count as a view: name and category go
  // out as '' and data as the text "null".
  useEffect(() => {
    void analytics.logEvent('view_movie_details', {
      name: data?.name ?? '',
      categoryId: data?.category_id ?? '',
      data: JSON.stringify(data ? data.toJson() : null),
    });
  }, [analytics, data]);
  return <MovieDetailsLayout details={details} movie={movie} user={user} />;
}

export function MovieContent({ streamId, movie }: MovieContentProps) {
  const catalogue = useCatalogueDetails();
  const request = useDetailsRequest(() => catalogue.getMovieDetails(streamId));
  const favoritesCubit = useBloc(FavoritesCubit);
  const favorites = useBlocState(favoritesCubit);
  // Derived from the cubit's state on each draw, with no local copy to fall out of step.
  // onFavorite passes the opposite of what the heart shows, so isFavorite must stay among its
  // dependencies or a second press would repeat the first request.
  const isFavorite = favorites.movies.some((m) => m.stream_id === movie.stream_id);
  const onFavorite = useCallback(
    () => void favoritesCubit.addMovie(movie, !isFavorite),
    [favoritesCubit, movie, isFavorite],
  );

  return (
    <DetailsFrame
      testId="movie-content"
      request={request}
      appBar={<AppBarMovie verticalPadding={15} onFavorite={onFavorite} isFavorite={isFavorite} />}
    >
      {(details, user) => <LoadedMovie details={details} movie={movie} user={user} />}
    </DetailsFrame>
  );
}
