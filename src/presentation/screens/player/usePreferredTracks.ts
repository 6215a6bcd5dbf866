// The tracks of the playing stream, kept fresh as its engine learns them; once each kind
// first shows up, the account's preferred language is picked for it (subtitles are turned
// on only when a language was chosen for them before).
import { useEffect, useRef, useState } from 'react';
import type { MediaTrack, MediaTrackKind } from '../../../platform/video/mediaTracks';
import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import type { PlaybackPreferences } from '../../../repository/models/PlaybackPreferences';
import { preferredTrack } from './trackChoice';

export function usePreferredTracks(
  player: VideoPlayer | null,
  preferences: PlaybackPreferences,
): readonly MediaTrack[] {
  const [tracks, setTracks] = useState<readonly MediaTrack[]>([]);
  const latest = useRef(preferences);
  latest.current = preferences;

  useEffect(() => {
    if (!player) return;
    const applied = new Set<MediaTrackKind>();
    const refresh = () => {
      const now = player.tracks();
      setTracks((was) => (sameTracks(was, now) ? was : now));
      const wanted: [MediaTrackKind, string | null][] = [
        ['audio', latest.current.audioLanguage],
        ['subtitles', latest.current.subtitleLanguage],
      ];
      for (const [kind, language] of wanted) {
        if (applied.has(kind) || !now.some((track) => track.kind === kind)) continue;
        applied.add(kind);
        const track = preferredTrack(now, kind, language);
        if (track) void player.selectTrack(kind, track.id);
      }
    };
    refresh();
    return player.addListener(refresh);
  }, [player]);

  return tracks;
}

function sameTracks(a: readonly MediaTrack[], b: readonly MediaTrack[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (track, i) =>
        track.id === b[i].id && track.selected === b[i].selected && track.label === b[i].label,
    )
  );
}
