// The film files of the demo provider: every movie and episode plays the short film, except
// the test films that need another file (one over an hour, one no browser can decode).

export type FilmFile = 'movie' | 'long' | 'undecodable';

export interface FilmFacts {
  /** The file in the media folder. */
  name: string;
  type: string;
  /** The `container_extension` the answers give. */
  extension: string;
  seconds: number;
}

export const FILMS: Record<FilmFile, FilmFacts> = {
  movie: { name: 'movie.mp4', type: 'video/mp4', extension: 'mp4', seconds: 30 },
  long: { name: 'long-movie.mp4', type: 'video/mp4', extension: 'mp4', seconds: 3900 },
  undecodable: { name: 'undecodable.avi', type: 'video/x-msvideo', extension: 'avi', seconds: 5 },
};

/** The file a movie plays (episodes play the short film). */
export const filmOf = (item: { file?: FilmFile }): FilmFacts => FILMS[item.file ?? 'movie'];

/** H:MM:SS with two-digit hours, as panels send a film's `duration`. */
export function durationText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
