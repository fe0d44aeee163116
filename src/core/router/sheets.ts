import { nav } from './nav';

/**
 * Opens a sheet or dialog route of the table over the current screen and resolves with the result it
 * is closed with (undefined for a tap outside, a swipe down or a back step). The `show…` functions of
 * the features are built on it.
 */
export function showSheet<R = unknown>(name: string, params?: object): Promise<R | undefined> {
  return nav.open(name, params) as Promise<R | undefined>;
}

/** Closes the sheet on top with a result. */
export function closeSheet(result?: unknown): void {
  nav.back(result);
}
