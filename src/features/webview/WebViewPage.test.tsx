/*
 * Mounts the real navigator, opens "/webviewPage" above "/loginSelect" and drives the web view
 * through the props the page gave it. Some tests call those props directly; others feed them to
 * the library's own helpers, so the page and react-native-webview are checked together. Log lines
 * are read from a memory sink that the tests put in place of the current one and take out again
 * with MyLog._reset(null).
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest, useWebViewLogic } from 'react-native-webview/lib/WebViewShared';

import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { renderNavigator } from '../../core/router/testing/renderNavigator';
import { memorySink, MyLog } from '../../core/utils/MyLog';

/**
 * Empties the stack down to "/loginSelect" first, so what lies beneath the page is known; the back
 * arrow test compares the whole stack. `void` drops the navigation's promise: a callback returning
 * one would turn `act` asynchronous, and it would then have to be awaited.
 */
function openPage(params: { url?: string; title?: string }) {
  renderNavigator();
  act(() => void nav.offAllNamed('/loginSelect'));
  act(() => void nav.toNamed('/webviewPage', params));
}

/**
 * fireEvent finds the handler by name, so 'loadEnd' runs the view's onLoadEnd prop. The event
 * carries nothing but a title.
 */
const pageEvent = (name: 'loadStart' | 'loadEnd', title: string) =>
  act(() => fireEvent(screen.getByTestId('webview.content'), name, { nativeEvent: { title } }));

beforeEach(() => Get.reset());
afterEach(() => Get.reset());

describe('WebViewPage', () => {
  it('loads the address with scripts on and no way into the app', () => {
    openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
    const web = screen.getByTestId('webview.content');
    expect(web.props.source).toEqual({ uri: 'https://kelvo.example/agreement' });
    expect(web.props.javaScriptEnabled).toBe(true);
    // The library offers pages its postMessage bridge only when onMessage is set, so its absence
    // is what is checked.
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.injectedJavaScript).toBeUndefined();
    // Asks the callback alone; the group below sends addresses through the library's whitelist
    // check as well.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://kelvo.example/next' })).toBe(true);
  });

  describe("the page's own navigations, through the library's check", () => {
    let log: ReturnType<typeof memorySink>;
    let system: jest.SpyInstance[];
    beforeEach(() => {
      log = memorySink();
      MyLog._reset(log, { debug: true });
      // For an address outside originWhitelist the library skips the page's callback and asks
      // Linking to open it. canOpenURL answers true here so that such a handover would go on to
      // openURL and be seen.
      system = [jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true), jest.spyOn(Linking, 'openURL').mockResolvedValue(true)];
    });
    afterEach(() => {
      system.forEach((spy) => spy.mockRestore());
      MyLog._reset(null);
    });

    // The screen beneath writes lines of its own.
    const webLines = () => log.lines.filter((line) => line.includes('WebView'));

    // Runs one navigation through the library's check with the page's own whitelist and callback.
    // The returned mock receives the verdict, the address and the lock identifier; 7 is just a
    // number to recognise when it comes back.
    function navigate(url: string) {
      openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
      const web = screen.getByTestId('webview.content');
      const loadRequest = jest.fn();
      const check = createOnShouldStartLoadWithRequest(loadRequest, web.props.originWhitelist, web.props.onShouldStartLoadWithRequest);
      check({ nativeEvent: { url, lockIdentifier: 7 } } as unknown as Parameters<typeof check>[0]);
      return loadRequest;
    }

    it.each(['intent://scan#Intent;scheme=kelvo;end', 'tel:10086', 'kelvo://open', 'javascript:alert(1)'])(
      'refuses %j, logs it, and never hands it to the system',
      async (url) => {
        expect(navigate(url)).toHaveBeenCalledWith(false, url, 7);
        // Lets waiting promise callbacks run, since the library's handover to Linking would happen
        // in one, after navigate has returned.
        await act(async () => undefined);
        system.forEach((spy) => expect(spy).not.toHaveBeenCalled());
        // The log keeps the scheme and its colon: for 'tel:10086' the colon is at index 3, so
        // slice(0, 4) leaves 'tel:'. Exactly one line also shows that the whitelist let the
        // address reach the page's callback.
        expect(webLines()).toEqual([`W WebView refused a non-web navigation: ${url.slice(0, url.indexOf(':') + 1)}`]);
      },
    );

    it('lets a web address load', () => {
      expect(navigate('https://kelvo.example/next')).toHaveBeenCalledWith(true, 'https://kelvo.example/next', 7);
      expect(webLines()).toEqual([]);
    });
  });

  it('keeps a given title whatever the page calls itself', () => {
    openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
    pageEvent('loadStart', '别的标题');
    pageEvent('loadEnd', '别的标题');
    expect(screen.getByTestId('webview.title')).toHaveTextContent('用户协议');
  });

  it.each(['loadStart', 'loadEnd'] as const)("without a title shows the page's own once a %s arrives", (event) => {
    openPage({ url: 'https://kelvo.example/privacy' });
    expect(screen.getByTestId('webview.title')).toHaveTextContent('');
    pageEvent(event, '隐私政策');
    expect(screen.getByTestId('webview.title')).toHaveTextContent('隐私政策');
    // The first title taken stays: the earlier event filled the empty title, so this later one is
    // ignored.
    pageEvent('loadEnd', '后来的标题');
    expect(screen.getByTestId('webview.title')).toHaveTextContent('隐私政策');
  });

  it('an empty address, or one that is not on the web, leaves the view blank', () => {
    const log = memorySink();
    MyLog._reset(log, { debug: true });
    openPage({ url: '' });
    expect(screen.getByTestId('webview.blank')).toBeTruthy();
    // Replaces the first page rather than stacking on it, hence exactly one blank view afterwards.
    // The empty address gives no warning, so the refusal found in the log comes from the file:
    // address.
    act(() => void nav.offNamed('/webviewPage', { url: 'file:///etc/passwd', title: 'x' }));
    expect(screen.getAllByTestId('webview.blank')).toHaveLength(1);
    expect(screen.queryByTestId('webview.content')).toBeNull();
    expect(log.lines.some((line) => line.startsWith('W WebView refused'))).toBe(true);
    MyLog._reset(null);
  });

  // Each row is an event name, its payload and the text expected in the console. The last row has
  // an empty description, so the status code stands in and gives 'HTTP 502'.
  it.each([
    ['error', { description: 'net::ERR_NAME_NOT_RESOLVED' }, 'net::ERR_NAME_NOT_RESOLVED'],
    ['loadSubResourceError', { description: 'net::ERR_CONNECTION_REFUSED' }, 'net::ERR_CONNECTION_REFUSED'],
    ['httpError', { description: 'Not Found', statusCode: 404 }, 'Not Found'],
    ['httpError', { description: '', statusCode: 502 }, 'HTTP 502'],
  ])('writes a %s to the console only', (name, nativeEvent, description) => {
    // The local name hides the global console inside this test, so the spy has to be set through
    // global.console.
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
    const preventDefault = jest.fn();
    act(() => fireEvent(screen.getByTestId('webview.content'), name, { nativeEvent, preventDefault }));
    expect(console).toHaveBeenCalledWith(`WebView error: ${description}`);
    console.mockRestore();
  });

  it("a page that fails keeps the web view's own page, not the library's English one", () => {
    jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
    const web = screen.getByTestId('webview.content').props;
    // Runs the library's state hook with the page's real handlers, because the hook, not the page,
    // decides whether the library's error view replaces the web view.
    const { result } = renderHook(() =>
      useWebViewLogic({
        onError: web.onError,
        onLoadEnd: web.onLoadEnd,
        originWhitelist: web.originWhitelist,
        onShouldStartLoadWithRequestCallback: () => undefined,
      }),
    );
    // The hook calls onError and then moves to 'ERROR' unless the event reports its default as
    // prevented. The fake event therefore needs a working flag: preventDefault sets it and
    // isDefaultPrevented reads it back.
    let prevented = false;
    const event = {
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, domain: 'net' },
      persist: () => undefined,
      preventDefault: () => (prevented = true),
      isDefaultPrevented: () => prevented,
    };
    act(() => result.current.onLoadingError(event as unknown as Parameters<typeof result.current.onLoadingError>[0]));
    expect(result.current.viewState).not.toBe('ERROR');
    jest.mocked(global.console.log).mockRestore();
  });

  it('the back arrow closes the screen', () => {
    openPage({ url: 'https://kelvo.example/agreement', title: '用户协议' });
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(nav.stack).toEqual(['/loginSelect']);
  });
});
