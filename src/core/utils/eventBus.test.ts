/*
 * Exercises the shared event bus: late delivery, posting order, who receives an event, and what
 * happens when a listener cancels or throws. Delivery runs in a promise callback after fire
 * returns, so each test fires, awaits settle and then looks at what its listeners collected.
 */
import { eventBus, type EventType } from './eventBus';
import { BlockUserEvent, UnreadMessageEvent, UserHomeInfoInit } from './event/foundationEvents';
import { memorySink, MyLog } from './MyLog';

class SpecialBlock extends BlockUserEvent {}

/**
 * setImmediate runs after the pending promise callbacks, so by then the bus has emptied its queue,
 * including events posted by listeners.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('eventBus', () => {
  const cancels: (() => void)[] = [];
  // The bus outlives each test, so listeners left behind would also receive later events.
  // splice(0) empties the list while handing its entries over to be cancelled.
  afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));
  const listen = <T>(type: EventType<T>, listener: (event: T) => void) => cancels.push(eventBus.on(type, listener));

  it('delivers after fire returns, in posting order', async () => {
    const seen: number[] = [];
    listen(BlockUserEvent, (event) => seen.push(event.userId));
    eventBus.fire(new BlockUserEvent(1));
    eventBus.fire(new BlockUserEvent(2));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  // While block 1 is delivered the queue still holds the unread event, so block 3 joins behind it.
  // "fired 3" comes before both because fire only queues and returns at once.
  it('keeps order across event types and events posted by a listener', async () => {
    const seen: string[] = [];
    listen(BlockUserEvent, (event) => {
      seen.push(`block ${event.userId}`);
      if (event.userId === 1) {
        eventBus.fire(new BlockUserEvent(3));
        seen.push('fired 3');
      }
    });
    listen(UnreadMessageEvent, (event) => seen.push(`unread ${event.hasUnreadMessage}`));
    eventBus.fire(new BlockUserEvent(1));
    eventBus.fire(new UnreadMessageEvent(true, false));
    await settle();
    expect(seen).toEqual(['block 1', 'fired 3', 'unread true', 'block 3']);
  });

  // The receivers are picked inside fire, so the late listener misses event 7 although delivery
  // has not started when it subscribes.
  it('gives nothing to a subscription made after the event was posted, even in the same tick', async () => {
    const early: number[] = [];
    const late: number[] = [];
    listen(BlockUserEvent, (event) => early.push(event.userId));
    eventBus.fire(new BlockUserEvent(7));
    listen(BlockUserEvent, (event) => late.push(event.userId));
    await settle();
    expect(early).toEqual([7]);
    expect(late).toEqual([]);
  });

  // The event's target list still holds this subscription; its cleared active flag is what makes
  // delivery pass over it.
  it('skips a subscription cancelled between posting and delivery', async () => {
    const seen: number[] = [];
    const cancel = eventBus.on(BlockUserEvent, (event) => seen.push(event.userId));
    eventBus.fire(new BlockUserEvent(1));
    cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  // Matching uses instanceof, so the subclass reaches the BlockUserEvent listener.
  it('matches subclasses but not unrelated types', async () => {
    const blocks: string[] = [];
    const homes: unknown[] = [];
    listen(BlockUserEvent, (event) => blocks.push(event.constructor.name));
    listen(UserHomeInfoInit, (event) => homes.push(event));
    eventBus.fire(new SpecialBlock(5));
    await settle();
    expect(blocks).toEqual(['SpecialBlock']);
    expect(homes).toEqual([]);
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    const seen: number[] = [];
    listen(BlockUserEvent, () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it is reached only if the error is caught for
    // each listener separately.
    listen(BlockUserEvent, (event) => seen.push(event.userId));
    eventBus.fire(new BlockUserEvent(9));
    await settle();
    expect(seen).toEqual([9]);
    expect(sink.lines.some((line) => line.startsWith('W ') && line.includes('boom'))).toBe(true);
    MyLog._reset(null);
  });
});
