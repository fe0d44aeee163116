import { CarrierStore } from './CarrierStore';
import { type Clock, CodeStore } from './CodeStore';
import { FileStore } from './FileStore';
import { FollowStore } from './FollowStore';
import { Random } from './Random';
import { drawPictures, seedUsers } from './seed';
import { ACCOUNT_WORDS } from './seedData';
import { hashPasswordSync } from './passwords';
import { int, obj, SnapshotError, strOrNull, type Persisted } from '../persist/Persisted';
import { SessionStore } from './SessionStore';
import { Throttle } from './Throttle';
import { seedTopics } from './seedTopics';
import { TopicStore } from './TopicStore';
import { FIRST_USER_ID, type UserRecord, UserStore } from './UserStore';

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
  /** Password of every seed user; without it they have none. */
  seedPassword?: string;
  clock?: Clock;
}

/** The first seed user: always complete, the account the developer is told about. */
export const SEED_ACCOUNT_ID = FIRST_USER_ID;

export const DEFAULT_SEED = 20240601;

/**
 * The stand-in's whole world, in memory, one part per domain. Its own saved part is the seed it was
 * made from and the seed users' password.
 */
export class Store implements Persisted {
  readonly rng: Random;
  readonly seed: number;
  /** The hash every seed user's password has, unless they changed it; null without a seed password. */
  readonly seedPasswordHash: string | null = null;
  readonly files = new FileStore();
  readonly users = new UserStore();
  readonly sessions = new SessionStore();
  readonly follows = new FollowStore();
  readonly topics = new TopicStore();
  readonly clock: Clock;
  readonly codes: CodeStore;
  readonly carrier: CarrierStore;
  /** Wrong passwords per phone: five in ten minutes shut password sign-in for that phone. */
  readonly passwordFailures: Throttle;

  constructor(options: StoreOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.codes = new CodeStore(this.clock);
    this.carrier = new CarrierStore(this.clock);
    this.passwordFailures = new Throttle(this.clock, 5, 10 * 60_000);
    this.seed = options.seed ?? DEFAULT_SEED;
    this.rng = new Random(this.seed);
    seedUsers(this, this.rng);
    seedTopics(this, this.rng);
    if (options.seedPassword !== undefined) {
      // One hash for all: scrypt is slow on purpose, and this is a single development password.
      this.seedPasswordHash = hashPasswordSync(options.seedPassword);
      for (const user of this.users.all()) user.passwordHash = this.seedPasswordHash;
    }
  }

  snapshot(): { seed: number; rng: number; seedPasswordHash: string | null } {
    return { seed: this.seed, rng: this.rng.position, seedPasswordHash: this.seedPasswordHash };
  }

  /** After the users: those still on the last run's seed password get this run's. */
  restore(data: unknown): void {
    const body = obj(data, 'world');
    const seed = int(body.seed, 'world.seed');
    if (seed !== this.seed) throw new SnapshotError(`world.seed: saved from seed ${seed}, this run has ${this.seed}`);
    const previous = strOrNull(body.seedPasswordHash, 'world.seedPasswordHash');
    this.rng.position = int(body.rng, 'world.rng');
    if (previous === null) return;
    for (const user of this.users.all()) if (user.passwordHash === previous) user.passwordHash = this.seedPasswordHash;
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

  /** The user's live posts. */
  topicCountOf(userId: number): number {
    return this.topics.countBy(userId);
  }
}
