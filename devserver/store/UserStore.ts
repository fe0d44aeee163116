/*
 * Keeps the users in memory, keyed by id, and converts them to and from a snapshot. A new user is
 * checked for a free phone and account name before an id is taken from a counter. The methods hand
 * out the stored records themselves, so a profile update shows in every reference already held.
 */
import { SnapshotError, int, obj, str, strOrNull, intOrNull, arr, type Persisted } from '../persist/Persisted';

/** The editable part of a user; absent values are null. Pictures are object keys or outside URLs. */
export interface Profile {
  avatar: string | null;
  bgPic: string | null;
  name: string | null;
  signature: string | null;
  sex: number | null;
  birth: string | null;
  industry: string | null;
  job: string | null;
  school: string | null;
  hobby: string | null;
  address: string | null;
  mbti: string | null;
}

export interface UserRecord extends Profile {
  userId: number;
  phone: string;
  accountName: string;
  passwordHash: string | null;
}

export interface NewUser {
  phone: string;
  accountName: string;
  passwordHash?: string | null;
  profile?: Partial<Profile>;
}

/**
 * Also the list of keys that userOf reads back, so a profile field left out here would be lost on
 * restore.
 */
export const EMPTY_PROFILE: Profile = {
  avatar: null,
  bgPic: null,
  name: null,
  signature: null,
  sex: null,
  birth: null,
  industry: null,
  job: null,
  school: null,
  hobby: null,
  address: null,
  mbti: null,
};

export class ConflictError extends Error {
  constructor(readonly field: 'phone' | 'accountName') {
    super(`${field} already taken`);
  }
}

export const FIRST_USER_ID = 10001;

export class UserStore implements Persisted {
  private readonly byId = new Map<number, UserRecord>();
  private nextId = FIRST_USER_ID;

  create(input: NewUser): UserRecord {
    if (this.byPhone(input.phone)) throw new ConflictError('phone');
    if (this.byAccountName(input.accountName)) throw new ConflictError('accountName');
    // The order matters: given profile fields replace the nulls, and the fields after the spreads
    // cannot be overridden by the profile. The counter moves only here, so a refused user uses up
    // no id.
    const user: UserRecord = {
      ...EMPTY_PROFILE,
      ...input.profile,
      userId: this.nextId++,
      phone: input.phone,
      accountName: input.accountName,
      passwordHash: input.passwordHash ?? null,
    };
    this.byId.set(user.userId, user);
    return user;
  }

  get(userId: number): UserRecord | undefined {
    return this.byId.get(userId);
  }

  byPhone(phone: string): UserRecord | undefined {
    return this.all().find((user) => user.phone === phone);
  }

  /**
   * Ignores case, so with Moon1 taken, creating moon1 is a conflict.
   */
  byAccountName(accountName: string): UserRecord | undefined {
    const wanted = accountName.toLowerCase();
    return this.all().find((user) => user.accountName.toLowerCase() === wanted);
  }

  all(): UserRecord[] {
    return [...this.byId.values()];
  }

  updateProfile(userId: number, changes: Partial<Profile>): UserRecord | undefined {
    const user = this.byId.get(userId);
    if (!user) return undefined;
    // Changes the record in place: an absent key keeps its value, while an explicit null clears
    // it.
    Object.assign(user, changes);
    return user;
  }

  get count(): number {
    return this.byId.size;
  }

  snapshot(): { nextId: number; users: UserRecord[] } {
    return { nextId: this.nextId, users: this.all() };
  }

  restore(data: unknown): void {
    const body = obj(data, 'users');
    const users = arr(body.users, 'users.users').map((item, i) => userOf(item, `users.users[${i}]`));
    const nextId = int(body.nextId, 'users.nextId');
    // nextId must be above every id, or create would hand out one in use: with users 10001 and
    // 10002 it has to be at least 10003. Throwing before the clear leaves the present users as
    // they were.
    if (users.some((user) => user.userId >= nextId)) throw new SnapshotError('users.nextId: below a user id');
    this.byId.clear();
    for (const user of users) this.byId.set(user.userId, user);
    this.nextId = nextId;
  }
}

function userOf(value: unknown, at: string): UserRecord {
  const item = obj(value, at);
  const profile = {} as Record<keyof Profile, unknown>;
  for (const key of Object.keys(EMPTY_PROFILE) as (keyof Profile)[]) {
    profile[key] = key === 'sex' ? intOrNull(item[key], `${at}.${key}`) : strOrNull(item[key], `${at}.${key}`);
  }
  return {
    ...(profile as Profile),
    userId: int(item.userId, `${at}.userId`),
    phone: str(item.phone, `${at}.phone`),
    accountName: str(item.accountName, `${at}.accountName`),
    passwordHash: strOrNull(item.passwordHash, `${at}.passwordHash`),
  };
}

/** The server decides completeness: the matching features need a name, a face, a sex and a birthday. */
export function isComplete(user: Profile): boolean {
  // A name of blanks counts as missing. Sex is compared with null because 0 is a valid value.
  return [user.name, user.avatar, user.birth].every((value) => value !== null && value.trim() !== '') && user.sex !== null;
}
