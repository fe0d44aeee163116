import { arr, int, pairs, type Persisted } from '../persist/Persisted';
import type { Store } from './Store';

/** Who blocked whom. Blocking is one toggle: the same request blocks and unblocks. */
export class BlockStore implements Persisted {
  private readonly byBlocker = new Map<number, Set<number>>();

  /** Blocks, or unblocks one already blocked; says whether the target is blocked now. */
  toggle(blockerId: number, targetId: number): boolean {
    const blocked = this.byBlocker.get(blockerId) ?? new Set<number>();
    this.byBlocker.set(blockerId, blocked);
    if (blocked.delete(targetId)) return false;
    blocked.add(targetId);
    return true;
  }

  isBlocked(blockerId: number, targetId: number): boolean {
    return this.byBlocker.get(blockerId)?.has(targetId) ?? false;
  }

  /** Those the user blocked, oldest first. */
  blockedBy(blockerId: number): number[] {
    return [...(this.byBlocker.get(blockerId) ?? [])];
  }

  /** What a list shows the viewer: nothing by an author the viewer blocked. */
  visibleTo<T>(viewerId: number, items: readonly T[], authorOf: (item: T) => number): T[] {
    const blocked = this.byBlocker.get(viewerId);
    return blocked?.size ? items.filter((item) => !blocked.has(authorOf(item))) : [...items];
  }

  snapshot(): [number, number[]][] {
    return [...this.byBlocker].filter(([, targets]) => targets.size > 0).map(([blocker, targets]) => [blocker, [...targets]]);
  }

  restore(data: unknown): void {
    const saved = pairs(data, 'blocks', int, (value, at) => arr(value, at).map((id, i) => int(id, `${at}[${i}]`)));
    this.byBlocker.clear();
    for (const [blocker, targets] of saved) this.byBlocker.set(blocker, new Set(targets));
  }
}

const stores = new WeakMap<Store, BlockStore>();

export function blocksOf(store: Store): BlockStore {
  let part = stores.get(store);
  if (!part) stores.set(store, (part = new BlockStore()));
  return part;
}
