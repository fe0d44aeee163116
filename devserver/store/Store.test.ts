/*
 * Checks the world a Store seeds for itself: that the seed alone decides it, that its users'
 * fields are well formed and unique, and that both finished and unfinished profiles occur. Apart
 * from the seed comparison, the tests use the default seed.
 */
import { Store } from './Store';
import { isComplete } from './UserStore';

/**
 * Only these fields and the follow lists are compared; ids are included, so the order of creation
 * matters too.
 */
const summary = (store: Store) =>
  store.users.all().map((u) => [u.userId, u.phone, u.accountName, u.name, u.sex, u.birth, store.follows.followingOf(u.userId)]);

describe('Store seed', () => {
  it('builds the same world from the same seed, and another from another', () => {
    expect(summary(new Store({ seed: 7 }))).toEqual(summary(new Store({ seed: 7 })));
    expect(summary(new Store({ seed: 7 }))).not.toEqual(summary(new Store({ seed: 8 })));
  });

  it('seeds a few dozen users with valid, distinct phones and account names and Chinese names', () => {
    const users = new Store().users.all();
    expect(users.length).toBeGreaterThanOrEqual(24);
    expect(new Set(users.map((u) => u.phone)).size).toBe(users.length);
    // Lowercased first, so names that differ only in case count as duplicates.
    expect(new Set(users.map((u) => u.accountName.toLowerCase())).size).toBe(users.length);
    for (const user of users) {
      // Eleven digits in all: 1, then 3 to 9, then nine more.
      expect(user.phone).toMatch(/^1[3-9]\d{9}$/);
      expect(user.accountName).toMatch(/^[a-zA-Z0-9-]{3,}$/);
      expect(user.name).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(user.avatar).toMatch(/^seed\/avatar-\d+\.png$/);
    }
  });

  it('has both complete and unfinished profiles, and nobody follows themselves', () => {
    const store = new Store();
    const users = store.users.all();
    expect(users.some(isComplete)).toBe(true);
    expect(users.some((u) => !isComplete(u))).toBe(true);
    for (const user of users) expect(store.follows.isFollowing(user.userId, user.userId)).toBe(false);
  });
});
