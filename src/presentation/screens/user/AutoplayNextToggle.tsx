// The settings' switch for the next episode: on, an episode's end counts down and plays
// the next one; off, the player stops at the end.
import { Check } from 'lucide-react';
import { PlaybackCubit } from '../../../logic/cubits/playback/PlaybackCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useBloc, useBlocState } from '../../hooks/stateHolders';
import { FocusCard } from '../../widgets/FocusCard';
import styles from './AutoplayNextToggle.module.css';

export function AutoplayNextToggle() {
  const playback = useBloc(PlaybackCubit);
  const { autoplayNext } = useBlocState(playback);
  const { translate } = useMultiLanguages();
  return (
    <FocusCard
      className={styles.toggle}
      focusedClassName={styles.focused}
      onPress={() => void playback.setAutoplayNext(!autoplayNext)}
      pressed={autoplayNext}
      testId="settings-autoplay-next"
    >
      <span className={autoplayNext ? `${styles.box} ${styles.on}` : styles.box}>
        {autoplayNext ? <Check aria-hidden /> : null}
      </span>
      <span>{translate('autoplay_next') ?? 'Play the next episode automatically'}</span>
    </FocusCard>
  );
}
