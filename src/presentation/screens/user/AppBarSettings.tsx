// The settings screen's bar: icon, title, divider, gear, and the back button at the end.
import { ArrowLeft, Settings } from 'lucide-react';
import { MIRROR_IN_RTL } from '../../../helpers/directionalIcon';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { FocusIconButton } from '../../widgets/FocusIconButton';
import styles from './AppBarSettings.module.css';
import { APP_ICON } from './LoadingWidgt';

/**
 * Draws the whole bar in one pass and keeps no state of its own. Each text is asked of the
 * language hook first, and the English word after `??` is used only when the lookup gives null or
 * undefined. The back button pops the navigator's top route without a result, so whatever opened
 * the settings receives no value.
 */
export function AppBarSettings() {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  return (
    <header className={styles.bar}>
      <img className={styles.icon} src={APP_ICON} alt="" />
      <span className={styles.title}>{translate('Settings') ?? 'Settings'}</span>
      <span className={styles.divider} />
      <Settings className={styles.gear} />
      <span className={styles.gap} />
      <FocusIconButton
        label={translate('a11y_back') ?? 'Back'}
        onPress={() => navigator.pop()}
        testId="settings-back"
      >
        <ArrowLeft className={MIRROR_IN_RTL} />
      </FocusIconButton>
    </header>
  );
}
