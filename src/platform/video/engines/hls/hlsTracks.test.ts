/*
 * Checks how `HlsTracks` turns the index-based state of hls.js into track ids and back, using a
 * plain object instead of a real hls.js instance. The fake keeps its listeners by event name and
 * fires them only through `emit`; writing to its track fields fires nothing. So in the selection
 * test every counted change comes from `select` itself, and in the last test every one comes from
 * an emitted event.
 */
import { describe, expect, it } from 'vitest';
import { type HlsTrackSource, HlsTracks } from './hlsTracks';

const EVENTS = {
  MANIFEST_PARSED: 'manifestParsed',
  AUDIO_TRACKS_UPDATED: 'audioTracksUpdated',
  AUDIO_TRACK_SWITCHED: 'audioTrackSwitched',
  SUBTITLE_TRACKS_UPDATED: 'subtitleTracksUpdated',
  SUBTITLE_TRACK_SWITCH: 'subtitleTrackSwitch',
};

/** An hls.js stand-in holding the two renditions and the subtitles of a playlist. */
function fakeHls() {
  // A set per event, so `off` removes a listener only when given the very function that `on`
  // received.
  const listeners = new Map<string, Set<() => void>>();
  const hls: HlsTrackSource & { emit(event: string): void } = {
    audioTracks: [
      { name: 'English', lang: 'en' },
      { name: 'Français', lang: 'fr' },
    ],
    audioTrack: 0,
    subtitleTracks: [{ name: 'English', lang: 'en' }],
    subtitleTrack: -1,
    subtitleDisplay: false,
    on: (event, listener) => {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
    },
    off: (event, listener) => listeners.get(event)?.delete(listener),
    emit: (event) => {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
  return hls;
}

describe('HLS tracks', () => {
  it('lists the renditions and the subtitles with their languages and the choice', () => {
    const tracks = new HlsTracks(fakeHls(), EVENTS);
    // `subtitleTrack` is -1 and `subtitleDisplay` false, so no subtitle counts as selected, while
    // `audioTrack` 0 marks the first rendition.
    expect(tracks.tracks().map((t) => [t.id, t.kind, t.language, t.label, t.selected])).toEqual([
      ['audio-0', 'audio', 'en', 'English', true],
      ['audio-1', 'audio', 'fr', 'Français', false],
      ['subtitles-0', 'subtitles', 'en', 'English', false],
    ]);
  });

  it('switches audio and subtitles, turns subtitles off, refuses unknown ids', () => {
    const hls = fakeHls();
    const tracks = new HlsTracks(hls, EVENTS);
    let changes = 0;
    tracks.onChange = () => changes++;
    expect(tracks.select('audio', 'audio-1')).toBe(true);
    expect(hls.audioTrack).toBe(1);
    expect(tracks.select('subtitles', 'subtitles-0')).toBe(true);
    expect([hls.subtitleTrack, hls.subtitleDisplay]).toEqual([0, true]);
    expect(
      tracks
        .tracks()
        .filter((t) => t.selected)
        .map((t) => t.id),
    ).toEqual(['audio-1', 'subtitles-0']);
    expect(tracks.select('subtitles', null)).toBe(true);
    expect([hls.subtitleTrack, hls.subtitleDisplay]).toEqual([-1, false]);
    // One past the end, no id for audio (which cannot be turned off), an id of the other kind, and
    // a subtitle index beyond the single entry.
    for (const [kind, id] of [
      ['audio', 'audio-2'],
      ['audio', null],
      ['audio', 'subtitles-0'],
      ['subtitles', 'subtitles-1'],
    ] as const) {
      expect(tracks.select(kind, id)).toBe(false);
    }
    expect(hls.audioTrack).toBe(1);
    // Three accepted selections (audio, subtitles on, subtitles off) notified once each; the four
    // refusals neither notified nor changed the audio.
    expect(changes).toBe(3);
  });

  it('tells of changes hls.js reports until it is detached', () => {
    const hls = fakeHls();
    const tracks = new HlsTracks(hls, EVENTS);
    let changes = 0;
    tracks.onChange = () => changes++;
    hls.emit('audioTracksUpdated');
    hls.emit('subtitleTrackSwitch');
    tracks.detach();
    hls.emit('audioTrackSwitched');
    // Two events arrive before `detach`; the third, after it, is not counted.
    expect(changes).toBe(2);
  });
});
