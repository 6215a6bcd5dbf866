// The shared one-line text field: hint in grey, the icon at its end in the brand green,
// the ordinary text keyboard with autocorrection and suggestions. The remote reaches it
// like any control; reaching it puts the typing caret in it.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type ReactNode, useRef } from 'react';
import styles from './AppTextField.module.css';
import { useAutofocus } from './useAutofocus';

export interface AppTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon?: ReactNode;
  /** Masks what is typed (password fields). */
  obscure?: boolean;
  autofocus?: boolean;
  /** Select on the remote, or Enter, in the field (the next field, or the form's action). */
  onSubmit?: () => void;
  /** Text that reads left to right in every language (addresses, user names, passwords). */
  ltr?: boolean;
  /** The label of the on-screen keyboard's action key. */
  enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  disabled?: boolean;
  name?: string;
  focusKey?: string;
  testId?: string;
}

export function AppTextField({
  value,
  onChange,
  hint,
  icon,
  obscure = false,
  autofocus = false,
  onSubmit,
  disabled = false,
  name,
  focusKey,
  testId,
  enterKeyHint,
  ltr = false,
}: AppTextFieldProps) {
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  const { ref, focused, focusSelf } = useFocusable<object, HTMLInputElement>({
    focusKey,
    focusable: !disabled,
  });
  useAutofocus(autofocus, focusSelf);

  return (
    <label className={`${styles.field} ${focused ? styles.focused : ''}`}>
      <input
        ref={ref}
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={hint}
        name={name}
        disabled={disabled}
        autoComplete={obscure ? 'current-password' : 'on'}
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        inputMode="text"
        enterKeyHint={enterKeyHint}
        dir={ltr ? 'ltr' : undefined}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
        // A tap or click puts the caret here: the remote's focus follows, so no other
        // control keeps it and takes the next Enter.
        onFocus={() => {
          if (!focused) focusSelf();
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          // The field answers Enter itself; spatial navigation must not see it too.
          event.preventDefault();
          event.stopPropagation();
          submit.current?.();
        }}
      />
      {icon ? (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      ) : null}
    </label>
  );
}

/** The shared field, in the form the login screens build their fields with. */
export function buildTextField(
  field: { value: string; onChange: (value: string) => void },
  hint: string,
  icon: ReactNode,
  options: Omit<AppTextFieldProps, 'value' | 'onChange' | 'hint' | 'icon'> = {},
): ReactNode {
  return <AppTextField {...field} hint={hint} icon={icon} {...options} />;
}
