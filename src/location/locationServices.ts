import { createContext, useContext } from 'react';
import type { LocationPageServices } from './LocationPageModel';

/** The place search and the device position, handed in by the app. */
export const LocationServicesContext = createContext<LocationPageServices | null>(null);

export function useLocationServices(): LocationPageServices {
  const services = useContext(LocationServicesContext);
  if (!services) throw new Error('useLocationServices needs a LocationServicesContext provider');
  return services;
}
