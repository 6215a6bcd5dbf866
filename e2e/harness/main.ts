// Test-only page that drives the app's video player port in the real browser, through the
// app server's relay. Built by buildHarness.ts and served under the app's origin by the
// tests themselves (never part of the product build).
import { createWebVideoPlayerFactory } from '../../src/platform/video/createWebVideoPlayerFactory';
import type { VideoPlayer, VideoPlayerValue } from '../../src/platform/video/VideoPlayer';

interface OpenResult {
  ok: boolean;
  error?: { code: string | null; message: string };
  /** Milliseconds from the call to the end of initialisation. */
  initializedAfter: number;
}

interface HarnessApi {
  open(url: string): Promise<OpenResult>;
  /** Milliseconds from the last open() call to the first painted frame; waits for it. */
  firstFrame(timeoutMs: number): Promise<number | null>;
  value(): VideoPlayerValue | null;
  currentTime(): number;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  dispose(): Promise<void>;
  /** 'mse' while an engine feeds the element through Media Source, 'native' for a plain source. */
  engineName(): string;
}

declare global {
  interface Window {
    harness: HarnessApi;
    harnessReady: Promise<void>;
  }
}

async function relayMapping(): Promise<(url: string) => string> {
  const answer = await fetch('/app-config.json');
  const config = (await answer.json()) as { relay: { path: string; secret: string } };
  // Provider addresses go through the relay; the tests' own media (relative paths) do not.
  return (url) =>
    /^https?:\/\//.test(url) ? `${config.relay.path}/${config.relay.secret}/${url}` : url;
}

window.harnessReady = (async () => {
  const toTransportUrl = await relayMapping();
  const factory = createWebVideoPlayerFactory({ toTransportUrl });
  const stage = document.getElementById('stage') as HTMLElement;
  let player: VideoPlayer | null = null;
  let openedAt = 0;
  let frameAt: number | null = null;
  let frameWaiters: (() => void)[] = [];

  const watchFirstFrame = (element: HTMLVideoElement, current: VideoPlayer) => {
    const seen = (at: number) => {
      if (player !== current || frameAt !== null) return;
      frameAt = at;
      for (const waiter of frameWaiters) waiter();
      frameWaiters = [];
    };
    element.requestVideoFrameCallback(() => seen(performance.now()));
  };

  window.harness = {
    async open(url) {
      if (player) await player.dispose();
      openedAt = performance.now();
      frameAt = null;
      const current = factory.create(url);
      player = current;
      const element = current.element as HTMLVideoElement;
      stage.replaceChildren(element);
      watchFirstFrame(element, current);
      await current.setLooping(true);
      try {
        await current.initialize();
        const initializedAfter = performance.now() - openedAt;
        await current.play();
        return { ok: true, initializedAfter };
      } catch (error) {
        return {
          ok: false,
          error: {
            code: current.value.errorCode,
            message: error instanceof Error ? error.message : String(error),
          },
          initializedAfter: performance.now() - openedAt,
        };
      }
    },
    async firstFrame(timeoutMs) {
      if (frameAt === null) {
        await Promise.race([
          new Promise<void>((resolve) => frameWaiters.push(resolve)),
          new Promise<void>((resolve) => setTimeout(resolve, timeoutMs)),
        ]);
      }
      return frameAt === null ? null : frameAt - openedAt;
    },
    value: () => player?.value ?? null,
    currentTime: () => (player?.element as HTMLVideoElement | undefined)?.currentTime ?? 0,
    play: async () => player?.play(),
    pause: async () => player?.pause(),
    seekTo: async (ms) => player?.seekTo(ms),
    async dispose() {
      await player?.dispose();
      player = null;
    },
    engineName: () => {
      const element = player?.element as HTMLVideoElement | undefined;
      if (!element) return 'none';
      return element.src.startsWith('blob:') ? 'mse' : element.src ? 'native' : 'none';
    },
  };
})();
