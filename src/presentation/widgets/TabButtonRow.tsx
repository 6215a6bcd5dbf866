// A row of equal, square-cornered tab buttons across the full width. A tap chooses a tab,
// and so does every change of a button's focus: the remote's focus passing over the row
// switches the page at once, and the page stays on the last tab that had the focus.
import { CardButtonWatchMovie } from './CardButtonWatchMovie';
import styles from './TabButtonRow.module.css';

export interface TabButtonRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each button's test id is this followed by its index. */
  testIdPrefix: string;
}

export function TabButtonRow({ labels, selected, onSelect, testIdPrefix }: TabButtonRowProps) {
  const chooseReported = (index: number | undefined) => {
    if (index !== undefined) onSelect(index);
  };
  return (
    <div className={styles.row}>
      {labels.map((label, index) => (
        <CardButtonWatchMovie
          key={label}
          title={label}
          squareCorners
          isSelected={index === selected}
          index={index}
          onTap={() => onSelect(index)}
          onFocus={chooseReported}
          testId={`${testIdPrefix}${index}`}
          className={styles.tab}
        />
      ))}
    </div>
  );
}
