import { useCallback, useRef, useState } from 'react';

import { fireAndForget } from '../../core/utils/MyLog';

/** A tap handler; a promise it returns holds the button busy until it settles. */
export type PressHandler = () => void | Promise<unknown>;

/**
 * One run at a time: a tap while the last one's promise is pending does nothing. The loading overlay
 * lets taps through, so a follow button needs this of its own.
 */
export function useInFlightPress(onPress: PressHandler | undefined, what: string): { press: () => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback(() => {
    if (!onPress || running.current) return;
    const result = onPress();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    fireAndForget(
      result.finally(() => {
        running.current = false;
        setBusy(false);
      }),
      what,
    );
  }, [onPress, what]);
  return { press, busy };
}
