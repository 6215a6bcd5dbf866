// Draws the navigator's stack: every entry stays mounted; only the top one is live.
// Screens under the top screen are hidden; a screen under a dialog stays visible. Each
// entry is a spatial-navigation focus boundary, and a covered entry's controls drop out
// of navigation; when an entry comes back on top, it gets its last focused control back.
import { FocusContext, setFocus, useFocusable } from '@noriginmedia/norigin-spatial-navigation';
import { type MouseEvent, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { NavigatorEntry } from './AppNavigator';
import { isFocusInside } from './focusTree';
import { NavigatorContext, NavigatorEntryContext } from './NavigatorContext';
import styles from './NavigatorView.module.css';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { StackNavigator } from './StackNavigator';
import { ScreenKeyRouter } from './screenKeys';
import { ScreenKeysContext } from './useScreenKeys';

interface EntryFrameProps {
  entry: NavigatorEntry;
  keys: ScreenKeyRouter;
  isTop: boolean;
  visible: boolean;
  onBarrierTap: () => void;
}

function EntryFrame({ entry, keys, isTop, visible, onBarrierTap }: EntryFrameProps) {
  const { ref, focusKey } = useFocusable<object, HTMLDivElement>({
    focusKey: `entry-${entry.id}`,
    focusable: isTop,
    isFocusBoundary: true,
    saveLastFocusedChild: true,
    trackChildren: false,
  });

  useEffect(() => {
    if (!isTop) return;
    // After the entry's own controls have mounted (and perhaps taken the focus themselves).
    const timer = setTimeout(() => {
      if (!isFocusInside(focusKey)) void setFocus(focusKey);
    }, 0);
    return () => clearTimeout(timer);
  }, [isTop, focusKey]);

  // A dialog is named by its own heading, whatever dialog it is.
  useEffect(() => {
    const body = ref.current;
    if (entry.kind !== 'dialog' || !body) return;
    const heading = body.querySelector('h1, h2, h3, [data-dialog-title]');
    if (!heading) return;
    heading.id ||= `dialog-title-${entry.id}`;
    body.setAttribute('aria-labelledby', heading.id);
  }, [entry.kind, entry.id, ref]);

  const info = useMemo(() => ({ isTop }), [isTop]);
  const keyPlace = useMemo(() => ({ router: keys, entryId: entry.id }), [keys, entry.id]);
  const isDialog = entry.kind === 'dialog';
  const onLayerClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onBarrierTap();
  };

  return (
    <FocusContext.Provider value={focusKey}>
      <NavigatorEntryContext.Provider value={info}>
        <ScreenKeysContext.Provider value={keyPlace}>
          {isDialog ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer-only convenience; Back closes the dialog too
            // biome-ignore lint/a11y/useKeyWithClickEvents: see above
            <div
              className={styles.dialogLayer}
              hidden={!visible}
              inert={!isTop}
              data-route={entry.path}
              data-entry-kind="dialog"
              onClick={onLayerClick}
            >
              <div ref={ref} className={styles.dialogBody} role="dialog" aria-modal="true">
                <ScreenErrorBoundary>{entry.element}</ScreenErrorBoundary>
              </div>
            </div>
          ) : (
            <div
              ref={ref}
              className={styles.screen}
              hidden={!visible}
              inert={!isTop}
              data-route={entry.path}
              data-entry-kind="screen"
            >
              <ScreenErrorBoundary>{entry.element}</ScreenErrorBoundary>
            </div>
          )}
        </ScreenKeysContext.Provider>
      </NavigatorEntryContext.Provider>
    </FocusContext.Provider>
  );
}

export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const entries = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.entries,
  );

  useEffect(() => navigator.start(), [navigator]);
  // Screen-level keys reach the entry on top only.
  const keys = useMemo(() => new ScreenKeyRouter(() => navigator.top.id), [navigator]);
  useEffect(() => keys.attach(window), [keys]);

  let lastScreen = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'screen') lastScreen = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <EntryFrame
            key={entry.id}
            entry={entry}
            keys={keys}
            isTop={index === entries.length - 1}
            visible={index >= lastScreen}
            onBarrierTap={() => {
              if (entry.dismissible && navigator.top.id === entry.id) navigator.pop();
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
