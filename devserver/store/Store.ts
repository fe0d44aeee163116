import { FileStore } from './FileStore';
import { FollowStore } from './FollowStore';
import { Random } from './Random';
import { drawPictures, seedUsers } from './seed';
import { ACCOUNT_WORDS } from './seedData';
import { SessionStore } from './SessionStore';
import { type UserRecord, UserStore } from './UserStore';

export interface AddUser {
  phone?: string;
  accountName?: string;
  name?: string;
  passwordHash?: string | null;
  /** A complete user has a name, pictures, a sex and a birthday. */
  complete?: boolean;
}

export interface StoreOptions {
  seed?: number;
}

export const DEFAULT_SEED = 20240601;

/** The stand-in's whole world, in memory, one part per domain. */
export class Store {
  readonly rng: Random;
  readonly files = new FileStore();
  readonly users = new UserStore();
  readonly sessions = new SessionStore();
  readonly follows = new FollowStore();

  constructor(options: StoreOptions = {}) {
    this.rng = new Random(options.seed ?? DEFAULT_SEED);
    seedUsers(this, this.rng);
  }

  /** A new user, with what was not given made up; throws `ConflictError` on a taken phone or account name. */
  addUser(input: AddUser = {}): UserRecord {
    const user = this.users.create({
      phone: input.phone ?? this.freshPhone(),
      accountName: input.accountName ?? this.freshAccountName(),
      passwordHash: input.passwordHash,
      profile: { name: input.name ?? null },
    });
    if (input.complete) {
      const pictures = drawPictures(this, user.userId, this.rng);
      this.users.updateProfile(user.userId, {
        ...pictures,
        name: user.name ?? `用户${user.userId}`,
        sex: this.rng.int(0, 1),
        birth: `${this.rng.int(1985, 2004)}-06-15`,
      });
    }
    return user;
  }

  /** A valid mainland mobile number nobody has yet. */
  freshPhone(): string {
    let phone: string;
    do phone = `1${this.rng.int(3, 9)}${this.rng.digits(9)}`;
    while (this.users.byPhone(phone));
    return phone;
  }

  freshAccountName(): string {
    let name: string;
    do name = `${this.rng.pick(ACCOUNT_WORDS)}${this.rng.int(10, 9999)}`;
    while (this.users.byAccountName(name));
    return name;
  }

  /** Posts arrive with the feed; until then nobody has any. */
  topicCountOf(_userId: number): number {
    return 0;
  }
}
