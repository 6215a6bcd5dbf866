// Benchmark: reading a plain M3U playlist of 50,000 entries (~9 MB) as it arrives, in the
// 64 KB pieces a fetch body gives. Prints, from one run (best and median of several rounds),
// the whole read into the catalogue, the longest piece (the longest task the page would see
// while the list arrives), the same count of live channels decoded by JSON.parse alone as
// the yardstick the channel list is measured by, and their ratios.
//   npx tsx bench/playlistParse.ts
import { performance } from 'node:perf_hooks';
import type { HttpClient } from '../src/platform/httpClient/httpClient';
import { PlaylistLoader } from '../src/repository/playlist/PlaylistLoader';
import { median } from './benchKit';

const ENTRIES = 50_000;
const PIECE = 65_536;
const ROUNDS = 9;

function playlistText(count: number): string {
  const lines = ['\uFEFF#EXTM3U url-tvg="http://127.0.0.1/guide.xml"'];
  for (let i = 1; i <= count; i++) {
    const group = `Group ${i % 400}`;
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.demo" tvg-name="Channel ${i}" tvg-logo="http://127.0.0.1/logo/${i}.png" tvg-chno="${i}" group-title="${group}" catchup="shift" catchup-days="3",Channel ${i} HD`,
      i % 10 === 0 ? '#EXTVLCOPT:http-user-agent=Box' : '#KODIPROP:inputstream=adaptive',
      i % 50 === 0 ? `http://127.0.0.1/vod/${i}.mp4` : `http://127.0.0.1/live/u/p/${i}.ts`,
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

function channelListJson(count: number): string {
  const items = [];
  for (let i = 1; i <= count; i++) {
    items.push({
      num: i,
      name: `Channel ${i} HD`,
      stream_type: 'live',
      stream_id: i,
      stream_icon: `http://127.0.0.1/logo/${i}.png`,
      epg_channel_id: `ch${i}.demo`,
      added: '1700000000',
      is_adult: '0',
      category_id: String(i % 400),
      custom_sid: '',
      tv_archive: 1,
      direct_source: '',
      tv_archive_duration: 3,
    });
  }
  return JSON.stringify(items);
}

/** An HTTP client that hands the body over in pieces and times each piece's work. */
function piecewise(text: string, pieceTimes: number[]): HttpClient {
  return {
    get: async (_url, options) => {
      for (let at = 0; at < text.length; at += PIECE) {
        const start = performance.now();
        options?.onText?.(text.slice(at, at + PIECE));
        pieceTimes.push(performance.now() - start);
      }
      return { status: 200, body: text };
    },
  };
}

async function main() {
  const text = playlistText(ENTRIES);
  const json = channelListJson(ENTRIES);
  const totals: number[] = [];
  const longest: number[] = [];
  const parses: number[] = [];
  let entries = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const pieces: number[] = [];
    const start = performance.now();
    const loaded = await new PlaylistLoader(piecewise(text, pieces)).load(
      'http://127.0.0.1/list.m3u',
    );
    totals.push(performance.now() - start);
    longest.push(Math.max(...pieces));
    entries = loaded?.catalogue.entryCount ?? 0;
    const parseStart = performance.now();
    JSON.parse(json);
    parses.push(performance.now() - parseStart);
  }
  const best = (values: number[]) => Math.min(...values);
  console.log(
    `playlist: ${entries} entries, ${(text.length / 1e6).toFixed(1)} MB; channel list JSON ${(json.length / 1e6).toFixed(1)} MB`,
  );
  console.log(
    `read into the catalogue: best ${best(totals).toFixed(0)} ms, median ${median(totals).toFixed(0)} ms`,
  );
  console.log(
    `JSON.parse of the channel list: best ${best(parses).toFixed(0)} ms, median ${median(parses).toFixed(0)} ms`,
  );
  console.log(
    `ratio read / JSON.parse: best ${(best(totals) / best(parses)).toFixed(2)}, median ${(median(totals) / median(parses)).toFixed(2)}`,
  );
  console.log(
    `longest piece (64 KB): best ${best(longest).toFixed(1)} ms, median ${median(longest).toFixed(1)} ms`,
  );
  console.log(`longest piece / whole read: ${(median(longest) / median(totals)).toFixed(3)}`);
}

void main();
