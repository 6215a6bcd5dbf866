/*
 * Checks language codes, the choice of a track and its shown name against small tables, with one
 * shared track list for the choice.
 */
import { describe, expect, it } from 'vitest';
import type { MediaTrack } from '../../../platform/video/mediaTracks';
import { baseLanguage, preferredTrack, trackName } from './trackChoice';

/**
 * The label is null unless a test adds one, so a track without a language falls through to the
 * fallback name.
 */
const track = (id: string, kind: MediaTrack['kind'], language: string | null, selected = false) =>
  ({ id, kind, language, label: null, selected }) as MediaTrack;

/**
 * The codes differ in form on purpose: "fr" must find "fr-CA" and "eng" must find "en". The "eng"
 * audio is already selected, so asking for "en" gives null.
 */
const tracks = [
  track('audio-0', 'audio', 'eng', true),
  track('audio-1', 'audio', 'fr-CA'),
  track('subtitles-0', 'subtitles', 'en'),
];

describe('track choice', () => {
  it.each([
    ['en-GB', 'en'],
    ['ENG', 'en'],
    ['fre', 'fr'],
    ['pol', 'pol'],
    ['', null],
    ['und-x', 'und'],
    ['12', null],
  ])('base language of %s: %s', (code, base) => {
    expect(baseLanguage(code)).toBe(base);
  });

  it.each([
    ['a preferred language the stream has', 'audio', 'fr', 'audio-1'],
    ['the one already playing', 'audio', 'en', null],
    ['one the stream lacks', 'audio', 'it', null],
    ['no preference', 'audio', null, null],
    ['subtitles by language', 'subtitles', 'eng', 'subtitles-0'],
  ] as const)('%s', (_case, kind, language, id) => {
    expect(preferredTrack(tracks, kind, language)?.id ?? null).toBe(id);
  });

  it('names a track by its language in the user language, else by its label or place', () => {
    expect(trackName(track('a', 'audio', 'fr'), 'fr', () => '', 0)).toBe('Français');
    expect(trackName(track('a', 'audio', 'fra'), 'en', () => '', 0)).toBe('French');
    const labelled = { ...track('a', 'audio', null), label: 'Director' };
    expect(trackName(labelled, 'en', () => '', 0)).toBe('Director');
    // Places count from zero, so place 1 reads "Track 2".
    expect(trackName(track('a', 'audio', null), 'en', (n) => `Track ${n + 1}`, 1)).toBe('Track 2');
  });
});
