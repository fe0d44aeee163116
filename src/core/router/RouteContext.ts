import { createContext, useContext } from 'react';

import type { RouteInfo } from '../logic/RouteBinding';
import type { AppRouteParams, RouteName } from './routeParams';

/** The root-stack route a screen belongs to; nested navigators (the tabs) inherit their parent's. */
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The arguments the screen's route was opened with. */
export function useRouteParams<N extends RouteName>(): AppRouteParams[N] | undefined {
  return useContext(RouteContext)?.params as AppRouteParams[N] | undefined;
}
