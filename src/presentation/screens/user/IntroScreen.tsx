// Route "/intro": the first-run screen, shown whenever no account is stored. "Get started"
// opens the login screen on top of it.
import { kDecorBackground } from '../../../helpers/decorations';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { CardTallButton } from '../../widgets/CardTallButton';
import { IntroImageAnimated } from './IntroImageAnimated';
import styles from './IntroScreen.module.css';

/**
 * Stacks the animated picture over two lines of text and the button, and keeps no state. Pushing
 * the login route leaves this screen mounted beneath it, so popping that route returns here. The
 * texts come from the language hook, with English ones in reserve.
 */
export function IntroScreen() {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  // Shown exactly as translated: in the fallback below, `toUpperCase` binds to the English literal
  // before `??` applies, so only that text is capitalised.
  const enjoy = translate('enjoy_watching');

  return (
    <div className={styles.page} style={kDecorBackground} data-testid="intro">
      <IntroImageAnimated />
      <div className={styles.body}>
        <p className={styles.headline}>
          {translate('watch_channels') ?? 'Watch channels anywhere\nand anytime'}
        </p>
        <p className={styles.subline}>
          {enjoy ??
            'Enjoy watching your favorite channels\nwherever and whenever you like'.toUpperCase()}
        </p>
        <div className={styles.gap} />
        <div className={styles.action}>
          <CardTallButton
            label={translate('get_started') ?? 'Get started'}
            onTap={() => void navigator.pushNamed('/register')}
            number={5}
            isLoading={false}
            testId="get-started"
          />
        </div>
      </div>
    </div>
  );
}
