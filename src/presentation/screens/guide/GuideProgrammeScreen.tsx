// One programme of the guide in full: its channel, title, day and time, and description.
// Select on a programme that is not on now opens it; Back closes it.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { format } from 'date-fns';
import { ChevronRight } from 'lucide-react';
import { useEffect } from 'react';
import { kDecorBackground } from '../../../helpers/decorations';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import styles from './GuideScreen.module.css';
import type { GuideProgramme } from './guideGrid';

/**
 * The effect and the back button must use this same key, or the remote would have no starting
 * point on this screen.
 */
const BACK_FOCUS = 'guide-programme-back';

/**
 * The day label comes ready made, so it keeps the wording it had when the screen was opened:
 * "Today" stays "Today" past midnight.
 */
export interface GuideProgrammeScreenProps {
  channel: ChannelLive;
  programme: GuideProgramme;
  dayLabel: string;
}

/**
 * Everything shown comes from the props, so the screen neither reads the guide nor follows its
 * updates. GuideScreen pushes it for a programme that is neither on now nor replayable. An empty
 * title falls back to the untitled text, while an empty description leaves its paragraph blank.
 */
export function GuideProgrammeScreen({ channel, programme, dayLabel }: GuideProgrammeScreenProps) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // Effects run after the button below is mounted, so there is something to take the focus. The
  // empty dependency list makes it happen on opening, not on later redraws, which would otherwise
  // pull the focus back.
  useEffect(() => {
    void setFocus(BACK_FOCUS);
  }, []);
  return (
    <div className={styles.details} style={kDecorBackground} data-testid="guide-programme">
      <header className={styles.detailsBar}>
        <span className={styles.badgeLarge}>
          <NetworkPicture url={channel.stream_icon} className={styles.logo} ringSize={20} />
        </span>
        <span className={styles.detailsChannel}>{`${channel.num}  ${channel.name}`}</span>
        <span className={styles.spacer} />
        <FocusIconButton
          label={translate('a11y_back') ?? 'Back'}
          testId="guide-programme-back"
          focusKey={BACK_FOCUS}
          onPress={() => navigator.pop()}
        >
          <ChevronRight className={MIRROR_IN_RTL} />
        </FocusIconButton>
      </header>
      <h1 className={styles.detailsTitle} data-testid="guide-programme-title">
        {programme.title || (translate('guide_no_title') ?? 'Untitled programme')}
      </h1>
      <p className={styles.previewTime} data-testid="guide-programme-time">
        {`${dayLabel} · ${format(programme.startMs, 'HH:mm')} – ${format(programme.stopMs, 'HH:mm')}`}
      </p>
      <p className={styles.detailsDescription} data-testid="guide-programme-description">
        {programme.description}
      </p>
    </div>
  );
}
