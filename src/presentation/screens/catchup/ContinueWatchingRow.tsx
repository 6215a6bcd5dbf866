// A band half the screen high holding one history list as a horizontally scrolling row of
// cards, most recent first; nothing at all when the list is empty.
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { CardMovieContinueWatch } from './CardMovieContinueWatch';
import styles from './ContinueWatchingRow.module.css';

export interface ContinueWatchingRowProps {
  entries: readonly WatchingModel[];
  /** Called with the entry and its place in the row, counted from 0. */
  onReplay: (entry: WatchingModel, place: number) => void;
  testId: string;
}

export function ContinueWatchingRow({ entries, onReplay, testId }: ContinueWatchingRowProps) {
  if (entries.length === 0) return null;
  return (
    <div className={styles.band} data-testid={testId}>
      {entries.map((entry, place) => (
        <CardMovieContinueWatch
          key={entry.streamId}
          entry={entry}
          onTap={() => onReplay(entry, place)}
        />
      ))}
    </div>
  );
}
