// The two details requests that the film and series details screens make once per visit.
// They are not held in a state holder (each visit asks afresh, and nothing else reads the
// answer); the server client answers them, and every failure arrives as undefined.
import type { MovieDetail } from '../../repository/models/MovieDetail';
import type { SerieDetails } from '../../repository/models/SerieDetails';

export interface CatalogueDetails {
  getMovieDetails(vodId: string): Promise<MovieDetail | undefined>;
  getSerieDetails(seriesId: string): Promise<SerieDetails | undefined>;
}
