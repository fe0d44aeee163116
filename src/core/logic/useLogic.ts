import { useEffect, useState } from 'react';

import { Get, type Type } from '../di/Get';
import { useRouteInfo } from '../router/RouteContext';
import type { Logic } from './Logic';
import { tagFor, type RouteInfo, type RoutePutOptions } from './RouteBinding';

/**
 * The screen's controller: the one its route's binding registered, else one made by `create` and
 * owned by the route (removed with it). `ready()` runs after the first frame.
 */
export function useLogic<T extends Logic>(type: Type<T>, create?: (route: RouteInfo | undefined) => T, options: RoutePutOptions = {}): T {
  const route = useRouteInfo();
  const [logic] = useState(() => {
    const tag = tagFor(route, options);
    if (!create || Get.isRegistered(type, tag)) return Get.find(type, tag);
    return Get.put(type, create(route), { owner: route?.key, tag });
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => logic.ready());
    return () => cancelAnimationFrame(frame);
  }, [logic]);
  return logic;
}
