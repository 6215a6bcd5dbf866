// The results of the catalogue search, grouped by kind in each list's order: a heading with
// the kind's icon and the count, the first entries as rows, and a line saying how many more
// a longer query would narrow down. Rows are built once and kept (see rowsBuilt.ts), hidden
// while the result is shorter; a row is drawn again only when its entry changes. Typing on
// within a result then changes few rows, and each keystroke must stay quick on a TV box.
import { memo, type ReactNode, useCallback, useRef } from 'react';
import type { FoundKind } from '../../../logic/cubits/search/SearchCubit';
import { FocusCard } from '../../widgets/FocusCard';
import styles from './SearchScreen.module.css';

type ResultKind = 'channels' | 'films' | 'series';

export interface ResultGroup<T> {
  kind: ResultKind;
  heading: string;
  icon: ReactNode;
  found: FoundKind<T>;
  nameOf: (item: T) => string;
  onChoose: (item: T, index: number) => void;
}

export function ResultGroupView<T>({
  group,
  built,
  shown: shownNow,
  moreText,
}: {
  group: ResultGroup<T>;
  /** How many rows the group has built (see rowsBuilt.ts). */
  built: number;
  /** How many of its entries the group may show now (see rowsBuilt.ts). */
  shown: number;
  moreText: (count: number) => string;
}) {
  const { found, kind } = group;
  // Rows keep one callback for the screen's life and read the group as it is when pressed.
  const latest = useRef(group);
  latest.current = group;
  const choose = useCallback((index: number) => {
    const { found, onChoose } = latest.current;
    const item = found.shown[index];
    if (item !== undefined) onChoose(item, index);
  }, []);
  // A hidden row keeps the name it showed last, so hiding it changes nothing else.
  const names = useRef<string[]>([]);
  const empty = found.total === 0;
  const shown = empty ? 0 : Math.min(built, shownNow);
  for (let index = 0; index < shown; index++) {
    names.current[index] = group.nameOf(found.shown[index]);
  }
  // While the count is still made, the heading waits for it and the rows stand alone.
  const more = found.total === null ? 0 : found.total - found.shown.length;
  return (
    <section className={styles.group} hidden={empty} data-testid={`search-group-${kind}`}>
      <h2 className={styles.heading}>
        <span className={styles.headingIcon} aria-hidden="true">
          {group.icon}
        </span>
        {group.heading} <span className={styles.count}>{found.total ?? ''}</span>
      </h2>
      {Array.from({ length: built }, (_, index) => (
        <ResultRow
          // The same name may come twice in a list; its place in the result tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row shows whichever entry comes at its place
          key={index}
          index={index}
          kind={kind}
          name={names.current[index] ?? ''}
          shown={index < shown}
          choose={choose}
        />
      ))}
      {more > 0 ? <p className={styles.more}>{moreText(more)}</p> : null}
    </section>
  );
}

const ResultRow = memo(function ResultRow({
  index,
  kind,
  name,
  shown,
  choose,
}: {
  index: number;
  kind: ResultKind;
  name: string;
  /** False for a spare row, kept built for a longer result. */
  shown: boolean;
  choose: (index: number) => void;
}) {
  return (
    <FocusCard
      className={styles.row}
      focusedClassName={styles.rowFocused}
      onPress={() => choose(index)}
      scrollIntoViewOnFocus
      hidden={!shown}
      testId={shown ? 'search-result' : undefined}
      data={{ 'data-kind': kind }}
    >
      <span className={styles.rowName}>{name}</span>
    </FocusCard>
  );
});
