import type { RouteInfo } from '../logic/RouteBinding';
import { nav, type NavBackend } from './nav';
import { RouteTable, type RouteDef } from './routeTable';

let counter = 0;

/** A root stack kept as a plain list, for node tests: "the stack is now [/main]". */
export class RecordingNavBackend implements NavBackend {
  stack: RouteInfo[] = [];

  routes(): readonly RouteInfo[] {
    return this.stack;
  }

  push(name: string, params?: object): RouteInfo {
    const route = this.make(name, params);
    this.stack = [...this.stack, route];
    return route;
  }

  replace(name: string, params?: object): RouteInfo {
    const route = this.make(name, params);
    this.stack = [...this.stack.slice(0, -1), route];
    return route;
  }

  reset(name: string, params?: object): RouteInfo {
    const route = this.make(name, params);
    this.stack = [route];
    return route;
  }

  remove(key: string): void {
    this.stack = this.stack.filter((route) => route.key !== key);
  }

  private make(name: string, params?: object): RouteInfo {
    return { key: `${name}-${++counter}`, name, params };
  }
}

export interface RecordingNav {
  backend: RecordingNavBackend;
  /** The route on top. */
  top(): RouteInfo | undefined;
  unbind(): void;
}

/** Binds `nav` to a recording stack that starts with `initial` (and runs its binding). */
export function bindRecordingNav(options: { initial?: string; params?: object; extraRoutes?: RouteDef[] } = {}): RecordingNav {
  const backend = new RecordingNavBackend();
  if (options.initial) backend.push(options.initial, options.params);
  const table = [...RouteTable.routes, ...RouteTable.sheets, ...(options.extraRoutes ?? [])];
  const unbind = nav.bind(backend, table);
  return { backend, top: () => backend.stack.at(-1), unbind };
}
