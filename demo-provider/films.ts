// The film files of the demo provider: every movie and episode plays the short film, except
// the ones that need another (one over an hour, one no browser can decode, one served as
// HLS video on demand cut from the live fixture, one HLS film with two audio renditions
// and subtitles, and the 4-minute episodes of one series).

export type FilmFile = 'movie' | 'long' | 'undecodable' | 'hls' | 'hlsTracks' | 'episode';
/** The films that are one file each, served with byte ranges. */
export type RangedFilm = Exclude<FilmFile, 'hls' | 'hlsTracks'>;
/** The folder of the HLS film with tracks, in the media folder. */
export const HLS_TRACKS_FOLDER = 'hls-tracks';
/** Loops of the 16 s live fixture in the HLS film: 10 min 8 s. */
export const HLS_FILM_LOOPS = 38;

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
  episode: { name: 'episode.mp4', type: 'video/mp4', extension: 'mp4', seconds: 240 },
  hlsTracks: {
    name: 'hls-tracks/index.m3u8',
    type: 'application/vnd.apple.mpegurl',
    extension: 'm3u8',
    seconds: 40,
  },
  hls: {
    name: 'live.m2ts',
    type: 'application/vnd.apple.mpegurl',
    extension: 'm3u8',
    seconds: HLS_FILM_LOOPS * 16,
  },
};

/** The file a movie plays (episodes play the short film). */
export const filmOf = (item: { file?: FilmFile }): FilmFacts => FILMS[item.file ?? 'movie'];

/** H:MM:SS with two-digit hours, as panels send a film's `duration`. */
export function durationText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
