import { int, obj, pairs, type Persisted } from '../persist/Persisted';
import type { Store } from './Store';

export type Settings = Record<string, unknown>;

/** The value type of every settings key the server knows, with what a new user starts from. */
const KEYS: Record<string, { check: (value: unknown) => boolean; initial: unknown }> = {
  model1: { check: isBool, initial: true },
  model2: { check: isBool, initial: true },
  model3: { check: isBool, initial: true },
  model4: { check: isBool, initial: true },
  model5: { check: isBool, initial: true },
  // 1 tarot reading, 2 star chart: the star chart streams without a question.
  model1_type: { check: between(1, 2), initial: 2 },
  model2_type: { check: between(1, 3), initial: 2 },
  model3_type: { check: between(1, 3), initial: 3 },
  comment_reply_follow: { check: isBool, initial: true },
  comment_reply_sort: { check: between(0, 4), initial: 0 },
  prompt_tone: { check: isBool, initial: true },
  dialogue: { check: between(0, 2), initial: 0 },
};

function isBool(value: unknown): boolean {
  return typeof value === 'boolean';
}

function between(low: number, high: number): (value: unknown) => boolean {
  return (value) => Number.isSafeInteger(value) && (value as number) >= low && (value as number) <= high;
}

export function defaultSettings(): Settings {
  return Object.fromEntries(Object.entries(KEYS).map(([key, { initial }]) => [key, initial]));
}

/** Each user's settings object: the report keys and the general and privacy settings. */
export class UserSetStore implements Persisted {
  private readonly byUser = new Map<number, Settings>();

  of(userId: number): Settings {
    return { ...(this.byUser.get(userId) ?? defaultSettings()) };
  }

  /**
   * Merges the known keys of a partial object; unknown keys are ignored. A value of the wrong type
   * refuses the whole update (returns the key) and changes nothing.
   */
  update(userId: number, changes: Settings): string | undefined {
    for (const [key, value] of Object.entries(changes)) if (KEYS[key] && !KEYS[key].check(value)) return key;
    const next = { ...this.of(userId) };
    for (const [key, value] of Object.entries(changes)) if (KEYS[key]) next[key] = value;
    this.byUser.set(userId, next);
    return undefined;
  }

  /** Development only: any object as it is, keys missing included. */
  replace(userId: number, settings: Settings): void {
    this.byUser.set(userId, { ...settings });
  }

  snapshot(): [number, Settings][] {
    return [...this.byUser];
  }

  restore(data: unknown): void {
    const entries = pairs(data, 'userSets', int, (value, at) => obj(value, at));
    this.byUser.clear();
    for (const [userId, settings] of entries) this.byUser.set(userId, { ...settings });
  }
}

const stores = new WeakMap<Store, UserSetStore>();

export function userSetsOf(store: Store): UserSetStore {
  let part = stores.get(store);
  if (!part) stores.set(store, (part = new UserSetStore()));
  return part;
}
