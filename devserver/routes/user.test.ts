/*
 * Checks the profile, home summary and profile update endpoints through real HTTP calls to one
 * shared dev server. The reading tests use a common user and some seed users, while those that
 * send updates create a user of their own, so edits don't leak into other tests. An update is
 * judged by reading the profile before and after and comparing the two.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';

const USER = '/api/v1/vorta/user';
/**
 * The order is part of the check: Object.keys is compared with this list as a whole, so a moved
 * key fails just as a missing or extra one does.
 */
const PROFILE_KEYS = [
  'phone',
  'account_name',
  'avatar',
  'bg_pic',
  'name',
  'signature',
  'sex',
  'birth',
  'industry',
  'job',
  'school',
  'hobby',
  'address',
  'mbti',
  'complete',
];
/**
 * Unlike the profile, this summary does carry "user_id", and it has no phone.
 */
const HOME_USER_KEYS = ['account_name', 'avatar', 'user_id', 'name', 'signature', 'bg_pic', 'complete'];

let server: DevServer;
let me: CreatedUser;

/**
 * Without options the call goes out as the common user and with no body. The content type is set
 * only when there is a body, so a GET doesn't announce JSON it never sends. null counts as a body;
 * undefined does not.
 */
async function call(method: 'GET' | 'POST', path: string, { token = me.token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: { 'access-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  // Parsed here: objects from Node's fetch belong to another realm.
  return JSON.parse(await response.text());
}

/**
 * Profile texts may be unset, and an unset one arrives as null rather than being left out, which
 * the fixed key list also demands.
 */
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser({ name: '测试用户' });
});
afterAll(() => server.close());

describe('user/getUserInfo', () => {
  it("answers the caller's profile with the fifteen keys in order and their JSON types", async () => {
    const reply = await call('GET', `${USER}/getUserInfo`);
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    const data = reply.data;
    expect(Object.keys(data)).toEqual(PROFILE_KEYS);
    expect(data.phone).toBe(me.phone);
    expect(data.account_name).toBe(me.account_name);
    expect(data.name).toBe('测试用户');
    expect(data.complete).toBe(true);
    expect(Number.isInteger(data.sex)).toBe(true);
    // "sex" and "complete" are the two fields that aren't text; they are checked on their own
    // above.
    for (const key of PROFILE_KEYS.filter((k) => !['sex', 'complete'].includes(k))) expect(textOrNull(data[key])).toBe(true);
    expect(data).not.toHaveProperty('user_id');
  });

  it.each([[10001], [10010], [10036]])('gives seed user %i a valid phone and pictures on the object store', async (userId) => {
    // Seed users already exist in the store, so the test only needs a token for them.
    const token = await server.dev.tokenFor(userId);
    const { data } = await call('GET', `${USER}/getUserInfo`, { token });
    // Eleven digits: a 1, then 3 to 9, then nine more. 13900000000 passes and 12900000000 does
    // not.
    expect(data.phone).toMatch(/^1[3-9]\d{9}$/);
    expect(data.account_name).toMatch(/^[a-zA-Z0-9-]{3,}$/);
    for (const url of [data.avatar, data.bg_pic]) {
      // The slash is part of the prefix, so a longer host or port that merely begins with the same
      // text doesn't match.
      expect(url.startsWith(`${server.objectStoreUrl}/`)).toBe(true);
      const picture = await fetch(url);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // A right header alone could come with an empty body, so the bytes are counted as well.
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  it('marks a user without sex and birthday as not complete', async () => {
    const fresh = await server.dev.createUser({ complete: false });
    const { data } = await call('GET', `${USER}/getUserInfo`, { token: fresh.token });
    // "complete" is false while the unset fields are null, not 0 or empty text.
    expect(data).toMatchObject({ complete: false, avatar: null, sex: null, birth: null });
  });
});

describe('user/getUserHome', () => {
  it("answers the caller's own summary without a query", async () => {
    const reply = await call('GET', `${USER}/getUserHome`);
    expect(reply.code).toBe(0);
    expect(Object.keys(reply.data)).toEqual(['user', 'fans_num', 'follow_num', 'topic_num', 'follow']);
    expect(Object.keys(reply.data.user)).toEqual(HOME_USER_KEYS);
    expect(reply.data.user).toMatchObject({ user_id: me.user_id, account_name: me.account_name, name: '测试用户', complete: true });
    // A new user starts with no fans, follows or posts, and "follow" is false when callers look at
    // themselves. This holds as long as tests that make the common user follow someone undo it.
    expect(reply.data).toMatchObject({ fans_num: 0, follow_num: 0, topic_num: 0, follow: false });
  });

  it("answers another user's summary with counts and whether the caller follows them", async () => {
    const target = 10003;
    // Taken before the follow, since the seed data decides how many fans there are; the check
    // below then expects exactly one more.
    const fans = server.store.follows.fansOf(target).length;
    server.store.follows.follow(me.user_id, target);
    const { data } = await call('GET', `${USER}/getUserHome?user_id=${target}`);
    expect(data.user.user_id).toBe(target);
    expect(data.follow).toBe(true);
    expect(data.fans_num).toBe(fans + 1);
    expect(data.follow_num).toBe(server.store.follows.followingOf(target).length);
    for (const key of ['fans_num', 'follow_num', 'topic_num']) expect(Number.isInteger(data[key])).toBe(true);
    expect(typeof data.user.complete).toBe('boolean');
    // Gives the shared user and the seed user back their earlier counts.
    server.store.follows.unfollow(me.user_id, target);
  });

  // The first row is well formed but matches nobody, while the other two fail on their form. Only
  // a non-zero code is asked for, so the cases may differ in message.
  it.each([
    ['an unknown user', '99999999'],
    ['a user id that is not a number', 'abc'],
    ['a negative user id', '-3'],
  ])('refuses %s with a non-zero code and a message', async (_case, userId) => {
    const reply = await call('GET', `${USER}/getUserHome?user_id=${userId}`);
    expect(reply.code).not.toBe(0);
    // Asks for at least one Chinese character, which leaves the exact wording free.
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('user/update', () => {
  it('saves the profile map but keeps the phone and account name', async () => {
    const user = await server.dev.createUser();
    const { data: before } = await call('GET', `${USER}/getUserInfo`, { token: user.token });
    // Starts from the full profile just read, so the whole map goes back as a client would send
    // it, with the protected fields changed on purpose.
    const edited = {
      ...before,
      phone: '13900000000',
      account_name: 'someone-else',
      name: '新名字',
      sex: 0,
      hobby: '摄影,徒步',
      mbti: null,
      complete: false,
    };
    expect(await call('POST', `${USER}/update`, { token: user.token, body: edited })).toMatchObject({ code: 0 });

    const { data: after } = await call('GET', `${USER}/getUserInfo`, { token: user.token });
    // "phone", "account_name" and "complete" keep their earlier values although the body sent
    // others. "sex" 0 has to come back as 0: it is a value, not a missing field.
    expect(after).toEqual({ ...before, name: '新名字', sex: 0, hobby: '摄影,徒步', mbti: null });
  });

  it('clears a field sent as null, and completeness follows', async () => {
    const user = await server.dev.createUser();
    const { data: before } = await call('GET', `${USER}/getUserInfo`, { token: user.token });
    // Only the birthday changes, so the drop of "complete" to false can be put down to it alone.
    await call('POST', `${USER}/update`, { token: user.token, body: { ...before, birth: null } });
    const { data: after } = await call('GET', `${USER}/getUserInfo`, { token: user.token });
    expect(after).toMatchObject({ birth: null, complete: false });
  });

  it.each([
    ['"sex" as text', { sex: '1' }],
    ['"sex" as a fraction', { sex: 1.5 }],
    ['"name" as a number', { name: 7 }],
    ['"avatar" as a list', { avatar: ['x'] }],
  ])('refuses %s and changes nothing', async (_case, change) => {
    const user = await server.dev.createUser();
    const { data: before } = await call('GET', `${USER}/getUserInfo`, { token: user.token });
    // The bad field travels with a valid new name, so a partial save would show. "change" is
    // spread last, and in the row that sends "name" as a number it replaces this name.
    const reply = await call('POST', `${USER}/update`, { token: user.token, body: { ...before, name: '不该保存', ...change } });
    expect(reply.code).not.toBe(0);
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    // Comparing the whole profile catches a save of any field, not just the refused one.
    expect((await call('GET', `${USER}/getUserInfo`, { token: user.token })).data).toEqual(before);
  });
});
