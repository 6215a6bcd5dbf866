// A row of choices across the guide (its categories, its days): the chosen one marked,
// Select or a tap choosing; the row scrolls sideways to the focused choice.
import { useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { onPointerClick } from '../../widgets/pointerActivation';
import styles from './GuideScreen.module.css';

export interface GuideChoice {
  key: string;
  label: string;
}

interface ChoiceButtonProps {
  choice: GuideChoice;
  chosen: boolean;
  onChoose: (key: string) => void;
  focusKey: string;
  testId: string;
}

function ChoiceButton({ choice, chosen, onChoose, focusKey, testId }: ChoiceButtonProps) {
  const { ref, focused } = useFocusable<object, HTMLButtonElement>({
    focusKey,
    onEnterPress: () => onChoose(choice.key),
  });
  const classes = [styles.choice, chosen ? styles.chosen : '', focused ? styles.choiceFocused : ''];
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={classes.join(' ')}
      aria-pressed={chosen}
      data-testid={testId}
      data-key={choice.key}
      data-focused={focused || undefined}
      onClick={onPointerClick(() => onChoose(choice.key))}
    >
      {choice.label}
    </button>
  );
}

export interface GuideChoiceRowProps {
  choices: readonly GuideChoice[];
  chosen: string;
  onChoose: (key: string) => void;
  /** Each button's focus key and test id start with this. */
  prefix: string;
  label: string;
}

export function GuideChoiceRow({ choices, chosen, onChoose, prefix, label }: GuideChoiceRowProps) {
  return (
    <fieldset className={styles.choices} aria-label={label} data-testid={`${prefix}-row`}>
      {choices.map((choice) => (
        <ChoiceButton
          key={choice.key}
          choice={choice}
          chosen={choice.key === chosen}
          onChoose={onChoose}
          focusKey={`${prefix}-${choice.key}`}
          testId={prefix}
        />
      ))}
    </fieldset>
  );
}
