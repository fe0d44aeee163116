import { chatStateOf } from '../chat/ChatState';
import { unreadNotificationsPart } from '../routes/userMsg';
import { accountTicketsOf } from '../store/AccountTickets';
import { blocksOf } from '../store/BlockStore';
import { reportsOf } from '../store/ReportStore';
import type { Store } from '../store/Store';
import { userSetsOf } from '../store/UserSetStore';
import { obj, SnapshotError, type Persisted } from './Persisted';

/**
 * Every part of the world a restart keeps, by its key in the state file: a new store joins by adding
 * its line. Restored in this order. Codes, carrier tokens and password throttles are short-lived and
 * start empty.
 */
export const PERSISTED_PARTS: readonly (readonly [key: string, partOf: (store: Store) => Persisted])[] = [
  ['users', (store) => store.users],
  ['sessions', (store) => store.sessions],
  ['follows', (store) => store.follows],
  ['topics', (store) => store.topics],
  ['files', (store) => store.files],
  ['chat', (store) => chatStateOf(store)],
  ['notifications', unreadNotificationsPart],
  ['userSets', userSetsOf],
  ['reports', reportsOf],
  ['accountTickets', accountTicketsOf],
  ['blocks', blocksOf],
  // Last: it moves the seed users still on the last run's password to this run's.
  ['world', (store) => store],
];

const VERSION = 1;

export interface StateSnapshot {
  version: number;
  parts: Record<string, unknown>;
}

export function snapshotOf(store: Store): StateSnapshot {
  return { version: VERSION, parts: Object.fromEntries(PERSISTED_PARTS.map(([key, partOf]) => [key, partOf(store).snapshot()])) };
}

/**
 * Restores a snapshot into a store fresh from the seed. A part the snapshot lacks (one added since it
 * was saved) keeps its seed state; anything malformed throws `SnapshotError`, leaving the store half
 * restored, so the caller starts over from a new one.
 */
export function restoreInto(store: Store, data: unknown): string[] {
  const body = obj(data, 'state');
  if (body.version !== VERSION) throw new SnapshotError(`state.version: expected ${VERSION}`);
  const parts = obj(body.parts, 'state.parts');
  const missing: string[] = [];
  for (const [key, partOf] of PERSISTED_PARTS) {
    if (parts[key] === undefined) missing.push(key);
    else partOf(store).restore(parts[key]);
  }
  return missing;
}
