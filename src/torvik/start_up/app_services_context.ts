/*
 * Carries the start-up services down the React tree; the hook turns a missing provider into an
 * immediate error instead of passing on undefined.
 */
import { createContext, useContext } from 'react';
import type { AppServices } from './register_services';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** What start-up made, for the shell's own pages. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error('The shell pages need the services start-up made.');
  return services;
}
