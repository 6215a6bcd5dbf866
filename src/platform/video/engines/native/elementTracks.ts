// The tracks the browser exposes on a video element playing a file: its audio tracks where
// the browser has `audioTracks` (Safari; Chromium only behind a flag) and its subtitle and
// caption text tracks (in-band WebVTT of WebM/Matroska where the browser reads them).
import type { MediaTrack, MediaTrackKind, TrackControl } from '../../mediaTracks';

interface AudioTrackLike {
  readonly id: string;
  readonly language: string;
  readonly label: string;
  enabled: boolean;
}

/**
 * Indexed access and a length only, so the list is walked by position; array methods cannot be
 * relied on.
 */
interface AudioTrackListLike extends EventTarget {
  readonly length: number;
  [index: number]: AudioTrackLike;
}

type ElementWithAudioTracks = HTMLVideoElement & { audioTracks?: AudioTrackListLike };

const TEXT_KINDS = new Set(['subtitles', 'captions']);
const LIST_EVENTS = ['addtrack', 'removetrack', 'change'] as const;

/**
 * An empty string means the browser knows no language or label, which is passed on as null.
 */
const orNull = (text: string) => (text === '' ? null : text);

/**
 * Keeps no copy of the tracks: every call reads the element's lists afresh, and an id is just a
 * position in its list, so after a removal the same id may mean another track. The listeners added
 * on construction stay until detach.
 */
export class ElementTracks implements TrackControl {
  onChange: (() => void) | null = null;

  constructor(private readonly element: HTMLVideoElement) {
    for (const list of this.lists()) {
      for (const type of LIST_EVENTS) list.addEventListener(type, this.changed);
    }
  }

  tracks(): readonly MediaTrack[] {
    const found: MediaTrack[] = [];
    const audio = this.audioList();
    for (let i = 0; i < (audio?.length ?? 0); i++) {
      const track = (audio as AudioTrackListLike)[i];
      found.push({
        id: `audio-${i}`,
        kind: 'audio',
        language: orNull(track.language),
        label: orNull(track.label),
        selected: track.enabled,
      });
    }
    this.textTracks().forEach(({ track, index }) => {
      found.push({
        id: `text-${index}`,
        kind: 'subtitles',
        language: orNull(track.language),
        label: orNull(track.label),
        selected: track.mode === 'showing',
      });
    });
    return found;
  }

  select(kind: MediaTrackKind, id: string | null): boolean {
    if (kind === 'audio') {
      const audio = this.audioList();
      // "audio-1" gives 1; null or an id of another shape gives -1 and is refused, so audio cannot
      // be switched off here as subtitles can.
      const chosen = id === null ? -1 : Number(/^audio-(\d+)$/.exec(id)?.[1] ?? -1);
      if (!audio || chosen < 0 || chosen >= audio.length) return false;
      // Turning the chosen one on first keeps the sound from dropping out in between.
      audio[chosen].enabled = true;
      for (let i = 0; i < audio.length; i++) if (i !== chosen) audio[i].enabled = false;
      // A browser may also fire its own change event for the same switch, so onChange must bear
      // being called more than once per selection.
      this.changed();
      return true;
    }
    const texts = this.textTracks();
    // Null means no subtitles, while a malformed id becomes NaN, which equals no index and is
    // refused on the next line.
    const chosen = id === null ? null : Number(/^text-(\d+)$/.exec(id)?.[1] ?? Number.NaN);
    if (chosen !== null && !texts.some(({ index }) => index === chosen)) return false;
    // Only subtitles and captions are touched, so metadata tracks keep their mode. A null choice
    // matches no index and disables them all.
    for (const { track, index } of texts) track.mode = index === chosen ? 'showing' : 'disabled';
    this.changed();
    return true;
  }

  detach(): void {
    this.onChange = null;
    for (const list of this.lists()) {
      for (const type of LIST_EVENTS) list.removeEventListener(type, this.changed);
    }
  }

  /**
   * An arrow function held in a field keeps `this` and stays one and the same function, which
   * removeEventListener needs to find it again.
   */
  private readonly changed = (): void => {
    this.onChange?.();
  };

  private audioList(): AudioTrackListLike | undefined {
    return (this.element as ElementWithAudioTracks).audioTracks;
  }

  private lists(): EventTarget[] {
    const lists: EventTarget[] = [];
    const audio = this.audioList();
    if (audio) lists.push(audio);
    if (this.element.textTracks) lists.push(this.element.textTracks);
    return lists;
  }

  /**
   * The index is the position in the element's full list, not among the kept tracks, so that ids
   * from tracks() lead select() to the same entry.
   */
  private textTracks(): { track: TextTrack; index: number }[] {
    const list = this.element.textTracks;
    const found: { track: TextTrack; index: number }[] = [];
    for (let i = 0; i < (list?.length ?? 0); i++) {
      if (TEXT_KINDS.has(list[i].kind)) found.push({ track: list[i], index: i });
    }
    return found;
  }
}
