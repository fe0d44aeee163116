import { autoObservable } from './observable';

const baseFields = new Set(['lifecycle', 'disposers']);

/**
 * Base of every controller: `onInit` when registered, `onReady` after the first frame,
 * `onClose` when its route goes away. Subscriptions added with `addDisposer` end on close.
 */
export abstract class Logic {
  private lifecycle: 'new' | 'initialised' | 'ready' | 'closed' = 'new';
  private disposers: (() => void)[] = [];

  protected onInit(): void {}
  protected onReady(): void {}
  protected onClose(): void {}

  get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** Runs once when the container registers the controller. */
  init(): void {
    if (this.lifecycle !== 'new') return;
    this.lifecycle = 'initialised';
    this.onInit();
  }

  /** Runs once, after the first frame of the screen that uses it. */
  ready(): void {
    if (this.lifecycle !== 'initialised') return;
    this.lifecycle = 'ready';
    this.onReady();
  }

  /** Runs once when the controller is removed. */
  close(): void {
    if (this.lifecycle === 'closed') return;
    this.lifecycle = 'closed';
    for (const dispose of this.disposers.splice(0)) dispose();
    this.onClose();
  }

  /**
   * Call at the end of a subclass constructor: fields become observable, getters computed and
   * methods bound actions. Exclude clients and functions with `{ field: false }`.
   */
  protected makeObservable(overrides: Record<string, unknown> = {}): void {
    autoObservable(this, Logic.prototype, overrides, baseFields);
  }

  /** Something to undo on close: a subscription, a timer. */
  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }
}
