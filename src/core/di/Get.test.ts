/*
 * Exercises the container's registrations by class and tag, and the controller lifecycle it
 * drives. Service is a plain object without hooks, while Counter writes each hook it receives into
 * `events`, which shows what registering and removing set off. The tests share one process-wide
 * container, so each must leave it empty for the next.
 */
import { Logic } from '../logic/Logic';
import { Get, routeTag } from './Get';

class Service {
  constructor(readonly id = Math.random()) {}
}

class Counter extends Logic {
  count = 0;
  events: string[] = [];

  constructor() {
    super();
    // Subclass field initialisers run right after super(), so `count` and `events` already exist
    // here; a call from the Logic constructor would come before them.
    this.makeObservable();
  }

  protected onInit(): void {
    this.events.push('init');
  }

  protected onReady(): void {
    this.events.push('ready');
  }

  protected onClose(): void {
    this.events.push('close');
  }

  increment(): void {
    this.count += 1;
  }
}

// Without this, a Service left by one test would be returned by the next test's `put` in place of
// its own instance.
afterEach(() => Get.reset());

describe('Get', () => {
  it('keeps classes that share a name apart, as a minified build names many classes alike', () => {
    const First = (() => class Same {})();
    const Second = (() => class Same {})();
    Get.put(First, new First());
    // Both classes are named Same, yet each gets its own number from keyOf, so registering one
    // says nothing about the other.
    expect(Get.isRegistered(Second)).toBe(false);
    Get.put(Second, new Second());
    expect(Get.find(First)).toBeInstanceOf(First);
    expect(Get.find(Second)).toBeInstanceOf(Second);
  });

  it('finds by type and by tag, apart', () => {
    const plain = Get.put(Service, new Service(1));
    const tagged = Get.put(Service, new Service(2), { tag: 'recommend' });
    expect(Get.find(Service)).toBe(plain);
    expect(Get.find(Service, 'recommend')).toBe(tagged);
    expect(Get.isRegistered(Service, 'follow')).toBe(false);
    expect(() => Get.find(Service, 'follow')).toThrow('Service#follow is not registered');
  });

  it('keeps the first registration when a binding and a screen both register', () => {
    const first = Get.put(Service, new Service(1));
    const second = Get.put(Service, new Service(2));
    expect(second).toBe(first);
  });

  it('creates a lazy registration on first lookup and, with fenix, again after removal', () => {
    let made = 0;
    Get.lazyPut(Service, () => new Service(++made), { fenix: true });
    expect(made).toBe(0);
    expect(Get.find(Service).id).toBe(1);
    expect(Get.find(Service).id).toBe(1);
    Get.delete(Service);
    // The count goes from 0 to 1 on the first lookup and stays there on the second, which reuses
    // the instance. Removal drops the instance but keeps the factory, so this lookup makes number
    // 2.
    expect(Get.find(Service).id).toBe(2);
  });

  it('gives a kept factory to the route that registers it again, so that route removes it', () => {
    let made = 0;
    Get.lazyPut(Service, () => new Service(++made), { fenix: true, owner: 'route-a' });
    Get.find(Service);
    Get.deleteOwnedBy('route-a');
    // The entry still exists without an instance or owner, so this call only sets the owner to
    // route-b and its factory is ignored. If the owner were not set, the next deleteOwnedBy would
    // match nothing and `second` would be found again.
    Get.lazyPut(Service, () => new Service(++made), { fenix: true, owner: 'route-b' });
    const second = Get.find(Service);
    Get.deleteOwnedBy('route-b');
    expect(Get.find(Service)).not.toBe(second);
  });

  it('forgets a lazy registration without fenix once removed', () => {
    Get.lazyPut(Service, () => new Service());
    Get.find(Service);
    Get.delete(Service);
    expect(Get.isRegistered(Service)).toBe(false);
  });

  it('awaits an asynchronous registration before it can be found', async () => {
    const pending = Get.putAsync(Service, async () => new Service(7));
    expect(Get.isRegistered(Service)).toBe(false);
    await pending;
    expect(Get.find(Service).id).toBe(7);
  });

  it('removes what a route registered and never a process-wide service', () => {
    Get.put(Service, new Service(), { permanent: true });
    const a = Get.put(Counter, new Counter(), { tag: routeTag('42', 'route-a'), owner: 'route-a' });
    const b = Get.put(Counter, new Counter(), { tag: routeTag('42', 'route-b'), owner: 'route-b' });
    Get.deleteOwnedBy('route-a');
    // `put` runs init and removal runs close; 'ready' is absent because the container never calls
    // ready().
    expect(a.events).toEqual(['init', 'close']);
    expect(Get.isRegistered(Counter, routeTag('42', 'route-a'))).toBe(false);
    expect(Get.find(Counter, routeTag('42', 'route-b'))).toBe(b);
    expect(b.isClosed).toBe(false);
    expect(Get.delete(Service)).toBe(false);
    expect(Get.isRegistered(Service)).toBe(true);
  });
});

describe('Logic', () => {
  it('runs each hook once, in order, and ends its subscriptions on close', () => {
    const logic = new Counter();
    const disposed = jest.fn();
    (logic as unknown as { addDisposer(f: () => void): void }).addDisposer(disposed);
    // Ignored while the lifecycle is 'new', and it leaves that state alone, so the hook can still
    // run after `put` has called init.
    logic.ready(); // not before init
    Get.put(Counter, logic);
    logic.ready();
    logic.ready();
    Get.delete(Counter);
    logic.close();
    expect(logic.events).toEqual(['init', 'ready', 'close']);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('makes fields observable and methods bound actions', () => {
    const { autorun } = jest.requireActual<typeof import('mobx')>('mobx');
    const logic = new Counter();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(logic.count));
    const { increment } = logic;
    // Called without its object, which works only because the method is bound. The autorun ran
    // once on creation and saw 0, then runs again for 1.
    increment();
    stop();
    expect(seen).toEqual([0, 1]);
  });
});
