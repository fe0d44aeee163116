import { Get } from '../di/Get';
import type { RouteInfo } from '../logic/RouteBinding';
import { describeError, MyLog } from '../utils/MyLog';
import { snackbar } from '../utils/snackbar';
import type { RouteArgs, RouteName } from './routeParams';
import { findRoute, type RouteDef } from './RouteDef';

/** What drives the root stack: React Navigation in the app, a plain list in node tests. */
export interface NavBackend {
  /** The root stack, bottom first. */
  routes(): readonly RouteInfo[];
  /** Each returns the route it opened, or undefined when nothing opened. */
  push(name: string, params?: object): RouteInfo | undefined;
  /** Puts the route in place of the top one. */
  replace(name: string, params?: object): RouteInfo | undefined;
  /** Makes the route the only one. */
  reset(name: string, params?: object): RouteInfo | undefined;
  /** Removes that route, wherever it is in the stack. */
  remove(key: string): void;
}

export interface PushOptions {
  /** Open even when the same route is on top (a nested reply detail). */
  allowDuplicate?: boolean;
}

interface Waiting {
  resolve(result: unknown): void;
  result?: unknown;
}

/**
 * Navigation for controllers and views. A route's binding runs when it opens; when it leaves the
 * stack, by any road (back, replace, reset, a swipe), its controllers are removed and the promise
 * of whoever opened it resolves with the result it was closed with.
 */
class Nav {
  private backend: NavBackend | undefined;
  private table: readonly RouteDef[] = [];
  private live = new Map<string, RouteInfo>();
  private gone = new Set<string>();
  private waiting = new Map<string, Waiting>();

  /** Installs the backend and the route table; returns the function that takes them away. */
  bind(backend: NavBackend, table: readonly RouteDef[]): () => void {
    // Screens built before the binding (the start route) keep their controllers; another stack's go.
    if (this.backend) this.forget();
    this.backend = backend;
    this.table = table;
    this.sync();
    return () => {
      if (this.backend !== backend) return;
      this.forget();
      this.backend = undefined;
    };
  }

  /** The names on the stack, bottom first. */
  get stack(): string[] {
    return this.routes().map((route) => route.name);
  }

  get current(): RouteInfo | undefined {
    return this.routes().at(-1);
  }

  canPop(): boolean {
    return this.routes().length > 1;
  }

  /** Pushes the route; resolves with the result it is closed with (undefined when closed without one). */
  toNamed<R = unknown, N extends RouteName = RouteName>(name: N, ...args: [...RouteArgs<N>, PushOptions?]): Promise<R | undefined> {
    const [params, options] = args as unknown as [object | undefined, PushOptions | undefined];
    return this.open(name, params, options) as Promise<R | undefined>;
  }

  /** Replaces the top route (a sheet too) by this one. */
  offNamed<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    return this.change('replace', name, args[0] as object | undefined) as Promise<R | undefined>;
  }

  /** Makes this route the only one on the stack. */
  offAllNamed<R = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    return this.change('reset', name, args[0] as object | undefined) as Promise<R | undefined>;
  }

  /** Pushes any route of the table by name, sheets included. */
  open(name: string, params?: object, options: PushOptions = {}): Promise<unknown> {
    const backend = this.backend;
    const entry = this.entry(name);
    if (!backend || !entry) return Promise.resolve(undefined);
    const top = this.current;
    if (top?.name === name && !entry.allowDuplicates && !options.allowDuplicate) return Promise.resolve(undefined);
    return this.follow(backend.push(name, params));
  }

  /**
   * A back step: closes a shown snack bar instead of popping, and pops only when there is a route
   * beneath the top one.
   */
  back(result?: unknown): void {
    if (snackbar.isOpen) {
      snackbar.close();
      return;
    }
    const routes = this.routes();
    if (routes.length <= 1) return;
    this.close(routes[routes.length - 1].key, result);
  }

  /** Closes one route with a result, wherever it is (a sheet beneath a screen it opened). */
  close(key: string, result?: unknown): void {
    const backend = this.backend;
    if (!backend || !this.routes().some((route) => route.key === key)) return;
    const waiting = this.waiting.get(key);
    if (waiting) waiting.result = result;
    backend.remove(key);
    this.sync();
  }

  /** A route's screen is being built: run its binding once, before the screen looks anything up. */
  enter(route: RouteInfo): void {
    if (this.live.has(route.key) || this.gone.has(route.key)) return;
    this.live.set(route.key, route);
    const binding = findRoute(this.table, route.name)?.binding;
    if (!binding) return;
    try {
      binding(route);
    } catch (error) {
      MyLog.warn(`路由绑定失败 ${route.name}: ${describeError(error)}`);
    }
  }

  /** Reconciles with the backend's stack: removed routes are cleaned up first, then new ones bound. */
  sync(): void {
    const routes = this.routes();
    const present = new Set(routes.map((route) => route.key));
    for (const key of [...this.live.keys()]) {
      if (!present.has(key)) this.leave(key);
    }
    for (const route of routes) this.enter(route);
  }

  private change(kind: 'replace' | 'reset', name: string, params?: object): Promise<unknown> {
    const backend = this.backend;
    if (!backend || !this.entry(name)) return Promise.resolve(undefined);
    return this.follow(kind === 'replace' ? backend.replace(name, params) : backend.reset(name, params));
  }

  private follow(route: RouteInfo | undefined): Promise<unknown> {
    if (!route) return Promise.resolve(undefined);
    const result = new Promise<unknown>((resolve) => this.waiting.set(route.key, { resolve }));
    this.sync();
    return result;
  }

  private leave(key: string): void {
    this.live.delete(key);
    this.gone.add(key);
    Get.deleteOwnedBy(key);
    const waiting = this.waiting.get(key);
    this.waiting.delete(key);
    waiting?.resolve(waiting.result);
  }

  private entry(name: string): RouteDef | undefined {
    const entry = findRoute(this.table, name);
    if (!entry) MyLog.warn(`路由不存在: ${name}`);
    return entry;
  }

  private routes(): readonly RouteInfo[] {
    return this.backend?.routes() ?? [];
  }

  /** The stack itself went away (a test unmounting the app): its routes' controllers go too. */
  private forget(): void {
    for (const key of [...this.live.keys()]) this.leave(key);
    this.gone.clear();
  }
}

export const nav = new Nav();
