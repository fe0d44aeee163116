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

export class UserStore {
  private readonly byId = new Map<number, UserRecord>();
  private nextId = FIRST_USER_ID;

  create(input: NewUser): UserRecord {
    if (this.byPhone(input.phone)) throw new ConflictError('phone');
    if (this.byAccountName(input.accountName)) throw new ConflictError('accountName');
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
    Object.assign(user, changes);
    return user;
  }

  get count(): number {
    return this.byId.size;
  }
}

/** The server decides completeness: the matching features need a name, a face, a sex and a birthday. */
export function isComplete(user: Profile): boolean {
  return [user.name, user.avatar, user.birth].every((value) => value !== null && value.trim() !== '') && user.sex !== null;
}
