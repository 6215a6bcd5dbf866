// A realistic "get_vod_streams" answer: movies with the mixed field types real panels send
// (ids as numbers or texts, ratings as texts, numbers or reals such as 4.0, nulls, empty
// texts), built deterministically so every run measures the same text.

const WORDS = [
  'Night',
  'River',
  'Last',
  'Echo',
  'Storm',
  'Garden',
  'Silent',
  'Iron',
  'Blue',
  'Road',
];

/** A small deterministic pseudo-random sequence (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function vodStreamsAnswer(count: number): string {
  const next = random(150_000);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = 100_000 + i;
    const rating = (next() * 10).toFixed(1);
    const fiveBased = Number(rating) / 2;
    const title = `${pick(WORDS)} ${pick(WORDS)} ${pick(WORDS)} (${1970 + (i % 55)})`;
    const movie = {
      num: i + 1,
      name: title,
      stream_type: 'movie',
      stream_id: i % 7 === 0 ? String(id) : id,
      stream_icon: `http://image.tmdb.example/t/p/w600_and_h900_bestv2/${id.toString(36)}Xq8aZk2.jpg`,
      rating: i % 5 === 0 ? Number(rating) : rating,
      // Whole values written as reals (4.0) exercise the spelling-keeping path.
      rating_5based: i % 3 === 0 ? '__REAL__' : fiveBased,
      added: String(1_600_000_000 + i * 37),
      is_adult: i % 11 === 0 ? 0 : '0',
      category_id: i % 13 === 0 ? null : String(1 + (i % 40)),
      container_extension: pick(['mkv', 'mp4', 'avi']),
      custom_sid: i % 4 === 0 ? null : '',
      direct_source: '',
    };
    parts.push(JSON.stringify(movie).replace('"__REAL__"', `${Math.round(fiveBased)}.0`));
  }
  // A body read from the network is one flat string; a built one is a rope until flattened.
  return Buffer.from(`[${parts.join(',')}]`, 'latin1').toString('latin1');
}

/** A realistic "get_series" answer, with the same mix of field types. */
export function seriesAnswer(count: number): string {
  const next = random(20_000);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = 5_000 + i;
    const rating = (next() * 10).toFixed(1);
    const serie = {
      num: i + 1,
      name: `${pick(WORDS)} ${pick(WORDS)} (${1990 + (i % 35)})`,
      series_id: i % 5 === 0 ? String(id) : id,
      cover: `http://image.tmdb.example/t/p/w600_and_h900_bestv2/${id.toString(36)}Sq.jpg`,
      plot: `${pick(WORDS)} ${pick(WORDS)} and the ${pick(WORDS)}: a story of ${pick(WORDS)}.`,
      cast: `${pick(WORDS)} ${pick(WORDS)}, ${pick(WORDS)} ${pick(WORDS)}`,
      director: pick(WORDS),
      genre: 'Drama',
      releaseDate: `${1990 + (i % 35)}-01-01`,
      last_modified: String(1_600_000_000 + i * 41),
      rating: i % 4 === 0 ? Number(rating) : rating,
      rating_5based: i % 3 === 0 ? '__REAL__' : Number(rating) / 2,
      backdrop_path: [`http://image.tmdb.example/t/p/w1280/${id.toString(36)}B.jpg`],
      youtube_trailer: '',
      episode_run_time: String(40 + (i % 20)),
      category_id: String(1 + (i % 30)),
    };
    parts.push(JSON.stringify(serie).replace('"__REAL__"', `${Math.round(Number(rating) / 2)}.0`));
  }
  return Buffer.from(`[${parts.join(',')}]`, 'latin1').toString('latin1');
}
