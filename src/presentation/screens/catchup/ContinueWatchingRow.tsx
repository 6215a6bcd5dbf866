// A band half the screen high holding one history list as a horizontally scrolling row of
// cards, most recent first; an empty list says so and what fills it.
import { Clapperboard } from 'lucide-react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { EmptyState } from '../../widgets/EmptyState';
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
  const { translate } = useMultiLanguages();
  if (entries.length === 0) {
    return (
      <EmptyState
        icon={<Clapperboard />}
        title={translate('nothing_to_continue') ?? 'Nothing to continue yet'}
        hint={
          translate('nothing_to_continue_hint') ??
          'Films and episodes you start watching show up here, ready to go on where you stopped.'
        }
        testId={`${testId}-empty`}
      />
    );
  }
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
