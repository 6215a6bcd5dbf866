// What an empty list says instead of a blank area: what is missing, and what to do next.
import type { ReactNode } from 'react';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  /** What the user can do to fill the list. */
  hint: string;
  testId?: string;
}

export function EmptyState({ icon, title, hint, testId }: EmptyStateProps) {
  return (
    <div className={styles.empty} role="status" data-testid={testId}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <p className={styles.title}>{title}</p>
      <p className={styles.hint}>{hint}</p>
    </div>
  );
}
