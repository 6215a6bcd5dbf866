// React contexts of the navigator: the navigator itself, and per stack entry whether it
// is the top one.
import { createContext } from 'react';
import type { AppNavigator } from './AppNavigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

export interface EntryInfo {
  isTop: boolean;
}

export const NavigatorEntryContext = createContext<EntryInfo>({ isTop: true });
