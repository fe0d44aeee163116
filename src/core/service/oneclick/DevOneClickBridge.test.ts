/*
 * Drives the development bridge against a real local server started for each test, while the test
 * plays the user by calling confirm or cancel on the shared page object. A sign-in test
 * pre-fetches first, starts onePassLogin without awaiting it, waits for the page to show, then
 * acts and awaits the reply. Page events collect in one array so that their order can be checked
 * too.
 */
import { startDevServer, type DevServer } from '../../../../test/devServer';
import { CarrierPaths, DevOneClickBridge } from './DevOneClickBridge';
import { oneClickAuthPage } from './oneClickAuthPage';

let server: DevServer;
let bridge: DevOneClickBridge;
let events: unknown[];

beforeEach(async () => {
  server = await startDevServer();
  // The address is passed as a function and read on each request, so a test may replace the server
  // and this bridge follows it.
  bridge = new DevOneClickBridge(() => server.baseUrl);
  events = [];
  bridge.onPageEvent((event) => events.push(event));
});
afterEach(async () => {
  // The page object is shared by all tests in the module, and a timed-out sign-in does not close
  // it, so it is hidden here before the next test.
  oneClickAuthPage.hide();
  await server.close();
});

async function until(condition: () => Promise<boolean>): Promise<void> {
  // Gives up quietly after 100 pauses of 5 ms, about half a second; the assertion that follows
  // then reports the failure.
  for (let i = 0; i < 100 && !(await condition()); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

const shown = async () => {
  for (let i = 0; i < 100 && !oneClickAuthPage.visible; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('DevOneClickBridge', () => {
  it.each([
    ['0123456789abcdef0123456789abcdef', true],
    ['0123456789ABCDEF0123456789ABCDEF', false],
    ['kelvo-dev', false],
  ])('init accepts business id %s: %s', async (businessId, success) => {
    expect(await bridge.init({ businessId })).toEqual({ success });
  });

  it('refuses a second pre-fetch while one runs, with a reply without "success"', async () => {
    // The first call sets its running flag before its first await, so the second, started in the
    // same tick, gets the empty reply without a request.
    const [first, second] = await Promise.all([bridge.preFetchNumber(), bridge.preFetchNumber()]);
    expect(first).toEqual(expect.objectContaining({ success: true, token: expect.any(String) }));
    expect(second).toEqual({});
  });

  it('shows the masked number, answers an access token on confirm and reports the page going', async () => {
    await bridge.preFetchNumber();
    const reply = bridge.onePassLogin();
    await shown();
    expect(oneClickAuthPage.maskedPhone).toMatch(/^1\d{2}\*{4}\d{4}$/);
    oneClickAuthPage.confirm();
    expect(await reply).toEqual({ success: true, accessToken: expect.any(String) });
    // A successful reply leaves the page up; the caller closes it, and that close emits the three
    // leaving events.
    expect(oneClickAuthPage.visible).toBe(true);
    bridge.closeLoginAuthView();
    expect(oneClickAuthPage.visible).toBe(false);
    expect(events).toEqual([
      { action: 'authViewDidAppear' },
      { action: 'authViewWillDisappear' },
      { action: 'authViewDidDisappear' },
      { action: 'authViewDealloc' },
    ]);
  });

  it('fails without a page when nothing was pre-fetched, and a pre-fetch token serves one page only', async () => {
    expect(await bridge.onePassLogin()).toEqual({ success: false, msg: expect.any(String) });
    expect(events).toEqual([]);
    await bridge.preFetchNumber();
    const first = bridge.onePassLogin();
    await shown();
    oneClickAuthPage.cancel();
    expect(await first).toEqual({ success: false, msg: '用户取消登录' });
    // Opening the page used up the token, so even a cancelled attempt needs a new pre-fetch.
    expect(await bridge.onePassLogin()).toEqual({ success: false, msg: expect.any(String) });
  });

  describe('a carrier that does not answer', () => {
    const quick = () => new DevOneClickBridge(() => server.baseUrl, 150);

    it('ends a pre-fetch after the time-out, and the next pre-fetch runs', async () => {
      const slow = quick();
      // The fault covers one request, so the second pre-fetch succeeds, provided the time-out also
      // cleared the running flag.
      await server.dev.fault(CarrierPaths.preFetchNumber, { hang: true, times: 1 });
      await expect(slow.preFetchNumber()).rejects.toThrow('carrier stand-in did not answer within 0.15 s');
      expect(await slow.preFetchNumber()).toEqual(expect.objectContaining({ success: true }));
    });

    it('ends the sign-in after a confirm after the time-out', async () => {
      const slow = quick();
      await slow.preFetchNumber();
      await server.dev.fault(CarrierPaths.authorize, { hang: true });
      const reply = slow.onePassLogin();
      await shown();
      oneClickAuthPage.confirm();
      await expect(reply).rejects.toThrow('did not answer');
    });

    it('lets back leave the page while the confirmed sign-in waits', async () => {
      await bridge.preFetchNumber();
      await server.dev.fault(CarrierPaths.authorize, { hang: true });
      const reply = bridge.onePassLogin();
      await shown();
      oneClickAuthPage.confirm();
      // Cancelling only once the server has the request makes this cover an aborted call, not a
      // cancel before confirm. This bridge keeps the 10 s default, so the time-out cannot end the
      // call first.
      await until(async () => (await server.dev.requests({ path: CarrierPaths.authorize })).length === 1);
      oneClickAuthPage.cancel();
      expect(await reply).toEqual({ success: false, msg: '用户取消登录' });
      expect(oneClickAuthPage.visible).toBe(false);
      expect(events.at(-1)).toEqual({ action: 'authViewDealloc' });
    });
  });

  it('says the network does not support it when the carrier has no number', async () => {
    await server.close();
    server = await startDevServer({ carrierPhone: null });
    expect(await bridge.checkVerifyEnable()).toEqual({ success: false });
    expect(await bridge.preFetchNumber()).toEqual({ success: false, errorMsg: expect.any(String) });
  });
});
