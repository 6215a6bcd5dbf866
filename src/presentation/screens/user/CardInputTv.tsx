// One field of the TV login: a white box with dark text, the hint in grey and the icon at
// its end, outlined in the brand green while selected. Only the selected field takes input.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { ReactNode, Ref } from 'react';
import styles from './CardInputTv.module.css';

export interface CardInputTvProps {
  value: string;
  onChange: (value: string) => void;
  inputRef: Ref<HTMLInputElement>;
  hint: string;
  icon: ReactNode;
  onTap: () => void;
  highlighted: boolean;
  enabled: boolean;
  masked?: boolean;
  /** The remote's focus marks the selected field (the band itself takes no typing focus). */
  focusKey: string;
  testId?: string;
}

export function CardInputTv({
  value,
  onChange,
  inputRef,
  hint,
  icon,
  onTap,
  highlighted,
  enabled,
  masked,
  focusKey,
  testId,
}: CardInputTvProps) {
  const { ref } = useFocusable<object, HTMLDivElement>({ focusKey });
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the remote selects fields with the arrow keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      ref={ref}
      className={[styles.band, highlighted ? styles.highlighted : ''].join(' ')}
      onClick={onTap}
      data-testid={testId}
      data-selected={highlighted || undefined}
    >
      <input
        ref={inputRef}
        className={styles.input}
        type={masked ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={hint}
        disabled={!enabled}
        enterKeyHint="next"
        // User names, passwords and addresses read left to right in every language.
        dir="ltr"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className={styles.icon}>{icon}</span>
    </div>
  );
}
