/*
 * Gathers the route lists of all path families into one map, which startGameServer hands to the
 * request handler.
 */
import { accountRoutes } from './account';
import { codeRoutes } from './codes';
import { hostRoutes } from './host';
import { legacyRoutes } from './legacy';
import { notifyRoutes } from './notify';
import type { Route } from './Route';
import { tradeRoutes } from './trades';

/** Every path the stand-in answers, by path. */
export function allRoutes(): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const route of [
    ...accountRoutes,
    ...tradeRoutes,
    ...codeRoutes,
    ...hostRoutes,
    ...notifyRoutes,
    ...legacyRoutes,
  ]) {
    // If two routes shared a path, the later one would replace the earlier without an error.
    routes.set(route.path, route);
  }
  return routes;
}
