import { describeError, MyLog } from '../utils/MyLog';

const HEADING = '==== 捕获到UI错误 ====';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Errors the UI reports go to the debug log in place of the red error screen. */
export function routeUiErrorsToLog(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  errorUtils.setGlobalHandler((error) => {
    MyLog.debug(`${HEADING}\n${describeError(error)}\n${(error as Error)?.stack ?? ''}\n`);
  });
}
