/*
 * Drives WebVideoPlayer with scripted engines, a fake video element and a test stream server, so a
 * test decides how a start ends and then reads what the player reports. An address is mapped onto
 * the test server, the player picks an engine, and the scripted start either emits
 * `loadedmetadata` on the shared fake element or throws the failure that steers what happens next.
 * The first group covers opening, seeking, volume and release; the second covers live streams that
 * drop, stall or stay paused for long, where one script is used up per engine start.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppMediaVolume } from '../mediaVolume/mediaVolume';
import { type EngineContext, EngineFailure, type PlaybackEngine } from './playbackEngine';
import type { StreamFormat } from './streamFormat';
import { FakeVideoElement } from './testing/FakeVideoElement';
import { type StreamServer, startStreamServer } from './testing/streamServer';
import { VideoPlayerError } from './VideoPlayer';
import { WebVideoPlayer } from './WebVideoPlayer';

const text = (value: string) => new TextEncoder().encode(value);

let server: StreamServer;
beforeAll(async () => {
  // The bodies matter as much as the addresses: `4.mp4` holds a playlist, so its address and its
  // content disagree, and the mkv names an AC-3 sound track. `missing.mp4` is left out on purpose,
  // which gives a test its 404.
  server = await startStreamServer({
    '/user/pass/1': { type: 'application/vnd.apple.mpegurl', body: text('#EXTM3U\n') },
    '/movie/user/pass/2.mkv': {
      type: 'video/x-matroska',
      body: text('\x1aE\xdf\xa3 V_MPEG4/ISO/AVC A_AC3'),
    },
    '/movie/user/pass/3.mp4': { type: 'video/mp4', body: text('....ftypisom moov avc1 mp4a') },
    '/movie/user/pass/4.mp4': { type: 'application/vnd.apple.mpegurl', body: text('#EXTM3U\n') },
    '/movie/user/pass/5.avi': { type: 'video/x-msvideo', body: text('RIFF\x10\0\0\0AVI LIST') },
  });
});
afterAll(() => server.close());

/** An engine whose start the test scripts: 'ok', or a failure. */
type Script = 'ok' | EngineFailure | 'hang';

/**
 * A format without a script fails with a `media` failure, so a test that lists one engine also
 * notices when another is started. `extra` is spread last and can therefore override the options
 * set here.
 */
function setUp(url: string, scripts: Partial<Record<StreamFormat, Script>>, extra = {}) {
  const element = new FakeVideoElement();
  const started: { format: StreamFormat; url: string }[] = [];
  const destroyed: StreamFormat[] = [];
  const engine =
    (format: StreamFormat) =>
    async (context: EngineContext): Promise<PlaybackEngine> => ({
      onFailure: null,
      // The start is recorded before the script runs, so `started` holds failed attempts too, in
      // the order they were made.
      start: async () => {
        started.push({ format, url: context.url });
        const script = scripts[format] ?? new EngineFailure('media', `no ${format} here`);
        if (script === 'hang') return new Promise<void>(() => {});
        if (script !== 'ok') throw script;
        // The player reads its value from the element, not from the engine, so a good start has to
        // put the picture size there; 1280 by 720 becomes the aspect ratio.
        element.emit('loadedmetadata', { readyState: 1, videoWidth: 1280, videoHeight: 720 });
      },
      destroy: () => destroyed.push(format),
    });
  const player = new WebVideoPlayer(url, {
    toTransportUrl: (address) => address.replace('http://provider.tv', server.url('')),
    engines: { mpegts: engine('mpegts'), hls: engine('hls'), file: engine('file') },
    fetch,
    // H.264 picture and AAC sound count as playable here and AC-3 does not, whatever the machine
    // running the tests can decode.
    canPlay: (mime) => /avc1|mp4a/.test(mime),
    createElement: () => element as unknown as HTMLVideoElement,
    ...extra,
  });
  return { player, element, started, destroyed };
}

describe('web video player', () => {
  it('opens a live address with MPEG-TS through the transport mapping', async () => {
    const { player, started } = setUp('http://provider.tv/user/pass/1', { mpegts: 'ok' });
    await player.initialize();
    expect(started).toEqual([{ format: 'mpegts', url: server.url('/user/pass/1') }]);
    expect(player.value).toMatchObject({
      isInitialized: true,
      duration: Infinity,
      aspectRatio: 1280 / 720,
    });
  });

  // The first failure names HLS itself. The second gives no hint, so the switch has to rest on
  // what the server answers for this address: a playlist type and an `#EXTM3U` body.
  it.each([
    ['the engine saw it', new EngineFailure('format', 'playlist', 'hls')],
    ['the first bytes say so', new EngineFailure('format', 'not TS')],
  ])('switches to HLS when %s', async (_name, failure) => {
    const { player, started, destroyed } = setUp('http://provider.tv/user/pass/1', {
      mpegts: failure,
      hls: 'ok',
    });
    await player.initialize();
    expect(started.map((s) => s.format)).toEqual(['mpegts', 'hls']);
    expect(destroyed).toEqual(['mpegts']);
  });

  // If the player followed each hint blindly, these two would send it round forever; exactly two
  // starts show that a format already tried is not tried again.
  it('never switches back and forth: two engines that each point at the other fail', async () => {
    const { player, started } = setUp('http://provider.tv/user/pass/1', {
      mpegts: new EngineFailure('format', 'is HLS', 'hls'),
      hls: new EngineFailure('format', 'is TS', 'mpegts'),
    });
    await expect(player.initialize()).rejects.toMatchObject({ code: 'unsupportedFormat' });
    expect(started.map((s) => s.format)).toEqual(['mpegts', 'hls']);
    expect(player.value).toMatchObject({ hasError: true, errorCode: 'unsupportedFormat' });
  });

  it('refuses a file whose sound the browser cannot decode, before playing it silently', async () => {
    const { player, started } = setUp('http://provider.tv/movie/user/pass/2.mkv', { file: 'ok' });
    // The rejection is caught as a value so that both its class and its fields can be checked from
    // one opening.
    const error = await player.initialize().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VideoPlayerError);
    expect(error).toMatchObject({
      code: 'unsupportedCodec',
      message: expect.stringContaining('AC-3'),
    });
    expect(started).toEqual([]);
  });

  it('plays a file with playable codecs, and a "file" that is really a playlist with HLS', async () => {
    const mp4 = setUp('http://provider.tv/movie/user/pass/3.mp4', { file: 'ok' });
    await mp4.player.initialize();
    expect(mp4.started.map((s) => s.format)).toEqual(['file']);
    const hls = setUp('http://provider.tv/movie/user/pass/4.mp4', { hls: 'ok' });
    await hls.player.initialize();
    expect(hls.started.map((s) => s.format)).toEqual(['hls']);
    // HLS plays it, but the address is not a live one, so the unknown length reads 0 rather than
    // Infinity.
    expect(hls.player.value.duration).toBe(0);
  });

  it('names an AVI film as a format this browser cannot play, before trying an engine', async () => {
    const { player, started } = setUp('http://provider.tv/movie/user/pass/5.avi', { file: 'ok' });
    await expect(player.initialize()).rejects.toMatchObject({
      code: 'unsupportedFormat',
      message: 'AVI files cannot be played in this browser.',
    });
    expect(started).toEqual([]);
  });

  it('starts a film at its start position, within its duration; a live stream at the edge', async () => {
    const startPosition = 754_000;
    const film = setUp(
      'http://provider.tv/movie/user/pass/3.mp4',
      { file: 'ok' },
      { startPosition },
    );
    // Set before `initialize`, because the seek to the start position reads the element's duration
    // to clamp against. 754,000 ms is 754 s, which fits in 5400 s but is cut to 600 s in the
    // shorter film below.
    film.element.duration = 5400;
    await film.player.initialize();
    expect(film.element.currentTime).toBe(754);
    const short = setUp(
      'http://provider.tv/movie/user/pass/3.mp4',
      { file: 'ok' },
      { startPosition },
    );
    short.element.duration = 600;
    await short.player.initialize();
    expect(short.element.currentTime).toBe(600);
    const live = setUp('http://provider.tv/user/pass/1', { mpegts: 'ok' }, { startPosition });
    await live.player.initialize();
    // The first opening skips the seek for an endless stream, so the same option leaves the
    // element at 0.
    expect(live.element.currentTime).toBe(0);
  });

  it('reports a refused file with its status and tries no engine', async () => {
    const { player, started } = setUp('http://provider.tv/movie/user/pass/missing.mp4', {});
    await expect(player.initialize()).rejects.toMatchObject({
      code: 'network',
      message: expect.stringContaining('404'),
    });
    expect(started).toEqual([]);
  });

  it('release during opening rejects, frees the engine and reports nothing', async () => {
    const { player, destroyed } = setUp('http://provider.tv/user/pass/1', { mpegts: 'hang' });
    const changes: unknown[] = [];
    player.addListener(() => changes.push(player.value));
    const opening = player.initialize();
    // Gives the opening time to reach the hanging start; released sooner, there might be no engine
    // yet for `destroyed` to show.
    await new Promise((r) => setTimeout(r, 10));
    await player.dispose();
    expect(destroyed).toEqual(['mpegts']);
    // The hanging start never settles; the player stays quiet and unusable.
    await player.play();
    expect(changes).toEqual([]);
    // The test does not await the opening, so this handler keeps its rejection from being reported
    // as unhandled.
    void opening.catch(() => {});
  });

  it('follows the app media volume and unmutes a picture that autoplay forced to mute', async () => {
    const mediaVolume = new AppMediaVolume();
    await mediaVolume.setVolume(0.4);
    const { player, element } = setUp(
      'http://provider.tv/user/pass/1',
      { mpegts: 'ok' },
      { mediaVolume },
    );
    // The level is taken over in the constructor, before any stream is opened.
    expect(element.volume).toBe(0.4);
    await player.initialize();
    element.refuseUnmutedPlay = true;
    await player.play();
    // `play` answers the refusal by muting the element and playing again, so the picture runs
    // without sound.
    expect(element).toMatchObject({ muted: true, paused: false });
    expect(player.value.isPlaying).toBe(true);
    // The new level arrives through the subscription, and `setVolume` unmutes for a level above 0.
    // After `dispose` the subscription is gone, so the later 0.1 leaves the element at 0.8.
    await mediaVolume.setVolume(0.8);
    expect(element).toMatchObject({ muted: false, volume: 0.8 });
    await player.dispose();
    await mediaVolume.setVolume(0.1);
    expect(element.volume).toBe(0.8);
  });

  it('reports buffering and position as the element changes', async () => {
    const { player, element } = setUp('http://provider.tv/movie/user/pass/3.mp4', { file: 'ok' });
    await player.initialize();
    await player.play();
    // The element counts in seconds and the port in milliseconds: 12.5 becomes 12500 and 5400
    // becomes 5400000.
    element.emit('waiting', { readyState: 2, currentTime: 12.5, duration: 5400 });
    expect(player.value).toMatchObject({
      isPlaying: true,
      isBuffering: true,
      position: 12500,
      duration: 5400000,
    });
    element.emit('playing', { readyState: 4 });
    expect(player.value.isBuffering).toBe(false);
  });
});

describe('a live stream that drops', () => {
  /** Engines that start as scripted, one script per start, and can fail later. */
  function setUpLive(starts: Script[]) {
    const element = new FakeVideoElement();
    const engines: PlaybackEngine[] = [];
    // Counted across engines, since reopening builds a new one: the second script belongs to the
    // second engine's start.
    let count = 0;
    let released = 0;
    const mpegts = async (): Promise<PlaybackEngine> => {
      const engine: PlaybackEngine = {
        onFailure: null,
        start: async () => {
          // Once the scripts run out, further starts fail as a dead address would, so `['ok']`
          // means a stream that plays once and never comes back.
          const script = starts[count++] ?? new EngineFailure('network', 'gone (HTTP 404)');
          if (script === 'hang') return new Promise<void>(() => {});
          if (script !== 'ok') throw script;
          // A fresh stream arrives paused, so an element found playing after a reconnect proves
          // that the player resumed it.
          element.emit('loadedmetadata', { readyState: 4, paused: true });
        },
        destroy: () => {
          released++;
          element.paused = true;
        },
      };
      engines.push(engine);
      return engine;
    };
    const refuse = async (): Promise<PlaybackEngine> => {
      throw new EngineFailure('format', 'unused');
    };
    const player = new WebVideoPlayer('http://provider.tv/user/pass/1', {
      toTransportUrl: (url) => url,
      engines: { mpegts, hls: refuse, file: refuse },
      fetch,
      canPlay: () => true,
      reconnectDelayMs: 1,
      createElement: () => element as unknown as HTMLVideoElement,
    });
    // Reports through the callback the player put on the newest engine, so it needs a finished
    // `initialize` first.
    const drop = () =>
      engines[engines.length - 1].onFailure?.(new EngineFailure('network', 'cut off'));
    return { player, element, engines, drop, released: () => released };
  }

  // Twenty real milliseconds leave room for the 1 ms reconnect delay set above and the promise
  // turns after it.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it('is opened again and plays on, showing buffering meanwhile rather than an error', async () => {
    // The hanging second start holds the player in the middle of its reconnect, so the state can
    // still be looked at after `settle`.
    const { player, engines, drop } = setUpLive(['ok', 'hang']);
    await player.initialize();
    await player.play();
    drop();
    expect(player.value).toMatchObject({ isPlaying: true, isBuffering: true, hasError: false });
    await settle();
    expect(engines).toHaveLength(2);
    expect(player.value.hasError).toBe(false);
    await player.dispose();
  });

  it('resumes only when it was playing, and a pause meanwhile holds', async () => {
    const { player, element, drop } = setUpLive(['ok', 'ok']);
    await player.initialize();
    await player.play();
    drop();
    // Pausing during the reconnect clears the wish to resume; without that, the second good start
    // would play against the caller's will.
    await player.pause();
    await settle();
    expect(element.paused).toBe(true);
    expect(player.value).toMatchObject({ isPlaying: false, isBuffering: false, hasError: false });
  });

  it('an end of the live stream counts as a drop', async () => {
    const { player, element, engines } = setUpLive(['ok', 'ok']);
    await player.initialize();
    await player.play();
    // The player turns `ended` on an endless stream into a network failure, which then takes the
    // same way as an engine's drop.
    element.emit('ended', { ended: true, paused: true });
    await settle();
    expect(engines).toHaveLength(2);
    expect(element.paused).toBe(false);
  });

  it('shows the error once the stream stays gone', async () => {
    const { player, drop } = setUpLive(['ok']);
    await player.initialize();
    await player.play();
    drop();
    // The reconnect runs through several promise turns; under a loaded machine they take
    // longer than a fixed pause, so wait for the outcome itself.
    await vi.waitFor(() =>
      expect(player.value).toMatchObject({
        hasError: true,
        errorCode: 'network',
        isPlaying: false,
      }),
    );
    // The text comes from a failed reopening, not from the "cut off" that began it.
    expect(player.value.errorDescription).toContain('404');
  });

  it('a picture that stands still while playing counts as a drop; a paused one does not', async () => {
    // Switched on before the player exists, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    try {
      const { player, element, engines } = setUpLive(['ok', 'ok']);
      await player.initialize();
      element.emit('pause', { paused: true, currentTime: 5 });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(engines).toHaveLength(1);
      await player.play();
      // Nothing moves `currentTime` on from 5 while the element plays, so the picture counts as
      // stalled within these 15 seconds. The 30 seconds before were spent paused and opened
      // nothing.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(engines).toHaveLength(2);
      expect(player.value.hasError).toBe(false);
      await player.dispose();
    } finally {
      // Done in `finally`, because a failed expectation would otherwise leave the fake clock on
      // for later tests.
      vi.useRealTimers();
    }
  });

  it('a long pause lets the stream go; play opens it afresh and plays', async () => {
    vi.useFakeTimers();
    try {
      const { player, element, engines, released } = setUpLive(['ok', 'ok']);
      await player.initialize();
      await player.play();
      await player.pause();
      // This short pause must not count towards the next one: `play` cancels the pending release.
      // Had it kept running, 10 plus 29 seconds would already have let the stream go.
      await vi.advanceTimersByTimeAsync(10_000);
      await player.play();
      await player.pause();
      await vi.advanceTimersByTimeAsync(29_000);
      expect(released()).toBe(0);
      // That makes 31 seconds of unbroken pause, so the release falls between 29 and 31. The
      // player still reports itself initialized, without an error.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(released()).toBe(1);
      expect(player.value).toMatchObject({
        isInitialized: true,
        isPlaying: false,
        hasError: false,
      });
      // `play` waits for the stream to be opened again, so the second engine and the running
      // element can be checked at once, without advancing the clock.
      await player.play();
      expect(engines).toHaveLength(2);
      expect(element.paused).toBe(false);
      await player.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
