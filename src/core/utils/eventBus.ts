import { describeError, MyLog } from './MyLog';

/** An event class used as a subscription key; subclasses of it match too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

export type Listener<T> = (event: T) => void;

interface Subscription {
  type: EventType<unknown>;
  listener: Listener<never>;
  active: boolean;
}

interface Posted {
  event: object;
  targets: Subscription[];
}

/**
 * The process-wide broadcast channel. `fire` only queues; delivery runs later on the same thread,
 * in posting order, to the subscriptions that existed at `fire` and are still active then.
 */
class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: Posted[] = [];
  private draining = false;

  fire(event: object): void {
    const targets = this.subscriptions.filter((subscription) => event instanceof subscription.type);
    if (targets.length === 0) return;
    this.queue.push({ event, targets });
    if (!this.draining) {
      this.draining = true;
      // A resolved promise, not a timer: delivery must not wait on (or be frozen by) fake timers.
      void Promise.resolve().then(() => this.drain());
    }
  }

  /** Listens for events of the type and its subtypes; returns the function that cancels. */
  on<T>(type: EventType<T>, listener: Listener<T>): () => void {
    const subscription: Subscription = { type, listener: listener as Listener<never>, active: true };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((item) => item !== subscription);
    };
  }

  private drain(): void {
    // Events fired by listeners join the end of this queue, so order holds across nested posts.
    for (let posted = this.queue.shift(); posted; posted = this.queue.shift()) {
      for (const subscription of posted.targets) {
        if (!subscription.active) continue;
        try {
          (subscription.listener as Listener<object>)(posted.event);
        } catch (error) {
          MyLog.warn(`event listener failed on ${posted.event.constructor.name}: ${describeError(error)}`);
        }
      }
    }
    this.draining = false;
  }
}

export const eventBus = new EventBus();
