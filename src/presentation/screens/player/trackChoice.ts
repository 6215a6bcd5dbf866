// Which of a stream's tracks the player picks for the account's preferred language, and
// how a track is named in the track control: by its language in the user's own language,
// else by the stream's name for it.
import type { MediaTrack, MediaTrackKind } from '../../../platform/video/mediaTracks';

/** Three-letter codes streams use for the app's languages and a few common others. */
const TWO_LETTER: Record<string, string> = {
  eng: 'en',
  fra: 'fr',
  fre: 'fr',
  spa: 'es',
  ita: 'it',
  por: 'pt',
  ara: 'ar',
  deu: 'de',
  ger: 'de',
  nld: 'nl',
  dut: 'nl',
  tur: 'tr',
  rus: 'ru',
};

/** "en-GB", "eng" and "EN" all give "en"; null for an empty or unknown code. */
export function baseLanguage(code: string | null): string | null {
  if (!code) return null;
  const base = code.trim().toLowerCase().split(/[-_]/)[0];
  if (/^[a-z]{2}$/.test(base)) return base;
  return TWO_LETTER[base] ?? (/^[a-z]{3}$/.test(base) ? base : null);
}

/**
 * The track of `kind` in the preferred language, or null when none has it (the stream's
 * own choice stays) or when it is already the one chosen.
 */
export function preferredTrack(
  tracks: readonly MediaTrack[],
  kind: MediaTrackKind,
  language: string | null,
): MediaTrack | null {
  const wanted = baseLanguage(language);
  if (!wanted) return null;
  const match = tracks.find((t) => t.kind === kind && baseLanguage(t.language) === wanted);
  return match && !match.selected ? match : null;
}

/** The name shown for a track: "Français" for "fr" in French, else the stream's label. */
export function trackName(
  track: MediaTrack,
  locale: string,
  fallback: (place: number) => string,
  place: number,
): string {
  const language = baseLanguage(track.language);
  if (language) {
    try {
      const name = new Intl.DisplayNames([locale], { type: 'language' }).of(language);
      if (name && name !== language)
        return name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
    } catch {
      // An odd code: the stream's own label below.
    }
  }
  return track.label ?? fallback(place);
}
