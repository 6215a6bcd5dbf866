// A group of controls that the remote enters and leaves as one: arrows move between its
// controls first, and only leave the group when none lies that way. Entering it again
// gives back the control focused last (or the preferred one the first time), so Left from
// a player returns to the row it came from.
import { FocusContext, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import type { ReactNode } from 'react';

export interface FocusSectionProps {
  focusKey: string;
  /** The control that takes the focus when the group is entered for the first time. */
  preferredChildFocusKey?: string;
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function FocusSection({
  focusKey,
  preferredChildFocusKey,
  className,
  testId,
  children,
}: FocusSectionProps) {
  const { ref, focusKey: key } = useFocusable<object, HTMLDivElement>({
    focusKey,
    preferredChildFocusKey,
    saveLastFocusedChild: true,
    trackChildren: false,
  });
  return (
    <FocusContext.Provider value={key}>
      <div ref={ref} className={className} data-testid={testId}>
        {children}
      </div>
    </FocusContext.Provider>
  );
}
