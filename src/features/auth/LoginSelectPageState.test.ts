/*
 * Tests the state behind the sign-in entry without rendering it. One part uses a scripted bridge
 * with fixed answers to check start-up, page events, failures and double taps; the other uses the
 * development carrier against the test server for whole sign-ins. open() builds and starts the
 * state and keeps it for the clean-up. Outcomes are read from toasts, the route stack, the spinner
 * flag and request counts.
 */
import { ApiPath } from '../../net/ApiPath';
import { CarrierPaths, DevOneClickBridge } from '../../core/service/oneclick/DevOneClickBridge';
import { oneClickAuthPage } from '../../core/service/oneclick/oneClickAuthPage';
import { ScriptedOneClickBridge } from '../../core/service/oneclick/ScriptedOneClickBridge';
import { UnsupportedOneClickBridge } from '../../core/service/oneclick/UnsupportedOneClickBridge';
import type { BridgeReply, OneClickBridge } from '../../core/service/oneclick/OneClickBridge';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { GLOBAL_TOKEN_KEY } from '../../core/service/StorageService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { LoginSelectPageState } from './LoginSelectPageState';
import { endSignInWorld, stackOf, startSignInWorld, type SignInWorld } from './testing/signInFixture';

/**
 * The default look for the carrier page; one failure case swaps in a loader that rejects.
 */
const look = async () => '{"navTitle":"一键登录"}';
let world: SignInWorld;
let state: LoginSelectPageState | undefined;

function open(bridge: OneClickBridge, loader = look): LoginSelectPageState {
  state = new LoginSelectPageState(new OneClickLoginService(bridge, loader, 'de7e10c0ffee4b1d9a2c5e8f3b6d0a17'));
  state.init();
  return state;
}

/**
 * A short real pause that lets pending promises and local requests move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function until(condition: () => boolean, what: string): Promise<void> {
  // 200 rounds of 20 ms give about 4 seconds, under Jest's default limit of 5, so a stuck test
  // fails with the name of what it waited for.
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await settle();
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  // The stack starts with the entry screen alone, which the later checks for "stays here" rely on.
  world = await startSignInWorld(['/loginSelect']);
});
afterEach(async () => {
  // Some tests close the state themselves, so close() has to tolerate a second call.
  state?.close();
  state = undefined;
  // The page object is shared by the whole module; left visible, it would satisfy the next test's
  // wait at once.
  oneClickAuthPage.hide();
  await endSignInWorld(world);
});

describe('LoginSelectPageState start', () => {
  // Bridges are built inside functions, so each case gets its own when it runs. A failed init
  // still ends in an offer, because the network check runs regardless and decides alone.
  it.each([
    { when: 'the network supports it', makeBridge: () => new ScriptedOneClickBridge(), offered: true },
    {
      when: 'the network does not',
      makeBridge: () => new ScriptedOneClickBridge({ checkVerifyEnable: { success: false } }),
      offered: false,
    },
    {
      when: 'init failed (not reported)',
      makeBridge: () => new ScriptedOneClickBridge({ init: () => Promise.reject(new Error('x')) }),
      offered: true,
    },
    { when: 'the bridge is the unsupported one', makeBridge: () => new UnsupportedOneClickBridge(), offered: false },
  ])('when $when, offers one-click sign-in: $offered', async ({ makeBridge, offered }) => {
    const bridge = makeBridge();
    const page = open(bridge);
    // Nothing is offered before the check has answered.
    expect(page.canOneClickLogin).toBe(false);
    await settle();
    expect(page.canOneClickLogin).toBe(offered);
    // The exact list also proves that no number is pre-fetched at start-up.
    if (bridge instanceof ScriptedOneClickBridge) expect(bridge.operations()).toEqual(['init', 'checkVerifyEnable']);
  });

  it('clears the spinner on the page-gone actions only, and stops listening when closed', () => {
    const bridge = new ScriptedOneClickBridge();
    const page = open(bridge);
    for (const action of ['authViewWillDisappear', 'authViewDidDisappear', 'authViewDealloc']) {
      // Set again for each action, so every one of the three must clear the spinner by itself.
      page.isLoading = true;
      bridge.emit({ action });
      expect(page.isLoading).toBe(false);
    }
    page.isLoading = true;
    // None of these may clear the spinner: an event for the page appearing, a bare string without
    // an action field, and an error on the event stream.
    bridge.emit({ action: 'authViewDidAppear' });
    bridge.emit('authViewDealloc');
    bridge.emitError(new Error('stream broke'));
    expect(page.isLoading).toBe(true);
    page.close();
    expect(bridge.subscriberCount).toBe(0);
  });
});

describe('one-click failures', () => {
  // Covers a failure with its own text, one that falls back to the default text, and an exception
  // raised while loading the look.
  it.each([
    ['the user leaving the page', { onePassLogin: { success: false, msg: '用户取消登录' } }, look, '用户取消登录'],
    ['a failure without a text', { onePassLogin: { success: false } }, look, '一键登录失败'],
    ['a missing look asset', {}, () => Promise.reject(new Error('asset not found')), '网络异常，请稍后重试'],
  ])('%s: toast, page closed, spinner gone although no page event came', async (_case, answers, loader, toast) => {
    const bridge = new ScriptedOneClickBridge(answers);
    const page = open(bridge, loader);
    await page._handleOneClickLogin();
    expect(toastStore.history).toEqual([toast]);
    // Closing the page is the last bridge call in each case, even when the look failed to load.
    expect(bridge.operations().at(-1)).toBe('closeLoginAuthView');
    // The bridge emitted no event, so the attempt itself must clear the flag.
    expect(page.isLoading).toBe(false);
    expect(await world.sent(ApiPath.user.onclickLogin)).toBe(0);
  });

  it('goes on to the page after a failed pre-fetch, with the last good pre-fetch token', async () => {
    const bridge = new ScriptedOneClickBridge({ preFetchNumber: { success: true, token: 'pre-good' } });
    const redeem = jest.spyOn(world.server.store.carrier, 'redeem');
    const page = open(bridge);
    // This first pre-fetch succeeds and stores "pre-good"; the answer is then changed so that the
    // one inside the attempt fails.
    await page.preLogin();
    bridge.answers.preFetchNumber = { success: false, errorMsg: '预取号失败' };
    await page._handleOneClickLogin();
    expect(toastStore.history[0]).toBe('预取号失败');
    expect(bridge.operations()).toContain('onePassLogin');
    expect(await world.sent(ApiPath.user.onclickLogin)).toBe(1);
    // The failed pre-fetch neither stopped the attempt nor wiped the stored token: the server
    // receives "pre-good" together with the scripted access token.
    expect(redeem).toHaveBeenCalledWith('scripted-access-token', 'pre-good');
    // The stand-in refuses tokens its carrier never issued.
    expect(toastStore.last).toBe('一键登录失败，请使用其他方式登录');
    expect(page.preFetchToken).toBe('pre-good');
  });

  it('ignores a second tap while an attempt is under way, and runs a tap after it ended', async () => {
    // A placeholder until the bridge is asked for the login, when the promise below puts its own
    // resolver here.
    let finish: (reply: BridgeReply) => void = () => {};
    const bridge = new ScriptedOneClickBridge({ onePassLogin: () => new Promise((resolve) => (finish = resolve)) });
    const preFetches = () => bridge.operations().filter((operation) => operation === 'preFetchNumber').length;
    const page = open(bridge);
    const first = page._handleOneClickLogin();
    // Finishing before this point would call the placeholder, and the first attempt would then
    // never end.
    await until(() => bridge.operations().includes('onePassLogin'), 'the page');
    // Returns while the first attempt is still open; had it started its own, the pre-fetch count
    // below would be 2.
    await page._handleOneClickLogin();
    finish({ success: false, msg: '用户取消登录' });
    await first;
    expect(preFetches()).toBe(1);
    // A fixed answer replaces the pending promise, so the next tap can finish without help.
    bridge.answers.onePassLogin = { success: false, msg: '用户取消登录' };
    await page._handleOneClickLogin();
    expect(preFetches()).toBe(2);
    expect(toastStore.history).toEqual(['用户取消登录', '用户取消登录']);
  });
});

describe('one-click sign-in with the development carrier', () => {
  // A new bridge per call; the address is looked up when needed, since world is not assigned until
  // beforeEach.
  const bridge = () => new DevOneClickBridge(() => world.server.baseUrl);

  async function confirmOnPage(page: LoginSelectPageState): Promise<void> {
    // Not awaited yet: the attempt stays pending until the page is confirmed, so awaiting it here
    // would block the confirm call.
    const attempt = page._handleOneClickLogin();
    await until(() => oneClickAuthPage.visible, 'the authorisation page');
    expect(page.isLoading).toBe(true);
    expect(oneClickAuthPage.maskedPhone).toMatch(/^1\d{2}\*{4}\d{4}$/);
    oneClickAuthPage.confirm();
    await attempt;
  }

  it('signs in as the device number and leaves only "/main"', async () => {
    const page = open(bridge());
    // Waits for the offer as a user would. The other tests in this group call the handler directly
    // and do not need it.
    await until(() => page.canOneClickLogin, 'the network check');
    await confirmOnPage(page);
    expect(stackOf(world)).toEqual(['/main']);
    expect(world.device.values.get(GLOBAL_TOKEN_KEY)).toBe(world.users.token);
    expect(world.users.userInfo.phone).not.toBe('');
    expect(oneClickAuthPage.visible).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(loading.visible).toBe(false);
  });

  it('says "暂时无法登录" for a success without a token', async () => {
    const page = open(bridge());
    // Affects one session only: the carrier part succeeds and the server's answer then lacks a
    // token.
    jest.spyOn(world.server.store.sessions, 'issue').mockReturnValueOnce('');
    await confirmOnPage(page);
    expect(toastStore.history).toEqual(['暂时无法登录']);
    expect(stackOf(world)).toEqual(['/loginSelect']);
  });

  it('leaving the page ends the attempt with its text and clears the spinner', async () => {
    const page = open(bridge());
    const attempt = page._handleOneClickLogin();
    await until(() => oneClickAuthPage.visible, 'the authorisation page');
    // Cancelling settles the pending attempt, so the await below can return.
    oneClickAuthPage.cancel();
    await attempt;
    expect(toastStore.history).toEqual(['用户取消登录']);
    expect(page.isLoading).toBe(false);
    expect(oneClickAuthPage.visible).toBe(false);
  });

  it('a carrier that does not answer the pre-fetch ends the attempt, spinner gone', async () => {
    await world.server.dev.fault(CarrierPaths.preFetchNumber, { hang: true });
    const page = open(new DevOneClickBridge(() => world.server.baseUrl, 150));
    await page._handleOneClickLogin();
    // The first toast reports the failed request, the second ends the attempt. No earlier
    // pre-fetch succeeded here, unlike in the scripted test that carries on with a stored token.
    expect(toastStore.history).toEqual(['网络异常，请稍后重试', '未获取到本机号码']);
    expect(page.isLoading).toBe(false);
    expect(oneClickAuthPage.visible).toBe(false);
  });

  // The flag chooses the moment of closing: with the page still open for a decision, or after
  // confirming, with the carrier's answer outstanding.
  it.each([
    ['while the user decides', false],
    ['while a confirmed sign-in waits for the carrier', true],
  ])('closing the entry %s takes the page down and ends the attempt silently', async (_when, confirmed) => {
    const page = open(bridge());
    const attempt = page._handleOneClickLogin();
    await until(() => oneClickAuthPage.visible, 'the authorisation page');
    if (confirmed) {
      await world.server.dev.fault(CarrierPaths.authorize, { hang: true });
      oneClickAuthPage.confirm();
      // A loop of its own because sent() is asynchronous and until() takes a synchronous
      // condition. It gives up after about 2 seconds, and the next line then fails.
      for (let i = 0; i < 100 && (await world.sent(CarrierPaths.authorize)) === 0; i++) await settle();
      expect(await world.sent(CarrierPaths.authorize)).toBe(1);
    }
    // Closing comes before the await because nothing else would end the attempt: the user has not
    // decided, or the carrier hangs.
    page.close();
    expect(oneClickAuthPage.visible).toBe(false);
    await attempt;
    // The user has left the screen, so no toast may follow them.
    expect(toastStore.history).toEqual([]);
    expect(await world.sent(ApiPath.user.onclickLogin)).toBe(0);
    expect(stackOf(world)).toEqual(['/loginSelect']);
  });

  it('ends a transport error of the sign-in with the network text, overlay down, and a later tap signs in', async () => {
    const page = open(bridge());
    // Fails one request; the second confirmation below therefore succeeds and brings the count to
    // 2.
    await world.server.dev.fault(ApiPath.user.onclickLogin, { status: 500, times: 1 });
    await confirmOnPage(page);
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(loading.visible).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(stackOf(world)).toEqual(['/loginSelect']);
    // Goes through the whole attempt again, including a new authorisation page, which shows that
    // no busy state was left behind.
    await confirmOnPage(page);
    expect(await world.sent(ApiPath.user.onclickLogin)).toBe(2);
    expect(stackOf(world)).toEqual(['/main']);
  });

  it('stays with "网络异常，请稍后重试" when the session cannot start', async () => {
    const page = open(bridge());
    // Here the sign-in request works and loading the user fails afterwards, so a token alone is
    // not enough to reach "/main".
    await world.server.dev.fault(ApiPath.user.getUserInfo, { status: 500, times: 1 });
    await confirmOnPage(page);
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(stackOf(world)).toEqual(['/loginSelect']);
  });
});
