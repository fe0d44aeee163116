import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteDef } from '../router/routeTable';

export type TransitionType = 'rightToLeft' | 'downToUp';

/** The app-wide page transition: in from the right edge, ease-in-out. */
export const MyCustomTransition = { type: 'rightToLeft' as TransitionType, curve: 'easeInOut' as const };

/** "/publishPage" rises from the bottom edge in this time. */
export const SLIDE_UP_MS = 300;

/**
 * Native-stack options per route. The phone plays these (the curve is the platform's own); the web
 * build's stack shows no slide at all.
 */
export function transitionOptions(route: Pick<RouteDef, 'transition' | 'sheet'>): NativeStackNavigationOptions {
  // Contained: on iOS a plain transparent modal is presented above the whole root view and would hide
  // the toast, loading box and snack bar drawn beside the stack. Android and the web treat both alike.
  if (route.sheet)
    return { presentation: 'containedTransparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } };
  switch (route.transition) {
    case 'slideUp':
      return { animation: 'slide_from_bottom', animationDuration: SLIDE_UP_MS };
    case 'system':
      // The stack's own push; 'default' would be Android's zoom, which the app never shows.
      return { animation: 'ios_from_right' };
    default:
      return { animation: 'slide_from_right' };
  }
}
