import { createContext, useContext } from 'react';

/**
 * The shop page's `openLogin`, for the views deep inside its tabs that invite anonymous users to
 * register; the shop page provides it around its tabs.
 */
export const OpenLoginContext = createContext<(() => void) | undefined>(undefined);

/** The login opener of the shop page above; without one, registering leads nowhere. */
export function useOpenLogin(): () => void {
  return useContext(OpenLoginContext) ?? noLogin;
}

function noLogin(): void {}
