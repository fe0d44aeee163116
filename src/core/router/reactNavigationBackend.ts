import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { RouteInfo } from '../logic/RouteBinding';
import { nav, type NavBackend } from './nav';
import type { RouteDef } from './routeTable';

/**
 * `nav` over React Navigation's root stack. Every action targets the root stack itself, so a nested
 * navigator (the tabs of "/main") never takes a back step or a push for itself.
 */
export function bindReactNavigation(ref: NavigationContainerRef<ParamListBase>, table: readonly RouteDef[]): () => void {
  const rootState = () => (ref.isReady() ? ref.getRootState() : undefined);
  const routes = (): RouteInfo[] => rootState()?.routes.map((route) => ({ key: route.key, name: route.name, params: route.params })) ?? [];

  function dispatch(action: NavigationAction): RouteInfo[] | undefined {
    const state = rootState();
    if (!state) return undefined;
    ref.dispatch({ ...action, target: state.key });
    // The container's store updates synchronously, so the new stack is readable at once.
    return routes();
  }

  const backend: NavBackend = {
    routes,
    push(name, params) {
      const before = routes().at(-1)?.key;
      const top = dispatch(StackActions.push(name, params))?.at(-1);
      return top && top.key !== before ? top : undefined;
    },
    replace(name, params) {
      const before = routes().at(-1)?.key;
      const top = dispatch(StackActions.replace(name, params))?.at(-1);
      return top && top.key !== before ? top : undefined;
    },
    reset(name, params) {
      const only = dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
      return only?.length === 1 ? only[0] : undefined;
    },
    remove(key) {
      const state = rootState();
      if (!state) return;
      ref.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    },
  };

  const unbind = nav.bind(backend, table);
  // Routes removed by the platform (swipe back, the hardware back button) are cleaned up here.
  const unsubscribe = ref.addListener('state', () => nav.sync());
  return () => {
    unsubscribe();
    unbind();
  };
}
