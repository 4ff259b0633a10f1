/*
 * Three contexts hand views the nearest stack, the outermost stack and the enclosing route;
 * undefined means no NavigatorView above.
 */
import { createContext } from 'react';
import type { NavigatorStack } from './navigator_stack';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorStack | undefined>(undefined);
export const RootNavigatorContext = createContext<NavigatorStack | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);
