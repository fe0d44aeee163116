/*
 * Checks both versions of the UI error routing by reading what reaches an in-memory log sink. The
 * phone version is driven through a fake `ErrorUtils` that captures the installed handler, the web
 * version through a bare `EventTarget` standing in for `window`. Each fake global has to be in
 * place before the routing call, which looks it up at that moment.
 */
import { memorySink, MyLog } from '../utils/MyLog';
import { routeUiErrorsToLog as routePhone } from './ErrorReporting';
import { routeUiErrorsToLog as routeWeb } from './ErrorReporting.web';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  MyLog._reset(null);
  delete g.ErrorUtils;
  delete g.window;
});

describe('routeUiErrorsToLog', () => {
  it('on the phone, puts the log in place of the toolkit’s error report', () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    let handler: ((error: unknown) => void) | undefined;
    const toolkit = jest.fn();
    g.ErrorUtils = { getGlobalHandler: () => toolkit, setGlobalHandler: (h: (error: unknown) => void) => (handler = h) };
    routePhone();
    handler?.(new TypeError('x is undefined'));
    expect(toolkit).not.toHaveBeenCalled();
    // The heading and the error are on separate lines, hence `[\s\S]*`, which also matches line
    // breaks.
    expect(sink.lines.join('\n')).toMatch(/捕获到UI错误[\s\S]*TypeError: x is undefined/);
  });

  it('on the web, logs page errors and failed promises while the browser still reports them', () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    const page = new EventTarget();
    g.window = page;
    routeWeb();
    // Both events are cancelable on purpose: on others `preventDefault` has no effect, and the
    // check of `defaultPrevented` below could not fail.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('boom') });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
    page.dispatchEvent(error);
    page.dispatchEvent(rejection);
    expect(sink.lines.join('\n')).toMatch(/Error: boom[\s\S]*lost/);
    // Observing only: nothing is cancelled, so the page-error guard of the browser tests still sees them.
    expect(error.defaultPrevented || rejection.defaultPrevented).toBe(false);
  });
});
