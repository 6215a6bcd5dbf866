// The results of the catalogue search, grouped by kind in each list's order: a heading with
// the count, the first entries as rows, and a line saying how many more a longer query
// would narrow down. A row is drawn again only when its entry changes: typing on within a
// result changes few rows, and each keystroke must stay quick on a TV box.
import { memo, type ReactNode, useCallback, useRef } from 'react';
import type { FoundKind } from '../../../logic/cubits/search/SearchCubit';
import { FocusCard } from '../../widgets/FocusCard';
import styles from './SearchScreen.module.css';

export type ResultKind = 'channels' | 'films' | 'series';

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
  drawn,
  moreText,
}: {
  group: ResultGroup<T>;
  /** How many of the shown entries have their row drawn yet (see rowsDrawn.ts). */
  drawn: number;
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
  if (found.total === 0) return null;
  // While the count is still made, the heading waits for it and the rows stand alone.
  const more = found.total === null ? 0 : found.total - found.shown.length;
  return (
    <section className={styles.group} data-testid={`search-group-${kind}`}>
      <h2 className={styles.heading}>
        {group.heading} <span className={styles.count}>{found.total ?? ''}</span>
      </h2>
      {found.shown.slice(0, drawn).map((item, index) => (
        <ResultRow
          // The same name may come twice in a list; its place in the result tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: a row shows whichever entry comes at its place
          key={index}
          index={index}
          kind={kind}
          name={group.nameOf(item)}
          icon={group.icon}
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
  icon,
  choose,
}: {
  index: number;
  kind: ResultKind;
  name: string;
  icon: ReactNode;
  choose: (index: number) => void;
}) {
  return (
    <FocusCard
      className={styles.row}
      focusedClassName={styles.rowFocused}
      onPress={() => choose(index)}
      scrollIntoViewOnFocus
      testId="search-result"
      data={{ 'data-kind': kind }}
    >
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowName}>{name}</span>
    </FocusCard>
  );
});
