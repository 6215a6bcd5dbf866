// Relay benchmark, in one run:
// 1. throughput of a 200 MB download through the relay against the same download straight
//    from the demo provider: from a provider behind a 1 Gbit/s link, what viewers meet (goal:
//    at least 0.9x), and on unpaced loopback, the relay's own ceiling (for information);
// 2. 20 live channels at once through the relay for 30 s (goal: none falls behind real time).
// The provider and the relay run in their own processes, as they do in use.
// Run: npx tsx bench/relay.ts   (SIZE_MB, STREAMS, SECONDS override the figures)
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import { createInterface } from 'node:readline';
import { HLS_CHANNEL_ID, LIVE_CHANNELS } from '../demo-provider/catalogue';

const SIZE = Number(process.env.SIZE_MB ?? 200) * 1024 * 1024;
const STREAMS = Number(process.env.STREAMS ?? 20);
const SECONDS = Number(process.env.SECONDS ?? 30);
const ROUNDS = 3;
const PACED_RATE = 125_000_000;

const children: ChildProcess[] = [];

async function startChild(role: 'provider' | 'relay'): Promise<{ port: number; secret?: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/relayServers.ts', role], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const [line] = (await once(lines, 'line')) as [string];
  return JSON.parse(line);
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

/** Reads a live MPEG-TS stream and tracks how much media time has arrived (from its PCRs). */
function watchLive(port: number, path: string) {
  const state = { firstPcr: -1, lastPcr: -1, bytes: 0, error: '' };
  let rest: Buffer = Buffer.alloc(0);
  const request = http.get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
    response.on('data', (chunk: Buffer) => {
      state.bytes += chunk.length;
      const data = rest.length > 0 ? Buffer.concat([rest, chunk]) : chunk;
      let o = 0;
      for (; o + 188 <= data.length; o += 188) {
        if (data[o] !== 0x47) continue;
        const afc = (data[o + 3] >> 4) & 3;
        if (afc & 2 && data[o + 4] > 0 && data[o + 5] & 0x10) {
          const b = o + 6;
          const pcr =
            data[b] * 2 ** 25 +
            data[b + 1] * 2 ** 17 +
            data[b + 2] * 2 ** 9 +
            data[b + 3] * 2 +
            (data[b + 4] >> 7);
          if (state.firstPcr < 0) state.firstPcr = pcr;
          state.lastPcr = pcr;
        }
      }
      rest = data.subarray(o);
    });
  });
  request.on('error', (error) => {
    state.error = error.message;
  });
  return {
    state,
    mediaSeconds: () => (state.firstPcr < 0 ? 0 : (state.lastPcr - state.firstPcr) / 90_000),
    close: () => request.destroy(),
  };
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

  // 2. Live streams at once, each must receive media at least as fast as the clock runs.
  const tsChannels = LIVE_CHANNELS.filter((c) => c.id !== HLS_CHANNEL_ID);
  const streams = Array.from({ length: STREAMS }, (_, i) =>
    watchLive(
      relay.port,
      relayedPath(`${target}/demo/demo/${tsChannels[i % tsChannels.length].id}`),
    ),
  );
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, SECONDS * 1000));
  const elapsed = (performance.now() - started) / 1000;
  const media = streams.map((s) => s.mediaSeconds());
  for (const s of streams) s.close();
  const errors = streams.filter((s) => s.state.error !== '').length;
  const worst = Math.min(...media);
  // Each stream starts with a burst sent ahead of time; behind means less media than time.
  const behind = media.filter((m) => m < elapsed - 0.5).length;
  const totalMb = streams.reduce((sum, s) => sum + s.state.bytes, 0) / 1024 / 1024;
  console.log(
    `live: ${STREAMS} streams for ${elapsed.toFixed(1)} s through the relay, ${totalMb.toFixed(1)} MB; slowest got ${worst.toFixed(1)} s of media, ratio ${(worst / elapsed).toFixed(2)}x real time; behind: ${behind}, errors: ${errors} ${behind === 0 && errors === 0 ? 'OK' : 'BELOW GOAL'}`,
  );
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) child.kill();
  });
