import { Get, routeTag, type Type } from '../di/Get';

/** A route as its binding and its screen see it. */
export interface RouteInfo {
  /** Unique per opened route: two screens of the same name have different keys. */
  key: string;
  name: string;
  params?: object;
}

/** Makes a route's controllers available when the route opens; they go away when it is removed. */
export type RouteBinding = (route: RouteInfo) => void;

export interface RoutePutOptions {
  tag?: string;
  /**
   * The tag names something two open screens can show at once (the same post twice): combine it with
   * the route key so that closing one screen never removes the other's controller.
   */
  byRoute?: boolean;
}

/** The container tag a route's controller is registered under. */
export function tagFor(route: Pick<RouteInfo, 'key'> | undefined, options: RoutePutOptions = {}): string | undefined {
  if (!options.byRoute || !route) return options.tag;
  return routeTag(options.tag ?? '', route.key);
}

/** Registers a controller lazily (created on first lookup), owned by the route. */
export function lazyPutForRoute<T>(route: RouteInfo, type: Type<T>, create: () => T, options: RoutePutOptions = {}): void {
  Get.lazyPut(type, create, { owner: route.key, tag: tagFor(route, options) });
}

/** A binding that registers one controller lazily. */
export function lazyBinding<T>(
  type: Type<T>,
  create: (route: RouteInfo) => T,
  options: (route: RouteInfo) => RoutePutOptions = () => ({}),
): RouteBinding {
  return (route) => lazyPutForRoute(route, type, () => create(route), options(route));
}
