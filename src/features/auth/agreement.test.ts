/*
 * Checks which address the user agreement opens with, first on the pure function that picks it
 * from the reply and then on the whole action against a test server. A usable address from the
 * server wins, an unusable answer leads to the fixed address, and a missing connection or a server
 * error opens nothing. The second group also checks that the overlay comes down and that toasts
 * appear only in that last case.
 */
import { AppConfig } from '../../core/constants/config';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { pointAtDeadServer } from '../../net/testing/apiFixture';
import { agreementAddress, openUserAgreement } from './agreement';
import { endSignInWorld, startSignInWorld, type SignInWorld } from './testing/signInFixture';

describe('agreement address', () => {
  it.each([
    [{ 用户协议: 'https://kelvo.example/u' }, 'https://kelvo.example/u'],
    [{ 用户协议: 'HTTP://kelvo.example/u' }, 'HTTP://kelvo.example/u'],
    [{ 用户协议: 'javascript:alert(1)' }, undefined],
    [{ 用户协议: 'file:///etc/passwd' }, undefined],
    [{ 用户协议: '//kelvo.example/u' }, undefined],
    [{ 用户协议: 7 }, undefined],
    [{ 隐私政策: 'https://kelvo.example/p' }, undefined],
    [['https://kelvo.example/u'], undefined],
    ['https://kelvo.example/u', undefined],
    [undefined, undefined],
  ])('from %j is %j', (data, address) => {
    expect(agreementAddress(data)).toBe(address);
  });
});

describe('openUserAgreement', () => {
  let world: SignInWorld;
  beforeEach(async () => {
    world = await startSignInWorld(['/loginSelect', '/loginUni']);
  });
  afterEach(() => endSignInWorld(world));

  it('opens the address the server gives in the in-app web page', async () => {
    await openUserAgreement();
    expect(world.nav.top()).toEqual(
      expect.objectContaining({ name: '/webviewPage', params: { url: `${world.server.baseUrl}/agreements/user`, title: '用户协议' } }),
    );
  });

  // The first case shows that a refusal does not void its data: the code is 1, yet the address
  // inside is the one opened.
  it.each([
    [
      'a refusal whose data holds an address',
      { code: 1, message: '稍后再试', data: { 用户协议: 'https://kelvo.example/u' } },
      'https://kelvo.example/u',
    ],
    ['an address that is not http(s)', { code: 0, data: { 用户协议: 'javascript:alert(1)' } }, AppConfig.agreementUrl],
    ['no agreement entry', { code: 0, data: { 隐私政策: 'https://kelvo.example/p' } }, AppConfig.agreementUrl],
    ['a refusal without data', { code: 1, message: '稍后再试' }, AppConfig.agreementUrl],
  ])('for %s opens the address or the fixed one, without a toast', async (_case, json, url) => {
    await world.server.dev.fault(ApiPath.common.getAgreementList, { json, times: 1 });
    await openUserAgreement();
    expect(world.nav.top()).toEqual(expect.objectContaining({ name: '/webviewPage', params: { url, title: '用户协议' } }));
    expect(toastStore.history).toEqual([]);
  });

  it.each([
    ['a code sent as text', { json: { code: '0', data: { 用户协议: 'https://kelvo.example/u' } } }],
    ['a broken body', { malformed: true }],
    ['no answer within the wait', { hang: true }],
  ])('for %s opens the fixed address, the overlay down', async (_case, fault) => {
    await world.server.dev.fault(ApiPath.common.getAgreementList, { ...fault, times: 1 });
    // The short wait of 150 ms replaces the default of ten seconds, so the hanging case ends
    // quickly. The promise is held without awaiting it, because the overlay has to be seen while
    // the request is still running.
    const opening = openUserAgreement(150);
    expect(loading.visible).toBe(true);
    await opening;
    expect(world.nav.top()).toEqual(
      expect.objectContaining({ name: '/webviewPage', params: { url: AppConfig.agreementUrl, title: '用户协议' } }),
    );
    expect(toastStore.history).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  it.each([
    ['a status 500', async () => world.server.dev.fault(ApiPath.common.getAgreementList, { status: 500, times: 1 })],
    ['a dead server', pointAtDeadServer],
  ])('opens nothing on %s and says so', async (_case, breakIt) => {
    await breakIt();
    await openUserAgreement();
    // "/loginUni" was the top of the stack set up before the test, so nothing was opened above it.
    expect(world.nav.top()?.name).toBe('/loginUni');
    expect(toastStore.history).toEqual(['网络异常，请稍后重试']);
    expect(loading.visible).toBe(false);
  });
});
