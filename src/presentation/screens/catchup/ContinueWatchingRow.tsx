// A band half the screen high holding one history list as a horizontally scrolling row of
// cards, most recent first; nothing at all when the list is empty.
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import type { TabPageFocus } from '../../widgets/useTabPageFocus';
import { CardMovieContinueWatch } from './CardMovieContinueWatch';
import styles from './ContinueWatchingRow.module.css';

export interface ContinueWatchingRowProps {
  entries: readonly WatchingModel[];
  /** Called with the entry and its place in the row, counted from 0. */
  onReplay: (entry: WatchingModel, place: number) => void;
  focus: TabPageFocus;
  /** Prefix of the cards' focus keys; a card keeps its key when a replay moves it. */
  focusKeyPrefix: string;
  testId: string;
}

export function ContinueWatchingRow({
  entries,
  onReplay,
  focus,
  focusKeyPrefix,
  testId,
}: ContinueWatchingRowProps) {
  if (entries.length === 0) return null;
  return (
    <div className={styles.band} data-testid={testId}>
      {entries.map((entry, place) => {
        const focusKey = `${focusKeyPrefix}${entry.streamId}`;
        return (
          <CardMovieContinueWatch
            key={focusKey}
            entry={entry}
            focusKey={focusKey}
            onFocused={() => focus.remember(focusKey)}
            onPointerTap={() => focus.focusTapped(focusKey)}
            onTap={() => onReplay(entry, place)}
          />
        );
      })}
    </div>
  );
}
