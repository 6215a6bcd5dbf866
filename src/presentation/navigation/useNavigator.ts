// How screens navigate: `useNavigator()` for the navigator, `useIsTopScreen()` to know
// whether the screen is covered (covered screens stay mounted, hidden and inert).
import { useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from './AppNavigator';
import { NavigatorContext, NavigatorEntryContext } from './NavigatorContext';

export type { AppNavigator } from './AppNavigator';

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs the NavigatorContext provider');
  return navigator;
}

/** False while another screen or a dialog covers this one. */
export function useIsTopScreen(): boolean {
  return useContext(NavigatorEntryContext).isTop;
}

/**
 * While `active`, the system back action is held, so the screen cannot be left by it; it
 * runs `onBack` instead, when given.
 */
export function useHoldSystemBack(active: boolean, onBack?: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(
    () => (active ? navigator.holdSystemBack(() => latest.current?.()) : undefined),
    [navigator, active],
  );
}
