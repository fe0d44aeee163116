/** Who follows whom. */
export class FollowStore {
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
}

function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}
