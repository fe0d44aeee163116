/*
 * Stands in for the carrier's one-click bridge. The four operations that reply go through one
 * private helper, which records the call and then takes the scripted answer, while setting the
 * look and closing the page are recorded without a reply. Page events travel the other way: `emit`
 * and `emitError` push them to the listeners registered through `onPageEvent`. The scripts are
 * read at call time, so a test may replace an entry between two calls.
 */
import type { BridgePageEvent, BridgeReply, OneClickBridge } from './OneClickBridge';

export type BridgeOperation = 'init' | 'checkVerifyEnable' | 'preFetchNumber' | 'setUiConfig' | 'onePassLogin' | 'closeLoginAuthView';

/** A scripted answer: a reply, a function giving one (it may throw or return a pending promise). */
export type ScriptedAnswer = BridgeReply | (() => BridgeReply | Promise<BridgeReply>);

export interface BridgeCall {
  operation: BridgeOperation;
  args?: unknown;
}

/** Test double: answers as scripted, records every call in order and emits page events on demand. */
export class ScriptedOneClickBridge implements OneClickBridge {
  readonly calls: BridgeCall[] = [];
  answers: Partial<Record<'init' | 'checkVerifyEnable' | 'preFetchNumber' | 'onePassLogin', ScriptedAnswer>>;
  /** Events sent when the page is closed, as the carrier's library does after a page was shown. */
  eventsOnClose: BridgePageEvent[] = [];
  private listeners = new Set<{ onData: (event: BridgePageEvent) => void; onError?: (error: unknown) => void }>();

  constructor(answers: ScriptedOneClickBridge['answers'] = {}) {
    // The given answers are spread last, so a test names just those it changes: `{ init: {
    // success: false } }` leaves the other three successful.
    this.answers = {
      init: { success: true },
      checkVerifyEnable: { success: true },
      preFetchNumber: { success: true, token: 'scripted-prefetch-token' },
      onePassLogin: { success: true, accessToken: 'scripted-access-token' },
      ...answers,
    };
  }

  operations(): BridgeOperation[] {
    return this.calls.map((call) => call.operation);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  init(args: { businessId: string; timeout: number; isDebug: boolean }): Promise<BridgeReply> {
    return this.answer('init', args);
  }

  checkVerifyEnable(): Promise<BridgeReply> {
    return this.answer('checkVerifyEnable');
  }

  preFetchNumber(): Promise<BridgeReply> {
    return this.answer('preFetchNumber');
  }

  setUiConfig(args: { uiConfig: unknown }): void {
    this.calls.push({ operation: 'setUiConfig', args });
  }

  onePassLogin(args: { animated: boolean }): Promise<BridgeReply> {
    return this.answer('onePassLogin', args);
  }

  closeLoginAuthView(): void {
    this.calls.push({ operation: 'closeLoginAuthView' });
    for (const event of this.eventsOnClose) this.emit(event);
  }

  onPageEvent(onData: (event: BridgePageEvent) => void, onError?: (error: unknown) => void): () => void {
    // A fresh object for each subscription: the same callback registered twice counts as two
    // listeners, and each returned function removes its own.
    const listener = { onData, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: BridgePageEvent): void {
    // Goes over a copy, so a listener that unsubscribes or subscribes while handling the event
    // does not change who receives this one.
    for (const listener of [...this.listeners]) listener.onData(event);
  }

  emitError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /**
   * Being async, it turns a throw inside a scripted function into a rejected promise. The call is
   * recorded before the answer runs, so failed and still pending calls show up in `calls` too.
   */
  private async answer(operation: 'init' | 'checkVerifyEnable' | 'preFetchNumber' | 'onePassLogin', args?: unknown): Promise<BridgeReply> {
    this.calls.push(args === undefined ? { operation } : { operation, args });
    const answer = this.answers[operation];
    return typeof answer === 'function' ? answer() : answer;
  }
}
