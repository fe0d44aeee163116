import { ApiPath } from '../../net/ApiPath';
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

  it('opens nothing on a transport error', async () => {
    await world.server.dev.fault(ApiPath.common.getAgreementList, { status: 500, times: 1 });
    await openUserAgreement();
    expect(world.nav.top()?.name).toBe('/loginUni');
  });
});
