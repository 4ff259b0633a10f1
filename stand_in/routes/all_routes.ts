import type { Route } from '../route';
import { sessionRoutes } from './session_routes';

export function allRoutes(): readonly Route[] {
  return [...sessionRoutes];
}
