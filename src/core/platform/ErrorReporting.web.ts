import { describeError, MyLog } from '../utils/MyLog';

const HEADING = '==== 捕获到UI错误 ====';

/**
 * The page's errors go to the debug log too. Listeners only observe: the browser still reports
 * the error, so nothing is hidden from the developer tools or the e2e page-error guard.
 */
export function routeUiErrorsToLog(): void {
  window.addEventListener('error', (event) => {
    MyLog.debug(`${HEADING}\n${describeError(event.error ?? event.message)}\n`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    MyLog.debug(`${HEADING}\n${describeError(event.reason)}\n`);
  });
}
