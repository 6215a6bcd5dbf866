// A row of equal, square-cornered tab buttons across the full width. A tap chooses a tab,
// and so does every change of a button's focus: the remote's focus passing over the row
// switches the page at once, and the page stays on the last tab that had the focus. A
// tapped tab takes the remote's focus too, so that the focus leaving it later (to a card)
// reports the tab that is shown, not one the pointer left behind.
import { setFocus } from '@noriginmedia/norigin-spatial-navigation';
import { CardButtonWatchMovie } from './CardButtonWatchMovie';
import styles from './TabButtonRow.module.css';

export interface TabButtonRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each button's test id and focus key are these followed by its index. */
  testIdPrefix: string;
  focusKeyPrefix: string;
}

export function TabButtonRow({
  labels,
  selected,
  onSelect,
  testIdPrefix,
  focusKeyPrefix,
}: TabButtonRowProps) {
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
          onTap={() => {
            void setFocus(`${focusKeyPrefix}${index}`);
            onSelect(index);
          }}
          onFocus={chooseReported}
          testId={`${testIdPrefix}${index}`}
          focusKey={`${focusKeyPrefix}${index}`}
          className={styles.tab}
        />
      ))}
    </div>
  );
}
