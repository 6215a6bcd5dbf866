/*
 * Runs ElementTracks over a plain object that carries only track lists, built on real EventTarget
 * objects so that dispatched events reach its listeners. One test covers which tracks are listed
 * and under which ids, the other what a selection does to the lists and when a change is reported.
 */
import { describe, expect, it } from 'vitest';
import { ElementTracks } from './elementTracks';

/** A track list as the element exposes it: indexed, with its own events. */
function trackList<T extends object>(tracks: T[]): EventTarget & { length: number } & T[] {
  // Spreading the array copies its entries under the keys 0, 1 and so on, so list[0] works, but no
  // array methods come along.
  const list = Object.assign(new EventTarget(), { length: tracks.length }, { ...tracks });
  return list as EventTarget & { length: number } & T[];
}

function element({ withAudio }: { withAudio: boolean }) {
  const audio = trackList([
    { id: 'a', language: 'en', label: 'English', enabled: true },
    { id: 'b', language: 'de', label: '', enabled: false },
  ]);
  const text = trackList([
    { kind: 'subtitles', language: 'fr', label: 'Français', mode: 'disabled' },
    { kind: 'metadata', language: '', label: 'chapters', mode: 'hidden' },
    { kind: 'captions', language: 'en', label: 'CC', mode: 'disabled' },
  ]);
  const video = { textTracks: text, ...(withAudio ? { audioTracks: audio } : {}) };
  return { video: video as unknown as HTMLVideoElement, audio, text };
}

describe('element tracks', () => {
  it('lists audio tracks where the browser has them, and subtitles and captions only', () => {
    const { video } = element({ withAudio: true });
    // Ids count positions in the whole list: the metadata track at 1 is left out, yet the captions
    // after it stay text-2.
    expect(new ElementTracks(video).tracks().map((t) => [t.id, t.language, t.label])).toEqual([
      ['audio-0', 'en', 'English'],
      ['audio-1', 'de', null],
      ['text-0', 'fr', 'Français'],
      ['text-2', 'en', 'CC'],
    ]);
    const { video: withoutAudio } = element({ withAudio: false });
    const tracks = new ElementTracks(withoutAudio);
    expect(tracks.tracks().map((t) => t.kind)).toEqual(['subtitles', 'subtitles']);
    expect(tracks.select('audio', 'audio-0')).toBe(false);
  });

  it('enables one audio track, shows one text track or none, and tells of list changes', () => {
    const { video, audio, text } = element({ withAudio: true });
    const tracks = new ElementTracks(video);
    let changes = 0;
    tracks.onChange = () => changes++;
    expect(tracks.select('audio', 'audio-1')).toBe(true);
    expect([audio[0].enabled, audio[1].enabled]).toEqual([false, true]);
    expect(tracks.select('subtitles', 'text-2')).toBe(true);
    expect([text[0].mode, text[1].mode, text[2].mode]).toEqual(['disabled', 'hidden', 'showing']);
    // Position 1 holds the metadata track, so the id is refused and no mode changes.
    expect(tracks.select('subtitles', 'text-1')).toBe(false);
    expect(tracks.select('subtitles', null)).toBe(true);
    expect(text[2].mode).toBe('disabled');
    audio.dispatchEvent(new Event('addtrack'));
    tracks.detach();
    text.dispatchEvent(new Event('change'));
    // Three successful selections and the addtrack event make 4; the refused selection and the
    // event after detach add nothing.
    expect(changes).toBe(4);
  });
});
