// Field values that several answers of the player API share, so the series list and the
// series info (or a film's list row and its details) never disagree.
import type { Json, Series } from './catalogue';

// Blender open movies on YouTube, in the three forms panels use: an id, a whole address, empty.
const TRAILERS = ['eRsGyueVLvQ', 'https://www.youtube.com/watch?v=YE7VzlLtp-4', '', 'R6MlUcmOul8'];

export const ADDED = '1700000000';
/** Length of the film fixture that every movie and episode plays. */
export const MEDIA_SECONDS = 30;

export const trailerOf = (id: number) => TRAILERS[id % TRAILERS.length];

/** The descriptive fields that the series list and the series info share. */
export function seriesFacts(s: Series): { [key: string]: Json } {
  const seasons = s.seasons.length;
  return {
    plot: `${s.name} follows a small group of people through ${seasons} season${seasons > 1 ? 's' : ''} of ${s.genre.toLowerCase()}.`,
    cast: 'Ana Silva, Tom Becker, Leila Haddad',
    director: 'Marta Novak',
    genre: s.genre,
    releaseDate: `${2015 + (s.id % 8)}-09-14`,
    last_modified: String(Number(ADDED) + s.id),
    rating: s.id % 2 === 0 ? '8.1' : 7,
    rating_5based: s.id % 2 === 0 ? 4.1 : 3.5,
  };
}
