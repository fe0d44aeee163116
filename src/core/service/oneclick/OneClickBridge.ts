/**
 * Our own interface over the carrier's one-click sign-in library. Replies are loose maps, as the
 * library sends them: a missing reply or key is possible and the service reads them defensively.
 */
export type BridgeReply = Readonly<Record<string, unknown>> | null | undefined;

/** What the authorisation page reports; the key "action" names what happened to it. */
export type BridgePageEvent = unknown;

export interface OneClickBridge {
  /** "init": {"businessId", "timeout" (seconds), "isDebug"}; reply key "success". */
  init(args: { businessId: string; timeout: number; isDebug: boolean }): Promise<BridgeReply>;
  /** "checkVerifyEnable": reply key "success". */
  checkVerifyEnable(): Promise<BridgeReply>;
  /** "preFetchNumber": reply keys "success", "token", "errorMsg". */
  preFetchNumber(): Promise<BridgeReply>;
  /** "setUiConfig": the look of the authorisation page; not waited for. */
  setUiConfig(args: { uiConfig: unknown }): void;
  /** "onePassLogin": shows the authorisation page; reply keys "success", "accessToken", "msg". */
  onePassLogin(args: { animated: boolean }): Promise<BridgeReply>;
  /** "closeLoginAuthView": not waited for. */
  closeLoginAuthView(): void;
  /** The page's event channel; returns the function that cancels the subscription. */
  onPageEvent(onData: (event: BridgePageEvent) => void, onError?: (error: unknown) => void): () => void;
}

/** The page actions after which no attempt is under way any more. */
export const PAGE_GONE_ACTIONS = ['authViewWillDisappear', 'authViewDidDisappear', 'authViewDealloc'] as const;
