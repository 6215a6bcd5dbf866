// Relay benchmark, in one run:
// 1. throughput of a 200 MB download through the relay against the same download straight
//    from the demo provider: from a provider behind a 1 Gbit/s link, what viewers meet (goal:
//    at least 0.9x), and on unpaced loopback, the relay's own ceiling (for information);
// 2. a household: 200 live streams of 8 Mbit/s at once through the one relay process for
//    60 s (goal: none falls behind real time);
// 3. one 8 Mbit/s stream for 30 minutes (goal: the relay's resident memory stays flat;
//    printed at the start, the middle and the end);
// 4. playlists: one gzip playlist just under the relay's playlist cap alone (goal: its
//    rewrite never holds the relay's event loop more than 10 ms at a time beyond what small
//    answers alone see on this machine), then 20 of them
//    and 20 gzip bombs (20 KB decoding to 8 MB) at once, while a small API answer is asked
//    for every 10 ms (printed: the longest stall and waits; goal: all rewritten, the bombs
//    refused; the relay's memory before, at most and after).
// The provider and the relay run in their own processes, as they do in use.
// Run: npx tsx bench/relay.ts   (SIZE_MB, STREAMS, SECONDS, MBIT, MEMORY_MINUTES, PLAYLISTS
// override)
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';
import { median } from './median';

const SIZE = Number(process.env.SIZE_MB ?? 200) * 1024 * 1024;
const STREAMS = Number(process.env.STREAMS ?? 200);
const SECONDS = Number(process.env.SECONDS ?? 60);
/** A live channel's rate in bytes per second (8 Mbit/s: a high-bit-rate HD channel). */
const LIVE_RATE = (Number(process.env.MBIT ?? 8) * 1_000_000) / 8;
const MEMORY_MINUTES = Number(process.env.MEMORY_MINUTES ?? 30);
const PLAYLISTS = Number(process.env.PLAYLISTS ?? 20);
const ROUNDS = 3;
const PACED_RATE = 125_000_000;

const children: ChildProcess[] = [];

interface Child {
  port: number;
  secret?: string;
  pid?: number;
  /** The child's longest event-loop stall (ms) since the last asking. */
  longestStall: () => Promise<number>;
}

async function startChild(role: 'provider' | 'relay'): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/relayServers.ts', role], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const [line] = (await once(lines, 'line')) as [string];
  const longestStall = async () => {
    child.stdin?.write('stall\n');
    const [answer] = (await once(lines, 'line')) as [string];
    return (JSON.parse(answer) as { stallMs: number }).stallMs;
  };
  return { ...JSON.parse(line), pid: child.pid, longestStall };
}

/** A process's resident memory in MB, from /proc (this benchmark runs on Linux). */
function residentMb(pid: number | undefined): number {
  if (pid === undefined) return Number.NaN;
  try {
    const pages = Number(readFileSync(`/proc/${pid}/statm`, 'utf8').split(' ')[1]);
    return (pages * 4096) / 1024 / 1024;
  } catch {
    return Number.NaN;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads an endless paced answer to nowhere and counts what arrived. */
function watchBytes(port: number, path: string) {
  const state = { bytes: 0, error: '', firstAt: 0 };
  const request = http.get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
    response.on('data', (chunk: Buffer) => {
      if (state.bytes === 0) state.firstAt = performance.now();
      state.bytes += chunk.length;
    });
    response.on('error', (error) => {
      state.error = error.message;
    });
  });
  request.on('error', (error) => {
    state.error = error.message;
  });
  return { state, close: () => request.destroy() };
}

/** Downloads one address to nowhere; resolves with bytes per second. */
function download(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let bytes = 0;
    http
      .get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => {
          if (bytes !== SIZE) reject(new Error(`got ${bytes} of ${SIZE} bytes`));
          else resolve(bytes / ((performance.now() - started) / 1000));
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** An HLS media playlist of `bytes` or a little more, written as panels write them. */
function playlistOf(bytes: number, segment: (i: number) => string): Buffer {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:1',
  ];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const line = `#EXTINF:2.000,\n${segment(i)}`;
    lines.push(line);
    size += line.length + 1;
  }
  return Buffer.from(`${lines.join('\n')}\n`);
}

/** A provider in this process for the playlist storm: gzip playlists and a small answer. */
async function startPlaylistProvider(): Promise<{ origin: string; close: () => void }> {
  const nearCap = gzipSync(playlistOf(3.8 * 1024 * 1024, (i) => `/hls/u/p/1/segment-${i}.ts`));
  const bomb = gzipSync(
    playlistOf(8 * 1024 * 1024, () => 's.ts'),
    { level: 9 },
  );
  const server = http.createServer((request, response) => {
    if (request.url?.startsWith('/ok.php')) {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 2 });
      response.end('[]');
      return;
    }
    const body = request.url?.startsWith('/bomb') ? bomb : nearCap;
    response.writeHead(200, {
      'Content-Type': 'application/vnd.apple.mpegurl',
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  console.log(
    `playlist storm fixtures: near the cap ${(nearCap.length / 1024).toFixed(0)} KB of gzip, bomb ${(bomb.length / 1024).toFixed(0)} KB of gzip decoding to 8 MB`,
  );
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** One GET; resolves with its status and how long the whole answer took. */
function timedGet(port: number, path: string): Promise<{ status: number; ms: number }> {
  return new Promise((resolve) => {
    const started = performance.now();
    http
      .get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
        response.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
      })
      .on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

async function playlistStorm(relay: Child, relayedPath: (address: string) => string) {
  const provider = await startPlaylistProvider();
  const small = relayedPath(`${provider.origin}/ok.php?username=u&password=p`);
  const idle: number[] = [];
  for (let i = 0; i < 50; i++) idle.push((await timedGet(relay.port, small)).ms);
  // One playlist at the cap alone: how long its rewrite holds the relay's event loop (after
  // one that warms the compiler up, as any running server is).
  await timedGet(relay.port, relayedPath(`${provider.origin}/near/warm-up.m3u8`));
  // What the machine itself costs the loop (other processes on a shared machine): a second
  // of small answers alone.
  await relay.longestStall();
  for (let i = 0; i < 100; i++) await timedGet(relay.port, small);
  const idleStall = await relay.longestStall();
  const alone = await timedGet(relay.port, relayedPath(`${provider.origin}/near/alone.m3u8`));
  const aloneStall = await relay.longestStall();

  const rssBefore = residentMb(relay.pid);
  let rssPeak = rssBefore;
  const sampler = setInterval(() => {
    rssPeak = Math.max(rssPeak, residentMb(relay.pid));
  }, 50);
  const started = performance.now();
  const storm = Promise.all([
    ...Array.from({ length: PLAYLISTS }, (_, i) =>
      timedGet(relay.port, relayedPath(`${provider.origin}/near/${i}.m3u8`)),
    ),
    ...Array.from({ length: PLAYLISTS }, (_, i) =>
      timedGet(relay.port, relayedPath(`${provider.origin}/bomb/${i}.m3u8`)),
    ),
  ]);
  let stormDone = false;
  void storm.then(() => {
    stormDone = true;
  });
  const during: number[] = [];
  while (!stormDone) {
    const probe = timedGet(relay.port, small);
    await sleep(10);
    during.push((await probe).ms);
  }
  const answers = await storm;
  const seconds = (performance.now() - started) / 1000;
  const stormStall = await relay.longestStall();
  clearInterval(sampler);
  await sleep(3000);
  const rssAfter = residentMb(relay.pid);
  provider.close();
  const rewritten = answers.slice(0, PLAYLISTS).filter((a) => a.status === 200).length;
  const refused = answers.slice(PLAYLISTS).filter((a) => a.status === 502).length;
  const longest = Math.max(...during);
  const aloneOk = alone.status === 200 && aloneStall <= idleStall + 10;
  const ok = aloneOk && rewritten === PLAYLISTS && refused === PLAYLISTS;
  console.log(
    `playlist alone: one playlist near the cap rewritten in ${alone.ms.toFixed(0)} ms; the relay's event loop held at most ${aloneStall.toFixed(1)} ms at a time, ${idleStall.toFixed(1)} ms with small answers only (goal: at most 10 ms more) ${aloneOk ? 'OK' : 'BELOW GOAL'}`,
  );
  console.log(
    `playlist storm: ${PLAYLISTS} playlists near the cap and ${PLAYLISTS} gzip bombs at once, done in ${seconds.toFixed(1)} s (rewritten ${rewritten}/${PLAYLISTS}, bombs refused ${refused}/${PLAYLISTS}); the relay's event loop held at most ${stormStall.toFixed(1)} ms at a time; a small API answer meanwhile (${during.length} asked): median ${median(during).toFixed(1)} ms, longest ${longest.toFixed(1)} ms (idle median ${median(idle).toFixed(1)} ms) ${ok ? 'OK' : 'BELOW GOAL'}; relay resident ${rssBefore.toFixed(0)} MB before, ${rssPeak.toFixed(0)} MB at most, ${rssAfter.toFixed(0)} MB 3 s after`,
  );
}

async function main(): Promise<void> {
  const provider = await startChild('provider');
  const relay = await startChild('relay');
  const target = `http://127.0.0.1:${provider.port}`;
  const bytesPath = `/test/bytes/${SIZE}`;
  const relayedPath = (address: string) => `/relay/${relay.secret}/${address}`;

  // 1. Throughput, alternating so both see the same machine load; best round of each.
  await download(provider.port, bytesPath); // warm-up
  const direct: number[] = [];
  const relayed: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    direct.push(await download(provider.port, bytesPath));
    relayed.push(await download(relay.port, relayedPath(`${target}${bytesPath}`)));
  }
  const best = (list: number[]) => Math.max(...list);
  const mb = (rate: number) => (rate / 1024 / 1024).toFixed(0);
  const ratio = best(relayed) / best(direct);
  console.log(
    `throughput ${SIZE / 1024 / 1024} MB, unpaced loopback: direct ${mb(best(direct))} MB/s, relay ${mb(best(relayed))} MB/s, ratio ${ratio.toFixed(2)}x (the relay's ceiling; no provider is this fast)`,
  );
  // The same file from a provider behind a fast link (1 Gbit/s): what a viewer meets.
  const paced = `${bytesPath}?rate=${PACED_RATE}`;
  const pacedDirect = await download(provider.port, paced);
  const pacedRelayed = await download(relay.port, relayedPath(`${target}${paced}`));
  const pacedRatio = pacedRelayed / pacedDirect;
  console.log(
    `throughput ${SIZE / 1024 / 1024} MB, provider at 1 Gbit/s: direct ${mb(pacedDirect)} MB/s, relay ${mb(pacedRelayed)} MB/s, ratio ${pacedRatio.toFixed(2)}x (goal >= 0.90x) ${pacedRatio >= 0.9 ? 'OK' : 'BELOW GOAL'}`,
  );

  // 2. A household's live streams at once: each must receive its bytes as fast as the
  // provider sends them (a paced endless answer stands for a channel of that rate).
  const livePath = (seconds: number) =>
    `/test/bytes/${Math.ceil(LIVE_RATE * (seconds + 30))}?rate=${LIVE_RATE}`;
  const rssBefore = residentMb(relay.pid);
  const streams = Array.from({ length: STREAMS }, () =>
    watchBytes(relay.port, relayedPath(`${target}${livePath(SECONDS)}`)),
  );
  const started = performance.now();
  await sleep(SECONDS * 1000);
  const rssLoaded = residentMb(relay.pid);
  const received = streams.map((s) => {
    const seconds = s.state.firstAt ? (performance.now() - s.state.firstAt) / 1000 : 0;
    return { seconds, mediaSeconds: s.state.bytes / LIVE_RATE };
  });
  const elapsed = (performance.now() - started) / 1000;
  for (const s of streams) s.close();
  const errors = streams.filter((s) => s.state.error !== '').length;
  // Behind: less than real time since its first byte, less half a second of slack.
  const behind = received.filter((r) => r.mediaSeconds < r.seconds - 0.5).length;
  const worst = Math.min(...received.map((r) => r.mediaSeconds / Math.max(r.seconds, 1e-9)));
  const totalMb = streams.reduce((sum, s) => sum + s.state.bytes, 0) / 1024 / 1024;
  const mbit = (LIVE_RATE * 8) / 1_000_000;
  console.log(
    `household: ${STREAMS} live streams of ${mbit} Mbit/s for ${elapsed.toFixed(1)} s through one relay process, ${totalMb.toFixed(0)} MB; slowest ${worst.toFixed(3)}x real time; behind: ${behind}, errors: ${errors} ${behind === 0 && errors === 0 ? 'OK' : 'BELOW GOAL'}; relay resident ${rssBefore.toFixed(0)} MB before, ${rssLoaded.toFixed(0)} MB with all streams`,
  );

  // 4. Playlists that take long to rewrite, or decode to far more than they weigh.
  if (PLAYLISTS > 0) await playlistStorm(relay, relayedPath);

  // 3. One long stream: the relay's memory must not grow with what went through it.
  if (MEMORY_MINUTES > 0) {
    const seconds = MEMORY_MINUTES * 60;
    await sleep(2000);
    const long = watchBytes(relay.port, relayedPath(`${target}${livePath(seconds)}`));
    await sleep(10_000);
    const atStart = residentMb(relay.pid);
    await sleep((seconds / 2 - 10) * 1000);
    const atMiddle = residentMb(relay.pid);
    await sleep((seconds / 2) * 1000);
    const atEnd = residentMb(relay.pid);
    const gotSeconds = long.state.bytes / LIVE_RATE;
    long.close();
    // The start may still hold what the household's streams left (freed lazily): growth is
    // what the end holds beyond the lower of the two earlier readings.
    const growth = atEnd - Math.min(atStart, atMiddle);
    console.log(
      `memory: one ${mbit} Mbit/s stream for ${MEMORY_MINUTES} min (${(long.state.bytes / 1024 ** 3).toFixed(2)} GB, ${(gotSeconds / seconds).toFixed(3)}x real time${long.state.error ? `, error ${long.state.error}` : ''}): relay resident ${atStart.toFixed(0)} MB at the start, ${atMiddle.toFixed(0)} MB in the middle, ${atEnd.toFixed(0)} MB at the end (growth ${growth.toFixed(0)} MB) ${growth < 20 ? 'OK' : 'GROWING'}`,
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill();
  });
