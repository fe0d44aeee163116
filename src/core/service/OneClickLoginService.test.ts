import { loadLookAsset } from './oneclick/lookLoader';
import { ScriptedOneClickBridge } from './oneclick/ScriptedOneClickBridge';
import { OneClickLoginService } from './OneClickLoginService';
import { memorySink, MyLog } from '../utils/MyLog';

const look = { navTitle: '一键登录' };
const goodLook = async () => JSON.stringify(look);

function service(bridge: ScriptedOneClickBridge, loader = goodLook) {
  return new OneClickLoginService(bridge, loader, '0123456789abcdef0123456789abcdef');
}

afterEach(() => MyLog._reset(null));

describe('OneClickLoginService', () => {
  it('initialises with the business id, a 10 second time-out and debug mode', async () => {
    const bridge = new ScriptedOneClickBridge();
    expect(await service(bridge).initialize()).toBe(true);
    expect(bridge.calls).toEqual([
      { operation: 'init', args: { businessId: '0123456789abcdef0123456789abcdef', timeout: 10, isDebug: true } },
    ]);
  });

  it.each([
    ['a reply without "success"', {}],
    ['no reply', undefined],
    ['"success" false', { success: false }],
    ['"success" as text', { success: 'true' }],
  ])('init and the network check are false for %s', async (_name, reply) => {
    const bridge = new ScriptedOneClickBridge({ init: reply, checkVerifyEnable: reply });
    expect(await service(bridge).initialize()).toBe(false);
    expect(await service(bridge).checkNetworkSupport()).toBe(false);
  });

  it('init, the network check and the pre-fetch fail quietly when the library throws, and say so on the console of a release build', async () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true, development: false });
    const fail = () => Promise.reject(new Error('channel closed'));
    const bridge = new ScriptedOneClickBridge({ init: fail, checkVerifyEnable: fail, preFetchNumber: fail });
    expect(await service(bridge).initialize()).toBe(false);
    expect(await service(bridge).checkNetworkSupport()).toBe(false);
    expect(await service(bridge).preFetchNumber()).toEqual({ success: false, message: '网络异常，请稍后重试' });
    expect(sink.lines).toEqual([
      'S SDK initialization error: Error: channel closed',
      'S Network check error: Error: channel closed',
      'S Pre-fetch error: Error: channel closed',
    ]);
  });

  it.each([
    ['success', { success: true, token: 'pre-1' }, { success: true, token: 'pre-1' }],
    ['failure with its text', { success: false, errorMsg: '网络不支持' }, { success: false, message: '网络不支持' }],
    ['failure without a text', { success: false }, { success: false, message: '未获取到本机号码' }],
    ['a second pre-fetch refused without "success"', {}, { success: false, message: '未获取到本机号码' }],
    ['no reply', undefined, { success: false, message: '未获取到本机号码' }],
    ['an exception', () => Promise.reject(new Error('boom')), { success: false, message: '网络异常，请稍后重试' }],
  ])('pre-fetch: %s', async (_name, reply, expected) => {
    expect(await service(new ScriptedOneClickBridge({ preFetchNumber: reply })).preFetchNumber()).toEqual(expected);
  });

  it('sign-in passes the parsed look, waits for the page and closes it', async () => {
    const bridge = new ScriptedOneClickBridge({ onePassLogin: { success: true, accessToken: 'acc-1' } });
    expect(await service(bridge).performOneClickLogin()).toEqual({ success: true, accessToken: 'acc-1' });
    expect(bridge.calls).toEqual([
      { operation: 'setUiConfig', args: { uiConfig: look } },
      { operation: 'onePassLogin', args: { animated: true } },
      { operation: 'closeLoginAuthView' },
    ]);
  });

  it.each([
    ['failure with its text', { success: false, msg: '用户取消' }, '用户取消'],
    ['failure without a text', { success: false }, '一键登录失败'],
    ['no reply', undefined, '一键登录失败'],
    ['an exception', () => Promise.reject(new Error('page crashed')), '网络异常，请稍后重试'],
  ])('sign-in: %s still closes the page', async (_name, reply, message) => {
    const bridge = new ScriptedOneClickBridge({ onePassLogin: reply });
    expect(await service(bridge).performOneClickLogin()).toEqual({ success: false, message });
    expect(bridge.operations()).toEqual(['setUiConfig', 'onePassLogin', 'closeLoginAuthView']);
  });

  it.each([
    ['missing', () => Promise.reject(new Error('asset not found'))],
    ['malformed', async () => '{"navTitle": '],
  ])('a %s look fails without showing the page and still closes it', async (_name, loader) => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    const bridge = new ScriptedOneClickBridge();
    const result = await service(bridge, loader).performOneClickLogin();
    expect(result.success).toBe(false);
    expect(result.success === false && result.message.length).toBeGreaterThan(0);
    expect(bridge.operations()).toEqual(['closeLoginAuthView']);
    expect(sink.lines[0]).toMatch(/^D One-click login error: /);
  });

  it('ships a look asset that parses to a map', async () => {
    const parsed: unknown = JSON.parse(await loadLookAsset());
    expect(parsed).toEqual(expect.objectContaining({ navTitle: expect.any(String) }));
  });
});
