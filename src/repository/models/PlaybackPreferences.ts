// What the film player remembers per account: whether the next episode starts by itself,
// and the languages last chosen for the sound and the subtitles.
import type { JsonObject } from './jsonText';

export class PlaybackPreferences {
  constructor(
    /** The next episode starts after a countdown at the end of one. */
    readonly autoplayNext: boolean = true,
    /** The language code of the audio track last chosen, or null. */
    readonly audioLanguage: string | null = null,
    /** The language code of the subtitles last chosen; null when they were turned off. */
    readonly subtitleLanguage: string | null = null,
  ) {}

  static readonly defaults = new PlaybackPreferences();

  /** Tolerant: a field of the wrong kind keeps its default, so odd storage never blocks playback. */
  static fromJson(json: JsonObject): PlaybackPreferences {
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
    return new PlaybackPreferences(
      typeof json.autoplayNext === 'boolean' ? json.autoplayNext : true,
      text(json.audioLanguage),
      text(json.subtitleLanguage),
    );
  }

  toJson(): JsonObject {
    return {
      autoplayNext: this.autoplayNext,
      audioLanguage: this.audioLanguage,
      subtitleLanguage: this.subtitleLanguage,
    };
  }

  copyWith(change: Partial<Omit<PlaybackPreferences, 'toJson' | 'copyWith'>>): PlaybackPreferences {
    return new PlaybackPreferences(
      change.autoplayNext ?? this.autoplayNext,
      change.audioLanguage === undefined ? this.audioLanguage : change.audioLanguage,
      change.subtitleLanguage === undefined ? this.subtitleLanguage : change.subtitleLanguage,
    );
  }
}
