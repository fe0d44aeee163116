import { NETWORK_ERROR_TEXT } from '../../net/request';
import { AppConfig } from '../constants/config';
import { addSecret } from '../utils/mask';
import { describeError, MyLog } from '../utils/MyLog';
import { createOneClickBridge } from './oneclick/createOneClickBridge';
import { loadLookAsset, type LookLoader } from './oneclick/lookLoader';
import type { BridgePageEvent, BridgeReply, OneClickBridge } from './oneclick/OneClickBridge';

export type PreFetchResult = { success: true; token: string } | { success: false; message: string };
export type OneClickLoginResult = { success: true; accessToken: string } | { success: false; message: string };

// The library's own failures reach a toast: their detail goes to the log, the user reads these.
const NO_NUMBER_TEXT = '未获取到本机号码';
const SIGN_IN_FAILED_TEXT = '一键登录失败';

function textOf(reply: BridgeReply, key: string): string | undefined {
  const value = reply?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The carrier's one-click sign-in, reduced to small result records. It talks only to the carrier's
 * library, never to the API server, and never throws to its caller.
 */
export class OneClickLoginService {
  private static _instance: OneClickLoginService | undefined;

  static get instance(): OneClickLoginService {
    return (OneClickLoginService._instance ??= new OneClickLoginService(createOneClickBridge()));
  }

  /** Test hook: the process-wide instance over another bridge (none: made again on next use). */
  static _setInstance(service: OneClickLoginService | undefined): void {
    OneClickLoginService._instance = service;
  }

  constructor(
    private readonly bridge: OneClickBridge,
    private readonly loadLook: LookLoader = loadLookAsset,
    private readonly businessId: string = AppConfig.oneClickBusinessId,
  ) {}

  async initialize(): Promise<boolean> {
    try {
      const reply = await this.bridge.init({ businessId: this.businessId, timeout: 10, isDebug: true });
      return reply?.success === true;
    } catch (error) {
      MyLog.debugSingle(`SDK initialization error: ${describeError(error)}`);
      return false;
    }
  }

  async checkNetworkSupport(): Promise<boolean> {
    try {
      const reply = await this.bridge.checkVerifyEnable();
      return reply?.success === true;
    } catch (error) {
      MyLog.debugSingle(`Network check error: ${describeError(error)}`);
      return false;
    }
  }

  async preFetchNumber(): Promise<PreFetchResult> {
    try {
      const reply = await this.bridge.preFetchNumber();
      if (reply?.success === true) {
        const token = textOf(reply, 'token') ?? '';
        addSecret(token);
        return { success: true, token };
      }
      return { success: false, message: textOf(reply, 'errorMsg') ?? NO_NUMBER_TEXT };
    } catch (error) {
      MyLog.debugSingle(`Pre-fetch error: ${describeError(error)}`);
      return { success: false, message: NETWORK_ERROR_TEXT };
    }
  }

  async performOneClickLogin(): Promise<OneClickLoginResult> {
    try {
      const uiConfig: unknown = JSON.parse(await this.loadLook());
      this.bridge.setUiConfig({ uiConfig });
      const reply = await this.bridge.onePassLogin({ animated: true });
      if (reply?.success === true) {
        const accessToken = textOf(reply, 'accessToken') ?? '';
        addSecret(accessToken);
        return { success: true, accessToken };
      }
      return { success: false, message: textOf(reply, 'msg') ?? SIGN_IN_FAILED_TEXT };
    } catch (error) {
      MyLog.debug(`One-click login error: ${describeError(error)}`);
      return { success: false, message: NETWORK_ERROR_TEXT };
    } finally {
      this.closePage();
    }
  }

  /** The authorisation page's events; errors on the channel go to `onError`. */
  onPageEvent(onData: (event: BridgePageEvent) => void, onError: (error: unknown) => void = () => {}): () => void {
    return this.bridge.onPageEvent(onData, onError);
  }

  /** Closes the authorisation page (not waited for); a pending sign-in then ends as left by the user. */
  closePage(): void {
    try {
      this.bridge.closeLoginAuthView();
    } catch (error) {
      MyLog.debug(`closeLoginAuthView failed: ${describeError(error)}`);
    }
  }
}
