// React access to the details requests of the film and series details screens.
import { createContext, useContext } from 'react';
import type { CatalogueDetails } from '../../logic/details/CatalogueDetails';

export const CatalogueDetailsContext = createContext<CatalogueDetails | null>(null);

export function useCatalogueDetails(): CatalogueDetails {
  const details = useContext(CatalogueDetailsContext);
  if (!details) throw new Error('useCatalogueDetails needs the CatalogueDetailsContext provider');
  return details;
}
