// A dialog that asks for one or more PINs in turn (a new PIN twice, the old one first):
// digits come from the number keys or from the on-screen pad, which the arrows cross and
// Select presses. Once every PIN is typed, `onDone` says whether they were right; a wrong
// answer shows its message and starts again, a right one closes with true.

import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { useEffect, useState } from 'react';
import type { PinOutcome } from '../../../logic/parental/ParentalCubit';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import { useNavigator } from '../../navigation/useNavigator';
import { useScreenKeys } from '../../navigation/useScreenKeys';
import { FocusableButton } from '../../widgets/FocusableButton';
import styles from './PinDialog.module.css';
import { PAD_ROWS, PIN_DIGITS, pinKeyOf, typePin } from './pinEntry';

export interface PinDialogProps {
  /** One title per PIN asked for, in order. */
  steps: readonly string[];
  onDone: (pins: readonly string[]) => Promise<PinOutcome>;
}

const OUTCOME_TEXTS: Record<Exclude<PinOutcome, 'done'>, [string, string]> = {
  wrong: ['pin_wrong', 'Wrong PIN.'],
  mismatch: ['pin_mismatch', 'The two PINs differ. Try again.'],
  invalid: ['pin_invalid', 'The PIN has four digits.'],
  waiting: ['pin_waiting', 'Too many wrong PINs. Wait a minute.'],
};

export function PinDialog({ steps, onDone }: PinDialogProps) {
  const navigator = useNavigator();
  const { translate } = useMultiLanguages();
  const [pins, setPins] = useState<readonly string[]>([]);
  const [typed, setTyped] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    setFocus('pin-key-5');
  }, []);

  const submit = async (pin: string) => {
    if (busy || pin.length !== PIN_DIGITS) return;
    const all = [...pins, pin];
    setTyped('');
    if (all.length < steps.length) {
      setPins(all);
      return;
    }
    setBusy(true);
    const outcome = await onDone(all);
    setBusy(false);
    if (outcome === 'done') {
      navigator.pop(true);
      return;
    }
    const [key, fallback] = OUTCOME_TEXTS[outcome];
    setMessage(translate(key) ?? fallback);
    setPins([]);
  };

  const press = (key: string) => {
    if (key === 'ok') void submit(typed);
    else
      setTyped((current) =>
        typePin(current, key === 'erase' ? { kind: 'erase' } : { kind: 'digit', digit: key }),
      );
  };

  useScreenKeys((event) => {
    const key = pinKeyOf(event.key);
    if (!key) return;
    event.preventDefault();
    event.stopPropagation();
    const next = typePin(typed, key);
    setTyped(next);
    // The fourth digit by the number keys goes on at once.
    if (key.kind === 'digit' && next.length === PIN_DIGITS) void submit(next);
  });

  return (
    <div className={styles.dialog} data-testid="pin-dialog" aria-busy={busy}>
      <h2 className={styles.title} data-testid="pin-title">
        {steps[pins.length]}
      </h2>
      <div className={styles.dots} data-testid="pin-dots" data-typed={typed.length}>
        {Array.from({ length: PIN_DIGITS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are places, not items
          <span key={i} className={i < typed.length ? styles.filled : styles.dot} />
        ))}
      </div>
      <div className={styles.message} role="alert" data-testid="pin-message">
        {message}
      </div>
      <div className={styles.pad}>
        {PAD_ROWS.flat().map((key) => (
          <FocusableButton
            key={key}
            baseClassName={styles.key}
            focusedClassName={styles.focused}
            onPress={() => press(key)}
            focusKey={`pin-key-${key}`}
            testId={`pin-key-${key}`}
            label={
              key === 'erase' ? (translate('pin_erase') ?? 'Erase') : key === 'ok' ? 'OK' : key
            }
          >
            {key === 'erase' ? '⌫' : key === 'ok' ? 'OK' : key}
          </FocusableButton>
        ))}
      </div>
    </div>
  );
}
