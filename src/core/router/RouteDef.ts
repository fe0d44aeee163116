import type { RouteBinding } from '../logic/RouteBinding';

/** `default` slides in from the right; `slideUp` comes from the bottom in 300 ms; `system` is the platform's own push. */
export type RouteTransition = 'default' | 'slideUp' | 'system';

/** One named route, without its screen (the screens are in AppPages, which node tests do not load). */
export interface RouteDef {
  name: string;
  binding?: RouteBinding;
  transition?: RouteTransition;
  /** Opens a new screen even when the same route is on top. */
  allowDuplicates?: boolean;
  /** A sheet or dialog: a transparent modal over the screen beneath. */
  sheet?: boolean;
}

/** The first entry with the name. */
export function findRoute(table: readonly RouteDef[], name: string): RouteDef | undefined {
  return table.find((entry) => entry.name === name);
}
