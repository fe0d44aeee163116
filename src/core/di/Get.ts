import { Logic } from '../logic/Logic';

/** A class used as a registration key (abstract classes too). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Recreated on the next lookup after removal. */
  fenix: boolean;
  permanent: boolean;
  /** The route that registered it; its removal removes the entry. */
  owner?: string;
}

export interface PutOptions {
  tag?: string;
  /** Never removed by route clean-up or `delete` without `force`. */
  permanent?: boolean;
  /** The route key whose removal removes this registration. */
  owner?: string;
}

// Keyed by the class itself, not only its name: a minified build gives many classes the same short name.
const typeIds = new WeakMap<Type<unknown>, number>();
let nextTypeId = 1;

function keyOf(type: Type<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return tag === undefined ? String(id) : `${id}#${tag}`;
}

/** How a registration reads in an error. */
function labelOf(type: Type<unknown>, tag?: string): string {
  return tag === undefined ? type.name : `${type.name}#${tag}`;
}

/** A tag that also names the route, so two screens showing the same item keep separate controllers. */
export function routeTag(tag: string, routeKey: string): string {
  return `${tag}@${routeKey}`;
}

function start(instance: unknown): void {
  if (instance instanceof Logic) instance.init();
}

function stop(instance: unknown): void {
  if (instance instanceof Logic) instance.close();
}

/** The process-wide service container. */
class Container {
  private entries = new Map<string, Entry>();

  /** Registers an instance; when one is already registered under the key, that one stands and is returned. */
  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.entries.set(key, {
      instance,
      fenix: existing?.fenix ?? false,
      factory: existing?.factory,
      permanent: options.permanent ?? existing?.permanent ?? false,
      owner: options.owner ?? existing?.owner,
    });
    start(instance);
    return instance;
  }

  /** Awaits the factory, then registers its result (unless another registration won meanwhile). */
  async putAsync<T>(type: Type<T>, factory: () => Promise<T>, options: PutOptions = {}): Promise<T> {
    const instance = await factory();
    return this.put(type, instance, options);
  }

  /** Registers a factory that runs on first lookup; with `fenix` it runs again after a removal. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions & { fenix?: boolean } = {}): void {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) {
      // A kept factory whose instance was removed belongs to the route that registers it next.
      if (existing.instance === undefined && options.owner !== undefined) existing.owner = options.owner;
      return;
    }
    this.entries.set(key, {
      factory,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      owner: options.owner,
    });
  }

  find<T>(type: Type<T>, tag?: string): T {
    const key = keyOf(type, tag);
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${labelOf(type, tag)} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${labelOf(type, tag)} is not registered`);
      entry.instance = entry.factory();
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Like `find`, but undefined when nothing is registered. */
  maybeFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    const entry = this.entries.get(keyOf(type, tag));
    return !!entry && (entry.instance !== undefined || !!entry.factory);
  }

  /** Removes a registration and closes its instance. A lazy `fenix` entry keeps its factory. */
  delete(type: Type<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    return this.deleteKey(keyOf(type, tag), options.force ?? false);
  }

  /** Removes everything the route registered; process-wide services stay. */
  deleteOwnedBy(routeKey: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === routeKey) this.deleteKey(key, false);
    }
  }

  /** Test helper: forgets everything, closing what was started. */
  reset(): void {
    for (const entry of this.entries.values()) {
      if (entry.instance !== undefined) stop(entry.instance);
    }
    this.entries.clear();
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    const instance = entry.instance;
    if (entry.fenix && entry.factory) {
      entry.instance = undefined;
      entry.owner = undefined;
    } else {
      this.entries.delete(key);
    }
    if (instance !== undefined) stop(instance);
    return true;
  }
}

export const Get = new Container();
