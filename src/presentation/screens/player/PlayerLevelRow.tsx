// The full-screen players' row of level controls: the volume slider, the play/pause button
// and the brightness slider, each icon following its level. Each player places the row.
import { Moon, Pause, Play, Sun, SunMedium, Volume1, Volume2, VolumeX } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { VerticalSlider } from '../../widgets/VerticalSlider';
import styles from './PlayerLevelRow.module.css';

/**
 * The limits are checked from the lowest up and each belongs to the step above it: 0.05 shows the
 * muted icon although some sound is left, 0.1 and 0.69 show the low one, 0.7 the high one.
 */
function volumeIcon(volume: number) {
  if (volume < 0.1) return <VolumeX data-icon="volume-muted" />;
  if (volume < 0.7) return <Volume1 data-icon="volume-low" />;
  return <Volume2 data-icon="volume-high" />;
}

/**
 * Same limits as for the volume, so equal levels change both icons at the same point: 0.09 gives
 * the moon, 0.1 the medium sun, 0.7 the filled sun.
 */
function brightnessIcon(level: number) {
  if (level < 0.1) return <Moon data-icon="brightness-low" />;
  if (level < 0.7) return <SunMedium data-icon="brightness-medium" />;
  return <Sun data-icon="brightness-high" fill="currentColor" />;
}

/** What the row asks of the player's controllers (levels and playback). */
export interface LevelControls {
  /**
   * The row doesn't wait for this promise or the next one. A new level reaches the icon only when
   * the owner passes it back in through the props.
   */
  changeVolume(level: number): Promise<void>;
  changeBrightness(level: number): Promise<void>;
  pressPlayPause(): void;
}

/**
 * The row keeps no state: levels and play state come in here, and presses go out through
 * `controls`.
 */
export interface PlayerLevelRowProps {
  /** Where the row sits on the player's screen. */
  className: string;
  volume: number;
  brightness: number;
  /**
   * Picks both the icon and the spoken label, which name the action a press would take: Pause
   * while playing, Play otherwise. A press doesn't flip it here; the owner must pass the new
   * value.
   */
  playing: boolean;
  controls: LevelControls;
  playPauseTestId: string;
  playPauseFocusKey: string;
}

export function PlayerLevelRow(props: PlayerLevelRowProps) {
  const { controls } = props;
  const { translate } = useMultiLanguages();
  return (
    <div className={props.className}>
      <VerticalSlider
        value={props.volume}
        onChange={(level) => void controls.changeVolume(level)}
        label={translate('a11y_volume') ?? 'Volume'}
        icon={volumeIcon(props.volume)}
        testId="volume-slider"
      />
      <FocusIconButton
        label={
          props.playing ? (translate('a11y_pause') ?? 'Pause') : (translate('a11y_play') ?? 'Play')
        }
        testId={props.playPauseTestId}
        focusKey={props.playPauseFocusKey}
        className={styles.playPause}
        onPress={() => controls.pressPlayPause()}
      >
        {props.playing ? <Pause /> : <Play />}
      </FocusIconButton>
      <VerticalSlider
        value={props.brightness}
        onChange={(level) => void controls.changeBrightness(level)}
        label={translate('a11y_brightness') ?? 'Brightness'}
        icon={brightnessIcon(props.brightness)}
        testId="brightness-slider"
      />
    </div>
  );
}
