// The tracks hls.js offers: the audio renditions of the playlist's audio group and its
// subtitle playlists. hls.js itself switches the audio (it reloads that rendition from the
// position) and shows the chosen subtitles as a text track of the element.
import type { MediaTrack, MediaTrackKind, TrackControl } from '../../mediaTracks';

interface HlsPlaylist {
  readonly name: string;
  readonly lang?: string;
}

/** The part of an hls.js instance the tracks need. */
export interface HlsTrackSource {
  readonly audioTracks: readonly HlsPlaylist[];
  audioTrack: number;
  readonly subtitleTracks: readonly HlsPlaylist[];
  subtitleTrack: number;
  subtitleDisplay: boolean;
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
}

/** The hls.js events after which the list or the choice may differ. */
export interface HlsTrackEvents {
  readonly MANIFEST_PARSED: string;
  readonly AUDIO_TRACKS_UPDATED: string;
  readonly AUDIO_TRACK_SWITCHED: string;
  readonly SUBTITLE_TRACKS_UPDATED: string;
  readonly SUBTITLE_TRACK_SWITCH: string;
}

/**
 * hls.js may leave out a language and a playlist may carry an empty name; both become null, so
 * callers have one value for "unknown".
 */
const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/**
 * Keeps no copy of the tracks: the list and the choice are read from hls.js at each call, and
 * `onChange` only says that they should be read again. Call `detach` when done, or hls.js keeps
 * its references to the listener.
 */
export class HlsTracks implements TrackControl {
  onChange: (() => void) | null = null;
  private readonly events: string[];

  constructor(
    private readonly hls: HlsTrackSource,
    events: HlsTrackEvents,
  ) {
    this.events = [
      events.MANIFEST_PARSED,
      events.AUDIO_TRACKS_UPDATED,
      events.AUDIO_TRACK_SWITCHED,
      events.SUBTITLE_TRACKS_UPDATED,
      events.SUBTITLE_TRACK_SWITCH,
    ];
    // Field initialisers run before the constructor's body, so `changed` already exists here
    // although it is declared further down.
    for (const event of this.events) hls.on(event, this.changed);
  }

  /**
   * Ids are positions in the current lists, so they hold only until hls.js replaces a list; read
   * the tracks again after `onChange`.
   */
  tracks(): readonly MediaTrack[] {
    const { hls } = this;
    const audio = hls.audioTracks.map(
      (track, index): MediaTrack => ({
        id: `audio-${index}`,
        kind: 'audio',
        language: orNull(track.lang),
        label: orNull(track.name),
        selected: index === hls.audioTrack,
      }),
    );
    // hls.js can have a subtitle track chosen but hidden, hence `selected` needs both the index
    // and `subtitleDisplay`.
    const subtitles = hls.subtitleTracks.map(
      (track, index): MediaTrack => ({
        id: `subtitles-${index}`,
        kind: 'subtitles',
        language: orNull(track.lang),
        label: orNull(track.name),
        selected: hls.subtitleDisplay && index === hls.subtitleTrack,
      }),
    );
    return [...audio, ...subtitles];
  }

  /**
   * Answers false, with nothing changed or notified, for an id that is not in the current list. A
   * null id turns subtitles off but is refused for audio.
   */
  select(kind: MediaTrackKind, id: string | null): boolean {
    const { hls } = this;
    if (kind === 'audio') {
      const index = indexOf(id, 'audio', hls.audioTracks.length);
      if (index === null) return false;
      // Choosing the current rendition again must not make hls.js switch, yet it still counts as
      // success and notifies.
      if (index !== hls.audioTrack) hls.audioTrack = index;
      this.changed();
      return true;
    }
    if (id === null) {
      // In hls.js, -1 stands for no subtitle track.
      hls.subtitleTrack = -1;
      hls.subtitleDisplay = false;
      this.changed();
      return true;
    }
    const index = indexOf(id, 'subtitles', hls.subtitleTracks.length);
    if (index === null) return false;
    hls.subtitleDisplay = true;
    hls.subtitleTrack = index;
    this.changed();
    return true;
  }

  detach(): void {
    this.onChange = null;
    for (const event of this.events) this.hls.off(event, this.changed);
  }

  /**
   * An arrow function held in a field: `this` stays bound when hls.js calls it, and `on` and `off`
   * get the same reference, without which `detach` would remove nothing.
   */
  private readonly changed = (): void => {
    this.onChange?.();
  };
}

/**
 * Reads the position back out of an id. With prefix `audio` and count 2, `audio-1` gives 1, while
 * `audio-2` (out of range), `subtitles-0` (no match, so -1) and null all give null.
 */
function indexOf(id: string | null, prefix: string, count: number): number | null {
  const match = id === null ? null : new RegExp(`^${prefix}-(\\d+)$`).exec(id);
  const index = match ? Number(match[1]) : -1;
  return index >= 0 && index < count ? index : null;
}
