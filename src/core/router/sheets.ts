import { useCallback } from 'react';

import { nav } from './nav';
import { useRouteInfo } from './RouteContext';

/**
 * Opens a sheet or dialog route of the table over the current screen and resolves with the result it
 * is closed with (undefined for a tap outside, a swipe down or a back step). The `show…` functions of
 * the features are built on it.
 */
export function showSheet<R = unknown>(name: string, params?: object): Promise<R | undefined> {
  return nav.open(name, params) as Promise<R | undefined>;
}

/**
 * Closes the sheet of that route key with a result, wherever it lies. Never a bare back step: that
 * closes a shown snack bar instead, or whatever screen was pushed above the sheet.
 */
export function closeSheet(key: string, result?: unknown): void {
  nav.close(key, result);
}

/** The close of the sheet this component is drawn in: always its own route. */
export function useSheetClose(): (result?: unknown) => void {
  const route = useRouteInfo();
  return useCallback(
    (result?: unknown) => {
      if (route) nav.close(route.key, result);
    },
    [route],
  );
}
