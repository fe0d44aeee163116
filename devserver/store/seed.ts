/*
 * Fills a store with users, their drawn pictures and random follows. Each user is created first,
 * because the picture keys contain the new id, and the profile is then merged in. The choices come
 * from one generator passed along, so adding, removing or reordering a draw shifts the ones after
 * it.
 */
import { avatarPng, backgroundPng } from '../media/png';
import type { Random } from './Random';
import type { Store } from './Store';
import { INDUSTRIES, GIVEN_NAMES, HOBBIES, MBTI_TYPES, NICKNAMES, PALETTE, REGIONS, SCHOOLS, SIGNATURES, SURNAMES } from './seedData';
import type { Profile } from './UserStore';

const SEED_USERS = 36;

/**
 * Scales each channel to 35 percent: [153, 136, 255] becomes [54, 48, 89].
 */
function darker([r, g, b]: readonly [number, number, number]): [number, number, number] {
  return [Math.round(r * 0.35), Math.round(g * 0.35), Math.round(b * 0.35)];
}

/**
 * Days stop at 28 so that the date exists in every month, February included.
 */
function birthday(rng: Random): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${rng.int(1985, 2004)}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
}

function seedProfile(rng: Random, avatar: string, bgPic: string, first: boolean): Partial<Profile> {
  const industry = rng.pick(Object.keys(INDUSTRIES));
  // About one in six seed users left their profile unfinished; never the first, the developer's account.
  const unfinished = rng.chance(0.16) && !first;
  // With sex and birth null, isComplete returns false for an unfinished user.
  return {
    avatar,
    bgPic,
    name: rng.chance(0.7) ? rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES) : rng.pick(NICKNAMES),
    signature: rng.chance(0.85) ? rng.pick(SIGNATURES) : null,
    sex: unfinished ? null : rng.int(0, 1),
    birth: unfinished ? null : birthday(rng),
    industry,
    job: rng.sample(INDUSTRIES[industry], rng.int(1, 2)).join(','),
    school: rng.pick(SCHOOLS),
    hobby: rng.sample(HOBBIES, rng.int(1, 4)).join(','),
    address: rng.pick(REGIONS),
    mbti: rng.chance(0.8) ? rng.pick(MBTI_TYPES) : null,
  };
}

/** Pictures for a user, made here so the repo ships none. */
export function drawPictures(store: Store, userId: number, rng: Random): { avatar: string; bgPic: string } {
  const colour = rng.pick(PALETTE);
  const other = rng.pick(PALETTE);
  // Both pictures use the same two colours with the roles swapped, the darkened one being passed
  // first.
  const avatar = store.files.putDrawn(`seed/avatar-${userId}.png`, () => avatarPng(darker(other), colour));
  const bgPic = store.files.putDrawn(`seed/bg-${userId}.png`, () => backgroundPng(darker(colour), other));
  return { avatar, bgPic };
}

export function seedUsers(store: Store, rng: Random): void {
  for (let i = 0; i < SEED_USERS; i++) {
    const user = store.users.create({ phone: store.freshPhone(), accountName: store.freshAccountName() });
    const { avatar, bgPic } = drawPictures(store, user.userId, rng);
    store.users.updateProfile(user.userId, seedProfile(rng, avatar, bgPic, i === 0));
  }
  // Follows need a second pass, since a user may follow one created later.
  const ids = store.users.all().map((user) => user.userId);
  for (const id of ids) {
    for (const target of rng.sample(ids, rng.int(0, 8))) store.follows.follow(id, target);
  }
}
