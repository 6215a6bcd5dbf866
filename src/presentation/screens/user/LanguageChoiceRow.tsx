// The settings' language choice: the device's language (the default), or one of the six
// the app speaks, each named in its own language so anyone finds theirs. The choice is
// kept on the device and takes effect at once.
import { useCallback, useSyncExternalStore } from 'react';
import {
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
  useMultiLanguages,
} from '../../../multi_languages/MultiLanguages';
import { usePlatform } from '../../hooks/platformServices';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './LanguageChoiceRow.module.css';

/**
 * Builds one button per option from the supported languages plus a leading entry for the device,
 * and marks the one that equals the current choice. The choice lives in the platform's language
 * service: a press hands it the code, and its change notice redraws the row. The Record type makes
 * a supported language without a name here a type error.
 */
const OWN_NAMES: Record<SupportedLanguage, string> = {
  en: 'English',
  ar: 'العربية',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
  pt: 'Português',
};

export function LanguageChoiceRow() {
  const { languages } = usePlatform();
  const { translate } = useMultiLanguages();
  // Kept stable between renders, because React unsubscribes and subscribes again whenever this
  // function's identity changes.
  const subscribe = useCallback((notify: () => void) => languages.onChange(notify), [languages]);
  const chosen = useSyncExternalStore(subscribe, () => languages.chosen);
  // A null code stands for following the device, so it needs its own label, and 'device' replaces
  // it in the key and test id.
  const options: Array<{ code: SupportedLanguage | null; label: string }> = [
    { code: null, label: translate('device_language') ?? 'Device language' },
    ...SUPPORTED_LANGUAGES.map((code) => ({ code, label: OWN_NAMES[code] })),
  ];
  return (
    <section
      className={styles.row}
      data-testid="settings-language"
      aria-labelledby="language-title"
    >
      <h2 id="language-title" className={styles.title}>
        {translate('language') ?? 'Language'}
      </h2>
      <div className={styles.options}>
        {options.map(({ code, label }) => {
          // Strict equality also covers the device entry: when nothing is chosen, null matches its
          // null code.
          const selected = chosen === code;
          return (
            <FocusableButton
              key={code ?? 'device'}
              baseClassName={selected ? `${styles.option} ${styles.selected}` : styles.option}
              focusedClassName={styles.focused}
              testId={`language-${code ?? 'device'}`}
              pressed={selected}
              lang={code ?? undefined}
              onPress={() => void languages.choose(code)}
            >
              {label}
            </FocusableButton>
          );
        })}
      </div>
    </section>
  );
}
