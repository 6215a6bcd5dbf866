// A row of keys for typing with the remote alone, where no keyboard is attached: letters,
// digits, a space and a delete key. Each key is a focusable; Select types it into the field.
// The row is drawn once: a keystroke redraws the results, not the keys.
import { Delete, Space } from 'lucide-react';
import { memo } from 'react';
import { FocusCard } from '../../widgets/FocusCard';
import { FocusSection } from '../../widgets/FocusSection';
import styles from './SearchScreen.module.css';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789'.split('');

export interface KeyboardRowProps {
  onType: (text: string) => void;
  onDelete: () => void;
  spaceLabel: string;
  deleteLabel: string;
}

export const KeyboardRow = memo(function KeyboardRow({
  onType,
  onDelete,
  spaceLabel,
  deleteLabel,
}: KeyboardRowProps) {
  return (
    <FocusSection focusKey="search-keyboard" className={styles.keyboard} testId="search-keyboard">
      {LETTERS.map((letter) => (
        <FocusCard
          key={letter}
          className={styles.key}
          focusedClassName={styles.keyFocused}
          onPress={() => onType(letter)}
          testId={`search-key-${letter}`}
        >
          {letter}
        </FocusCard>
      ))}
      <FocusCard
        className={styles.key}
        focusedClassName={styles.keyFocused}
        onPress={() => onType(' ')}
        label={spaceLabel}
        testId="search-key-space"
      >
        <Space aria-hidden="true" />
      </FocusCard>
      <FocusCard
        className={styles.key}
        focusedClassName={styles.keyFocused}
        onPress={onDelete}
        label={deleteLabel}
        testId="search-key-delete"
      >
        <Delete aria-hidden="true" />
      </FocusCard>
    </FocusSection>
  );
});
