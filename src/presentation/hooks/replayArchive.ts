// React access to the replay archive that the root creates for the run.
import { createContext, useContext } from 'react';
import type { ReplayArchive } from '../../logic/replay/ReplayArchive';

export const ReplayArchiveContext = createContext<ReplayArchive | null>(null);

export function useReplayArchive(): ReplayArchive | null {
  return useContext(ReplayArchiveContext);
}
