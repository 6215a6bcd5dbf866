// The player's track control: a button in the top bar that opens the list of the stream's
// audio tracks and subtitles (with "Off"), named by language; shown only when there is a
// choice to make.
import { Check, Languages } from 'lucide-react';
import { useState } from 'react';
import { withCount } from '../../../multi_languages/countText';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import {
  type MediaTrack,
  type MediaTrackKind,
  tracksOf,
} from '../../../platform/video/mediaTracks';
import { FocusCard } from '../../widgets/FocusCard';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import styles from './TrackMenu.module.css';
import { trackName } from './trackChoice';

/**
 * Both kinds come in one list; the menu splits it by kind and leaves the marking of the chosen
 * track to each track's own `selected`.
 */
export interface TrackMenuProps {
  tracks: readonly MediaTrack[];
  /** null: subtitles off. */
  onSelect: (kind: MediaTrackKind, track: MediaTrack | null) => void;
}

/**
 * The hooks run before the early return below, so their order stays the same when the tracks
 * appear later or go away.
 */
export function TrackMenu({ tracks, onSelect }: TrackMenuProps) {
  const { translate, locale } = useMultiLanguages();
  const [open, setOpen] = useState(false);
  const audio = tracksOf(tracks, 'audio');
  const subtitles = tracksOf(tracks, 'subtitles');
  // One audio track alone is no choice, but a single subtitle track is, because it can also be
  // off. So 1 audio and 0 subtitles draw nothing, while 1 and 1 draw the button with a subtitles
  // group only.
  if (audio.length < 2 && subtitles.length === 0) return null;
  // The place counts from 0 and the name from 1: the first nameless track reads "Track 1" in the
  // fallback text.
  const unnamed = (place: number) =>
    withCount(translate('track_unknown_language') ?? 'Track {count}', place + 1);
  // Closes the list at once, without waiting for the switch. The check mark moves only when new
  // `tracks` arrive with another one selected.
  const choose = (kind: MediaTrackKind, track: MediaTrack | null) => {
    onSelect(kind, track);
    setOpen(false);
  };
  // Builds one row for either group. A null track is the "Off" row: it takes the key 'off', and
  // its place of -1 is never turned into a name.
  const entry = (kind: MediaTrackKind, track: MediaTrack | null, place: number) => {
    // "Off" has no flag of its own, so it counts as selected when no subtitle track is: with two
    // tracks both unselected, the mark sits on "Off".
    const selected = track ? track.selected : !subtitles.some((t) => t.selected);
    return (
      <FocusCard
        key={track?.id ?? 'off'}
        className={styles.entry}
        focusedClassName={styles.focused}
        onPress={() => choose(kind, track)}
        selected={selected}
        testId={`track-${kind}`}
        data={{ 'data-language': track?.language ?? undefined }}
      >
        <span className={styles.mark}>{selected ? <Check aria-hidden /> : null}</span>
        {track ? trackName(track, locale, unnamed, place) : (translate('subtitles_off') ?? 'Off')}
      </FocusCard>
    );
  };

  return (
    <span className={styles.anchor}>
      <FocusIconButton
        label={`${translate('audio_track') ?? 'Audio'} / ${translate('subtitles') ?? 'Subtitles'}`}
        testId="track-menu-button"
        onPress={() => setOpen((was) => !was)}
      >
        <Languages />
      </FocusIconButton>
      {open ? (
        <div className={styles.panel} data-testid="track-menu">
          {audio.length > 1 ? (
            <section className={styles.group}>
              <h2 className={styles.heading}>{translate('audio_track') ?? 'Audio'}</h2>
              {audio.map((track, place) => entry('audio', track, place))}
            </section>
          ) : null}
          {subtitles.length > 0 ? (
            <section className={styles.group}>
              <h2 className={styles.heading}>{translate('subtitles') ?? 'Subtitles'}</h2>
              {entry('subtitles', null, -1)}
              {subtitles.map((track, place) => entry('subtitles', track, place))}
            </section>
          ) : null}
        </div>
      ) : null}
    </span>
  );
}
