// The audio and subtitle tracks of a stream, as far as its engine can tell and switch them:
// hls.js switches between the HLS audio renditions and subtitle playlists; the plain video
// element between the tracks the browser exposes for a file (`audioTracks` where the
// browser has it, `textTracks`); mpegts.js cannot switch audio inside one TS stream, so
// streams it plays list no tracks.

export type MediaTrackKind = 'audio' | 'subtitles';

export interface MediaTrack {
  /** Stable within one stream: what `selectTrack` takes. */
  readonly id: string;
  readonly kind: MediaTrackKind;
  /** The language code the stream gives ("en", "fra"), or null. */
  readonly language: string | null;
  /** The stream's own name for the track, or null. */
  readonly label: string | null;
  readonly selected: boolean;
}

/** What an engine offers of its stream's tracks. */
export interface TrackControl {
  tracks(): readonly MediaTrack[];
  /** Switches to the track; null turns the subtitles off. False when it cannot. */
  select(kind: MediaTrackKind, id: string | null): boolean;
  /** Called when the list or the choice changes (the engine learns them as it loads). */
  onChange: (() => void) | null;
  /** Stops listening to the stream. */
  detach(): void;
}

/** The tracks of one kind. */
export function tracksOf(tracks: readonly MediaTrack[], kind: MediaTrackKind): MediaTrack[] {
  return tracks.filter((track) => track.kind === kind);
}
