import { ConfigNetworks } from '../../constants/config';
import { oneClickAuthPage } from './oneClickAuthPage';
import { PAGE_GONE_ACTIONS, type BridgePageEvent, type BridgeReply, type OneClickBridge } from './OneClickBridge';

/** The carrier stand-in of the development server; it lives outside the API's path prefix. */
export const CarrierPaths = {
  verifyEnable: '/__carrier/verifyEnable',
  preFetchNumber: '/__carrier/preFetchNumber',
  authorize: '/__carrier/authorize',
} as const;

const BUSINESS_ID = /^[0-9a-f]{32}$/;

type Listener = { onData: (event: BridgePageEvent) => void; onError?: (error: unknown) => void };

/**
 * Development carrier library: pre-fetch and authorisation come from the stand-in server, and the
 * authorisation page is drawn in the app (`OneClickAuthHost`), so it works in the browser and offline.
 */
export class DevOneClickBridge implements OneClickBridge {
  private listeners = new Set<Listener>();
  private preFetching = false;
  /** Like the carrier's library, it keeps the last pre-fetched number for the page. */
  private numberToken = '';
  private maskedPhone = '';
  private pageShown = false;

  constructor(private readonly baseUrl: () => string = () => ConfigNetworks.baseApiUrl) {}

  async init(args: { businessId: string }): Promise<BridgeReply> {
    return { success: BUSINESS_ID.test(args.businessId) };
  }

  async checkVerifyEnable(): Promise<BridgeReply> {
    return this.call('GET', CarrierPaths.verifyEnable);
  }

  async preFetchNumber(): Promise<BridgeReply> {
    // The carrier's library answers a second pre-fetch while one runs with a reply without "success".
    if (this.preFetching) return {};
    this.preFetching = true;
    try {
      const reply = await this.call('POST', CarrierPaths.preFetchNumber);
      if (reply?.success === true && typeof reply.token === 'string') {
        this.numberToken = reply.token;
        this.maskedPhone = typeof reply.maskedPhone === 'string' ? reply.maskedPhone : '';
      }
      return reply;
    } finally {
      this.preFetching = false;
    }
  }

  setUiConfig(): void {
    // The in-app page keeps the app's own look.
  }

  async onePassLogin(): Promise<BridgeReply> {
    if (!this.numberToken) return { success: false, msg: '未获取到本机号码' };
    const numberToken = this.numberToken;
    this.numberToken = '';
    this.pageShown = true;
    this.emit({ action: 'authViewDidAppear' });
    const choice = await oneClickAuthPage.open(this.maskedPhone);
    if (choice === 'cancel') {
      this.closeLoginAuthView();
      return { success: false, msg: '用户取消登录' };
    }
    return this.call('POST', CarrierPaths.authorize, { token: numberToken });
  }

  closeLoginAuthView(): void {
    oneClickAuthPage.hide();
    if (!this.pageShown) return;
    this.pageShown = false;
    for (const action of PAGE_GONE_ACTIONS) this.emit({ action });
  }

  onPageEvent(onData: (event: BridgePageEvent) => void, onError?: (error: unknown) => void): () => void {
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: BridgePageEvent): void {
    for (const listener of [...this.listeners]) listener.onData(event);
  }

  private async call(method: 'GET' | 'POST', path: string, body?: object): Promise<BridgeReply> {
    const response = await fetch(`${this.baseUrl()}${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`carrier stand-in answered ${response.status}`);
    const reply: unknown = await response.json();
    return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : undefined;
  }
}
