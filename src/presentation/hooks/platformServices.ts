// React access to the device services for screens and widgets.
import { createContext, useContext } from 'react';
import type { PlatformServices } from '../../platform/PlatformServices';

export const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (!services) throw new Error('usePlatform needs the PlatformServicesContext provider');
  return services;
}
