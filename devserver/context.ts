import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevControl } from './dev/DevControl';
import type { Lifecycle } from './Lifecycle';
import type { Store } from './store/Store';
import type { UserRecord } from './store/UserStore';

/** What every route module gets besides its Fastify scope. */
export interface ServerContext {
  store: Store;
  lifecycle: Lifecycle;
  /** Present only when the development control route is on. */
  dev?: DevControl;
  /** The number the carrier stand-in reports for this device; one-click sign-in is off without it. */
  carrierPhone?: string;
  /** The carrier stand-in answers callers off this machine too; otherwise loopback only. */
  carrierLan?: boolean;
  /** Tells the saved state that the world may have changed. */
  changed(): void;
  /** The caller's user when its "access-token" header names a live session. */
  signedIn(request: FastifyRequest): UserRecord | undefined;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export const ACCESS_TOKEN_HEADER = 'access-token';
