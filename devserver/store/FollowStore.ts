/*
 * Keeps the follow graph in memory as two mirrored maps of sets, one keyed by the follower and one
 * by the followed, so either direction is a single lookup. Following and unfollowing change both
 * maps together. The saved state holds one direction only, and restoring replays it through follow
 * to rebuild the other.
 */
import { arr, int, pairs, type Persisted } from '../persist/Persisted';

/** Who follows whom. */
export class FollowStore implements Persisted {
  private readonly following = new Map<number, Set<number>>();
  private readonly fans = new Map<number, Set<number>>();

  follow(userId: number, targetId: number): void {
    if (userId === targetId) return;
    setOf(this.following, userId).add(targetId);
    setOf(this.fans, targetId).add(userId);
  }

  unfollow(userId: number, targetId: number): void {
    this.following.get(userId)?.delete(targetId);
    this.fans.get(targetId)?.delete(userId);
  }

  isFollowing(userId: number, targetId: number): boolean {
    return this.following.get(userId)?.has(targetId) ?? false;
  }

  followingOf(userId: number): number[] {
    return [...(this.following.get(userId) ?? [])];
  }

  fansOf(userId: number): number[] {
    return [...(this.fans.get(userId) ?? [])];
  }

  /** Who each user follows; the fans follow from it. */
  snapshot(): [number, number[]][] {
    // Someone who unfollowed everybody still has an empty set here and is saved with an empty
    // list.
    return [...this.following].map(([userId, targets]) => [userId, [...targets]]);
  }

  restore(data: unknown): void {
    // Parsed in full before the maps are cleared, so a parse that throws leaves the present
    // follows untouched.
    const following = pairs(data, 'follows', int, (value, at) => arr(value, at).map((id, i) => int(id, `${at}[${i}]`)));
    this.following.clear();
    this.fans.clear();
    for (const [userId, targets] of following) for (const target of targets) this.follow(userId, target);
  }
}

function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}
