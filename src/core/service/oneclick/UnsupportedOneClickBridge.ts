import type { BridgeReply, OneClickBridge } from './OneClickBridge';

/** For builds without a carrier library: the network check says no, so the entry offers phone sign-in. */
export class UnsupportedOneClickBridge implements OneClickBridge {
  async init(): Promise<BridgeReply> {
    return { success: false };
  }

  async checkVerifyEnable(): Promise<BridgeReply> {
    return { success: false };
  }

  async preFetchNumber(): Promise<BridgeReply> {
    return { success: false, errorMsg: '当前设备不支持一键登录' };
  }

  setUiConfig(): void {}

  async onePassLogin(): Promise<BridgeReply> {
    return { success: false, msg: '当前设备不支持一键登录' };
  }

  closeLoginAuthView(): void {}

  onPageEvent(): () => void {
    return () => {};
  }
}
