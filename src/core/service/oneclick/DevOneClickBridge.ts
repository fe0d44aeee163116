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
/** As long as the carrier's library may take to initialise. */
export const CARRIER_TIMEOUT_MS = 10_000;
const CANCELLED: BridgeReply = { success: false, msg: '用户取消登录' };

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

  constructor(
    private readonly baseUrl: () => string = () => ConfigNetworks.baseApiUrl,
    private readonly timeoutMs: number = CARRIER_TIMEOUT_MS,
  ) {}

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
      return CANCELLED;
    }
    // The page stays up while the carrier answers; back still leaves it.
    const left = new AbortController();
    const stopWatching = oneClickAuthPage.whileConfirmed(() => left.abort());
    try {
      return await this.call('POST', CarrierPaths.authorize, { token: numberToken }, left.signal);
    } catch (error) {
      if (!left.signal.aborted) throw error;
      this.closeLoginAuthView();
      return CANCELLED;
    } finally {
      stopWatching();
    }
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

  /** One request to the carrier stand-in, given up after the time-out or when `cancel` fires. */
  private async call(method: 'GET' | 'POST', path: string, body?: object, cancel?: AbortSignal): Promise<BridgeReply> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeoutMs);
    const onCancel = () => abort.abort();
    cancel?.addEventListener('abort', onCancel);
    try {
      const response = await fetch(`${this.baseUrl()}${path}`, {
        method,
        headers: body ? { 'content-type': 'application/json' } : undefined,
        body: body ? JSON.stringify(body) : undefined,
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`carrier stand-in answered ${response.status}`);
      const reply: unknown = await response.json();
      return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : undefined;
    } catch (error) {
      if (timedOut) throw new Error(`carrier stand-in did not answer within ${this.timeoutMs / 1000} s`);
      throw error;
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
    }
  }
}
