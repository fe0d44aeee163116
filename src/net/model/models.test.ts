/*
 * Pins the JSON contract of the profile, home summary and follows-row models: what `fromJson`
 * accepts, what it fills in, and what `toJson` writes back. The same `UserHomeUser` record is
 * nested in the home summary and in the follows row, so its defaults and its errors show through
 * both, with the outer key put in front of the inner one. The models differ in strictness: a
 * profile needs two keys, a home summary none, and a follows row both of its own. `copyWith` is
 * held to one rule, that a key left out keeps its value while a key given as undefined clears it.
 */
import { DecodeError } from '../decode';
import { UserFollowItemResp } from './UserFollowItemResp';
import { UserHomeResp } from './UserHomeResp';
import { UserHomeUser } from './UserHomeUser';
import { UserInfoResp } from './UserInfoResp';

/**
 * The order of these keys is part of the expectation, because a test compares it with the order
 * `toJson` writes. A new profile key has to be inserted at its written position.
 */
const profileJson = {
  phone: '13800000000',
  account_name: 'lin-01',
  avatar: 'http://store/a.png',
  bg_pic: 'http://store/b.png',
  name: '林小雨',
  signature: '你好',
  sex: 1,
  birth: '1999-01-02',
  industry: '互联网',
  job: '设计师',
  school: '复旦大学',
  hobby: '爬山,读书',
  address: '上海',
  mbti: 'INFP',
  complete: true,
};

const userJson = {
  account_name: 'lin-01',
  avatar: 'http://store/a.png',
  user_id: 42,
  name: '林小雨',
  signature: '你好',
  bg_pic: 'http://store/b.png',
  complete: true,
};

describe('UserInfoResp', () => {
  it('writes back what it read, all fifteen keys in order', () => {
    const json = UserInfoResp.fromJson(profileJson).toJson();
    expect(json).toEqual(profileJson);
    // `toEqual` ignores key order, so the two key lists are compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(profileJson));
  });

  it('reads a profile with only the required keys, absent (and null) ones written as null', () => {
    const json = UserInfoResp.fromJson({ phone: '1', account_name: 'a', sex: null }).toJson();
    // The expected map sets all fifteen keys to null and then overwrites the two required ones,
    // leaving thirteen nulls. A key that was merely left out would fail, since `toEqual` does not
    // take undefined for null.
    expect(json).toEqual({ ...Object.fromEntries(Object.keys(profileJson).map((k) => [k, null])), phone: '1', account_name: 'a' });
  });

  // Each row breaks one key. 2 ** 60 is a whole number that a double holds exactly, yet it lies
  // above the largest safe integer, 2 ** 53 - 1, so a plain integer test would let it through.
  it.each([
    ['without "phone"', { account_name: 'a' }, 'phone'],
    ['with a null "account_name"', { phone: '1', account_name: null }, 'account_name'],
    ['with "sex" as text', { ...profileJson, sex: '1' }, 'sex'],
    ['with "sex" beyond the safe integers', { ...profileJson, sex: 2 ** 60 }, 'sex'],
    ['with "complete" as a number', { ...profileJson, complete: 1 }, 'complete'],
    ['with "name" as a number', { ...profileJson, name: 5 }, 'name'],
  ])('fails a profile %s, naming the key', (_case, json, key) => {
    expect(() => UserInfoResp.fromJson(json)).toThrow(DecodeError);
    // The quotes belong to the match: a bare name would also be found inside `"account_name"`, so
    // an error about the wrong key could pass.
    expect(() => UserInfoResp.fromJson(json)).toThrow(`"${key}"`);
  });

  it('is empty before the first load: every field absent', () => {
    expect(Object.values(new UserInfoResp().toJson()).every((v) => v === null)).toBe(true);
  });

  describe('copyWith', () => {
    // An absent `sex` gives the copy a field that is already undefined, which must stay so and not
    // turn into null or a default.
    const base = UserInfoResp.fromJson({ ...profileJson, sex: undefined });

    it('replaces only the given field and keeps the other fourteen, an absent "sex" included', () => {
      const copy = base.copyWith({ name: '新名字' });
      expect(copy.toJson()).toEqual({ ...base.toJson(), name: '新名字' });
      expect(copy.sex).toBeUndefined();
      expect(copy).not.toBe(base);
    });

    it('clears a field given as undefined', () => {
      // The key is present with the value undefined, which differs from leaving it out as in the
      // next line. Merging with `??` would keep the old avatar and fail here.
      expect(base.copyWith({ avatar: undefined }).avatar).toBeUndefined();
      expect(base.copyWith({}).avatar).toBe(profileJson.avatar);
    });
  });
});

describe('UserHomeUser', () => {
  it('writes back what it read, seven keys in order', () => {
    const json = UserHomeUser.fromJson(userJson).toJson();
    expect(json).toEqual(userJson);
    expect(Object.keys(json)).toEqual(Object.keys(userJson));
  });

  it('reads an empty map as an empty account name, id 0 and not complete', () => {
    // Two kinds of default meet here: the account name, id and completion flag get real values,
    // while the four optional texts stay absent and are written as null.
    expect(UserHomeUser.fromJson({}).toJson()).toEqual({
      account_name: '',
      avatar: null,
      user_id: 0,
      name: null,
      signature: null,
      bg_pic: null,
      complete: false,
    });
  });

  // A row can hold a single key because the others have defaults, so the error can only come from
  // the key under test. A 0 for `complete` is not taken as false.
  it.each([
    ['"user_id" as text', { user_id: '42' }, 'user_id'],
    ['"user_id" fractional', { user_id: 4.2 }, 'user_id'],
    ['"complete" as a number', { complete: 0 }, 'complete'],
    ['"avatar" as a map', { avatar: {} }, 'avatar'],
  ])('fails %s', (_case, json, key) => {
    expect(() => UserHomeUser.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('UserHomeResp', () => {
  it('reads {} as a summary with an empty user, counts 0 and follow false', () => {
    // An absent `user` is decoded as if it were an empty map, so a user object with id 0 exists.
    // `new UserHomeResp()` behaves differently and has no user at all.
    const home = UserHomeResp.fromJson({});
    expect(home.user?.userId).toBe(0);
    expect(home.user?.accountName).toBe('');
    expect([home.fansNum, home.followNum, home.topicNum, home.follow]).toEqual([0, 0, 0, false]);
  });

  it('reads a full summary and writes it back in key order', () => {
    const json = { user: userJson, fans_num: 3, follow_num: 4, topic_num: 5, follow: true };
    const out = UserHomeResp.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(['user', 'fans_num', 'follow_num', 'topic_num', 'follow']);
  });

  it('writes the empty summary with "user" as the empty text', () => {
    // The absent user is written as '' while the absent counts are written as null. This output
    // cannot be read back: `fromJson` rejects a `user` that is text, as the first failing row
    // below shows.
    expect(new UserHomeResp().toJson()).toEqual({ user: '', fans_num: null, follow_num: null, topic_num: null, follow: false });
  });

  // An error inside the nested record carries the whole path, so a bad id is reported as
  // "user.user_id" and not as "user_id".
  it.each([
    ['"user" as text', { user: '' }, 'user'],
    ['a bad key inside "user"', { user: { user_id: 'x' } }, 'user.user_id'],
    ['"fans_num" as text', { fans_num: '3' }, 'fans_num'],
    ['"follow" as a number', { follow: 1 }, 'follow'],
  ])('fails %s', (_case, json, key) => {
    expect(() => UserHomeResp.fromJson(json)).toThrow(`"${key}"`);
  });

  it('copyWith keeps what is not given and clears the user given as undefined', () => {
    const home = UserHomeResp.fromJson({ user: userJson, fans_num: 3 });
    expect(home.copyWith({ follow: true }).toJson()).toEqual({ ...home.toJson(), follow: true });
    expect(home.copyWith({ user: undefined }).user).toBeUndefined();
  });
});

describe('UserFollowItemResp', () => {
  it('reads and writes a follows row', () => {
    const json = { user: userJson, fans: true };
    expect(UserFollowItemResp.fromJson(json).toJson()).toEqual(json);
  });

  // Neither key of a row has a default, unlike in the home summary: a missing or null `fans` fails
  // instead of reading as false.
  it.each([
    ['without "user"', { fans: true }, 'user'],
    ['without "fans"', { user: userJson }, 'fans'],
    ['with a null "fans"', { user: userJson, fans: null }, 'fans'],
    ['with "fans" as a number', { user: userJson, fans: 1 }, 'fans'],
    ['with a bad user record', { user: { user_id: true }, fans: false }, 'user.user_id'],
  ])('fails a row %s', (_case, json, key) => {
    expect(() => UserFollowItemResp.fromJson(json)).toThrow(`"${key}"`);
  });

  it('copyWith replaces the flag and keeps the user', () => {
    const row = UserFollowItemResp.fromJson({ user: userJson, fans: true });
    const copy = row.copyWith({ fans: false });
    expect(copy.fans).toBe(false);
    // Identity, not equality: the copy shares the user object with the row it came from, so a
    // change made to that object in place would show in both.
    expect(copy.user).toBe(row.user);
  });
});
