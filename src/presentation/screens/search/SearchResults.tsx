// The results of the catalogue search, grouped by kind in each list's order: a heading with
// the count, the first entries as rows, and a line saying how many more a longer query
// would narrow down.
import type { ReactNode } from 'react';
import type { FoundKind } from '../../../logic/cubits/search/SearchCubit';
import { FocusCard } from '../../widgets/FocusCard';
import styles from './SearchScreen.module.css';

export interface ResultGroup<T> {
  kind: 'channels' | 'films' | 'series';
  heading: string;
  icon: ReactNode;
  found: FoundKind<T>;
  nameOf: (item: T) => string;
  onChoose: (item: T, index: number) => void;
}

export function ResultGroupView<T>({
  group,
  moreText,
}: {
  group: ResultGroup<T>;
  moreText: (count: number) => string;
}) {
  const { found, kind } = group;
  if (found.total === 0) return null;
  const more = found.total - found.shown.length;
  return (
    <section className={styles.group} data-testid={`search-group-${kind}`}>
      <h2 className={styles.heading}>
        {group.heading} <span className={styles.count}>{found.total}</span>
      </h2>
      {found.shown.map((item, index) => (
        <FocusCard
          // The same name may come twice in a list; its place in the result tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: results are redrawn whole per query
          key={index}
          className={styles.row}
          focusedClassName={styles.rowFocused}
          onPress={() => group.onChoose(item, index)}
          scrollIntoViewOnFocus
          testId="search-result"
          data={{ 'data-kind': kind }}
        >
          <span className={styles.rowIcon} aria-hidden="true">
            {group.icon}
          </span>
          <span className={styles.rowName}>{group.nameOf(item)}</span>
        </FocusCard>
      ))}
      {more > 0 ? <p className={styles.more}>{moreText(more)}</p> : null}
    </section>
  );
}
