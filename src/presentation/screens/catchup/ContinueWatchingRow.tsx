// A band half the screen high holding one history list as a horizontally scrolling row of
// cards, most recent first; an empty list says so and what fills it. The history may hold a
// thousand entries, so the row is built lazily: only the cards in and near the view exist.
import { Clapperboard } from 'lucide-react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { WatchingModel } from '../../../repository/models/WatchingModel';
import { EmptyState } from '../../widgets/EmptyState';
import type { TabPageFocus } from '../../widgets/useTabPageFocus';
import { useSettledOnce } from '../catalogue/gridMotion';
import { LazyRow } from '../catalogue/LazyRow';
import { useListCell } from '../catalogue/listStep';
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

/** The card's width and the gaps, as shares of the window's width. */
const CARD_SHARE = 0.4;
const GAP_SHARE = 0.02;

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resized = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return width;
}

interface CardCellProps {
  entry: WatchingModel;
  place: number;
  row: React.RefObject<Omit<ContinueWatchingRowProps, 'entries' | 'testId'>>;
}

/** Memoised: a scroll of the row draws only the cards it brings in. */
const CardCell = memo(function CardCell({ entry, place, row }: CardCellProps) {
  const cell = useListCell(place);
  const showPicture = useSettledOnce();
  const focusKey = cell?.focusKey ?? `${row.current.focusKeyPrefix}${entry.streamId}`;
  return (
    <CardMovieContinueWatch
      entry={entry}
      focusKey={focusKey}
      onArrowPress={cell?.onArrowPress}
      showPicture={showPicture}
      onFocused={() => row.current.focus.remember(focusKey)}
      onPointerTap={() => row.current.focus.focusTapped(focusKey)}
      onTap={() => row.current.onReplay(entry, place)}
    />
  );
});

export function ContinueWatchingRow({
  entries,
  onReplay,
  focus,
  focusKeyPrefix,
  testId,
}: ContinueWatchingRowProps) {
  const width = useWindowWidth();
  // Read by the cards when they act: the screen hands new callbacks on each render.
  const row = useRef({ onReplay, focus, focusKeyPrefix });
  row.current = { onReplay, focus, focusKeyPrefix };
  const focusKeyOf = useCallback(
    (index: number) => `${focusKeyPrefix}${entries[index]?.streamId}`,
    [entries, focusKeyPrefix],
  );
  const renderCell = useCallback(
    (index: number) => <CardCell entry={entries[index]} place={index} row={row} />,
    [entries],
  );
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
  const gap = Math.round(width * GAP_SHARE);
  return (
    <LazyRow
      count={entries.length}
      itemWidth={Math.round(width * CARD_SHARE)}
      spacing={gap}
      padding={gap}
      focusKeyOf={focusKeyOf}
      renderCell={renderCell}
      className={styles.band}
      testId={testId}
    />
  );
}
