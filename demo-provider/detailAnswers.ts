// Answers of the player API's detail actions: a film's details and a series with its seasons
// and episodes, with the odd fields real panels send.
import { ADDED, seriesFacts, trailerOf } from './answerFields';
import { type Episode, episodeCount, episodeId, type Json } from './catalogue';
import type { CatalogueAnswersOptions } from './catalogueAnswers';
import { durationText, filmOf } from './films';
import { pictureAddress } from './pictures';

/**
 * Builds the whole regular answer first, with the odd shapes picked from the film's id, and only
 * then lets the film's `details` setting overwrite parts of it. The overrides must stay last, or
 * the regular fields would hide them.
 */
export function movieInfo(options: CatalogueAnswersOptions, id: string | undefined): Json {
  const picture = (kind: 'poster' | 'backdrop', itemId: number) =>
    pictureAddress(options.base, { owner: 'movie', kind, id: itemId });
  // Ids are compared as text, so a missing id or one like "007" matches no film and gets the empty
  // answer, where both parts are arrays instead of objects.
  const m = options.catalogue.movies.find((movie) => String(movie.id) === id);
  if (!m) return { info: [], movie_data: [] };
  // The remainder picks the odd shapes, so the same film always answers alike. Id 101 gives 1, a
  // lone backdrop text; id 102 gives 2, a null backdrop; id 103 gives 3, an array backdrop but
  // `video` as []. Ratings follow parity: 102 sends the text "8.5", 101 the number 7. The month
  // stays within 01 to 09, so the fixed "0" before it is enough.
  const variant = m.id % 4;
  const answer: { info: Json; movie_data: Json } = {
    info: {
      kinopoisk_url: '',
      tmdb_id: 500000 + m.id,
      name: m.name,
      o_name: m.name,
      cover_big: picture('poster', m.id),
      movie_image: picture('poster', m.id),
      backdrop: picture('backdrop', m.id),
      releasedate: `${m.year}-0${1 + (m.id % 9)}-15`,
      episode_run_time: 0,
      youtube_trailer: trailerOf(m.id),
      director: 'Jonas Weber',
      actors: 'Ana Silva, Tom Becker',
      cast: 'Ana Silva, Tom Becker, Leila Haddad, Kenji Mori',
      description: `A demo film from ${m.year}.`,
      plot: `${m.name} is a ${m.genre.toLowerCase()} story from ${m.year}, made for trying out this player.`,
      age: '',
      mpaa_rating: '',
      rating_count_kinopoisk: 0,
      country: 'Portugal',
      genre: m.genre,
      // Panels send the backdrops as an array, a lone text, or null.
      backdrop_path:
        variant === 1
          ? picture('backdrop', m.id)
          : variant === 2
            ? null
            : [picture('backdrop', m.id)],
      duration_secs: filmOf(m).seconds,
      duration: durationText(filmOf(m).seconds),
      video:
        variant === 3
          ? []
          : {
              index: 0,
              codec_name: 'h264',
              codec_long_name: 'H.264 / AVC / MPEG-4 AVC / MPEG-4 part 10',
              profile: 'Main',
              codec_type: 'video',
              codec_tag_string: 'avc1',
              codec_tag: '0x31637661',
              width: 640,
              height: 360,
              has_b_frames: 2,
              pix_fmt: 'yuv420p',
              level: 30,
              r_frame_rate: '25/1',
              avg_frame_rate: '25/1',
              time_base: '1/12800',
              tags: { language: 'und', handler_name: 'VideoHandler' },
            },
      audio: { index: 1, codec_name: 'aac', channels: 2, sample_rate: '48000' },
      bitrate: 320,
      rating: m.id % 2 === 0 ? `${6 + (m.id % 4)}.5` : 6 + (m.id % 4),
    },
    movie_data: {
      stream_id: m.id,
      name: m.name,
      added: String(Number(ADDED) + m.id),
      category_id: m.categoryId,
      container_extension: filmOf(m).extension,
      custom_sid: null,
      direct_source: '',
    },
  };
  if (m.details === 'no-info') answer.info = [];
  // A movie_data without its stream id: nothing the app could play.
  if (m.details === 'no-movie-data') {
    // The spread keeps the other fields, and the key stays present with null instead of going
    // missing.
    answer.movie_data = { ...(answer.movie_data as { [key: string]: Json }), stream_id: null };
  }
  // `info` is typed as any JSON value, so it is narrowed here before a key is set; `typeof` alone
  // would let null through.
  if (m.details === 'three-backdrops' && answer.info && typeof answer.info === 'object') {
    // Replaces whichever backdrop shape the id chose. The `?n=` suffix makes three distinct
    // addresses out of one picture.
    (answer.info as { [key: string]: Json }).backdrop_path = [1, 2, 3].map(
      (n) => `${picture('backdrop', m.id)}?n=${n}`,
    );
  }
  return answer;
}

/** The series answer as JSON text: the episodes' key order must be kept as sent. */
export function seriesInfoText(options: CatalogueAnswersOptions, id: string | undefined): string {
  // The same picture id serves the series and its seasons, so every season shows the series cover.
  const picture = (kind: 'cover' | 'backdrop', itemId: number) =>
    pictureAddress(options.base, { owner: 'series', kind, id: itemId });
  const s = options.catalogue.series.find((item) => String(item.id) === id);
  // The fallback is text too, because callers get a string on every path.
  if (!s) return JSON.stringify({ seasons: [], info: [], episodes: [] });
  // Season ids are the series id times ten plus the season number: series 12, season 3 gives 123.
  // They stay unique only while season numbers are below 10, as season 10 of series 12 would equal
  // season 0 of series 13.
  const seasons = s.seasons.map((n) => ({
    air_date: `${2015 + n}-09-01`,
    episode_count: episodeCount(s, n),
    id: s.id * 10 + n,
    name: n === 0 ? 'Specials' : `Season ${n}`,
    overview: n === 0 ? 'Extras and behind the scenes.' : '',
    season_number: n,
    cover: picture('cover', s.id),
    cover_big: picture('cover', s.id),
  }));
  // Keys after the `seriesFacts` spread win over it, while `name` and `cover` before it would lose
  // to a key of the same name.
  const info = {
    name: s.name,
    cover: picture('cover', s.id),
    ...seriesFacts(s),
    backdrop_path:
      s.id % 3 === 0
        ? picture('backdrop', s.id)
        : s.id % 3 === 1
          ? [picture('backdrop', s.id)]
          : null,
    youtube_trailer: trailerOf(s.id),
    episode_run_time: '30',
    category_id: s.categoryId,
  };
  // Episode numbers start at 1, and the count is the one `episode_count` reports.
  const episodesOf = (season: number) =>
    Array.from({ length: episodeCount(s, season) }, (_, i) =>
      episode(options, { series: s, season, number: i + 1 }),
    );
  let episodesText: string;
  if (s.episodesAs === 'array') {
    // In this form a season is known by position only: with seasons 1 and 2, index 0 holds season
    // 1. The number itself is in each row's `season`.
    episodesText = JSON.stringify(s.seasons.map(episodesOf));
  } else {
    // JSON.stringify would put the key "0" first; panels keep their own order.
    episodesText = `{${s.seasons.map((n) => `${JSON.stringify(String(n))}:${JSON.stringify(episodesOf(n))}`).join(',')}}`;
  }
  // Without its info: null, since a series info of [] fails the app's decoding.
  const infoText = s.details === 'no-info' ? 'null' : JSON.stringify(info);
  // The parts are already JSON, so they are joined as text; stringifying them again would turn
  // them into quoted strings.
  return `{"seasons":${JSON.stringify(seasons)},"info":${infoText},"episodes":${episodesText}}`;
}

/**
 * Builds a regular row, then bends it by episode number, so a season needs five episodes to show
 * every oddity. Episode 2 sends its id as a number, the others as text.
 */
function episode(
  options: CatalogueAnswersOptions,
  { series: s, season, number: n }: Omit<Episode, 'id'>,
): Json {
  const id = episodeId(s, season, n);
  const row: { [key: string]: Json } = {
    id: n === 2 ? id : String(id),
    episode_num: n,
    title: `${s.name} - S${String(season).padStart(2, '0')}E${String(n).padStart(2, '0')}`,
    container_extension: 'mp4',
    info: {
      movie_image: pictureAddress(options.base, { owner: 'episode', kind: 'still', id }),
      plot: `Episode ${n} of ${season === 0 ? 'the specials' : `season ${season}`}.`,
      releasedate: `${2015 + season}-10-${String(n).padStart(2, '0')}`,
      rating: 7,
      name: `Episode ${n}`,
      duration_secs: filmOf(s).seconds,
      duration: durationText(filmOf(s).seconds),
      bitrate: 320,
    },
    custom_sid: '',
    added: String(Number(ADDED) + id),
    season,
    direct_source: '',
  };
  // The odd ones panels send: no title, no plot, info as [].
  if (n === 3) delete row.title;
  if (n === 4) delete (row.info as { [key: string]: Json }).plot;
  // Drops the duration and picture along with the rest of the info.
  if (n === 5) row.info = [];
  return row;
}
