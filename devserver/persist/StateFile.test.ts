/*
 * Tests that a saved world comes back whole, first through snapshots alone and then through the
 * state file on disk. The snapshot tests copy one store into another by way of JSON and compare
 * both the data and what a server started on the copy answers. The file tests open the same
 * temporary folder several times, each open standing for a new run, and collect warnings in an
 * array instead of the console.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../../test/devServer';
import { chatStateOf } from '../chat/ChatState';
import { verifyUserSig } from '../chat/userSig';
import { encodePng } from '../media/png';
import { verifyPassword } from '../store/passwords';
import { SEED_ACCOUNT_ID, Store } from '../store/Store';
import { restoreInto, snapshotOf } from './parts';
import { STATE_FILE, StateFile } from './StateFile';

/**
 * `headers` comes after the spread, so it replaces any headers passed in `init`.
 */
const api = (server: DevServer, path: string, token: string, init: RequestInit = {}) =>
  fetch(`${server.baseUrl}/api/v1/vorta/${path}`, { ...init, headers: { 'access-token': token } });

/** Through JSON, as the state file carries it. */
const restored = (store: Store, seedPassword?: string) => {
  // The new store is seeded first and then overwritten, as at a real start; its seed password may
  // differ from the one the snapshot was made under.
  const next = new Store({ seedPassword });
  restoreInto(next, JSON.parse(JSON.stringify(snapshotOf(store))));
  return next;
};

describe('a saved snapshot', () => {
  const servers: DevServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  it('gives back users, sessions, uploads, chat and the signing secret', async () => {
    const before = await startDevServer();
    servers.push(before);
    const me = await before.dev.createUser({ name: '小存', password: 'keep123' });
    const friend = await before.dev.createUser();
    const picture = encodePng(3, 3, () => [200, 10, 10]);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'a.png');
    // The upload answers with the bare URL as text, whereas the signature request below answers
    // with JSON.
    const uploadUrl = await (await api(before, 'tool/uploadFile', me.token, { method: 'POST', body: form })).text();
    const sig = JSON.parse(await (await api(before, `im/generateUserSig?goalUserId=${me.user_id}`, me.token)).text()).data.user_sig;
    const chat = chatStateOf(before.store);
    chat.sendC2C(friend.user_id, me.user_id, { type: 'text', text: '重启之后还在吗' });
    const group = chat.createGroup(me.user_id, '存档群', [friend.user_id]);
    chat.sendGroup(friend.user_id, group.groupID, { type: 'custom', data: '{}', description: 'd', extension: 'e' });
    before.store.follows.follow(me.user_id, friend.user_id);

    const store = restored(before.store);
    // Equal snapshots show that nothing was lost on the way through JSON. The checks after this
    // one show that the restored data also works.
    expect(snapshotOf(store)).toEqual(snapshotOf(before.store));
    const after = await startDevServer({ store });
    servers.push(after);

    const info = JSON.parse(await (await api(after, 'user/getUserInfo', me.token)).text());
    expect(info).toMatchObject({ code: 0, data: { phone: me.phone, name: '小存' } });
    expect(await verifyPassword('keep123', store.users.get(me.user_id)!.passwordHash)).toBe(true);
    // The object store looks files up by the URL path without its leading slash.
    const key = new URL(uploadUrl).pathname.slice(1);
    expect(store.files.get(key)?.bytes.equals(picture)).toBe(true);
    const served = await fetch(`${after.objectStoreUrl}/${key}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    // The signature was made before the restart, so it verifies only if the signing secret was
    // carried over too.
    expect(verifyUserSig(chatStateOf(store).secret, sig, me.user_id)).toBe(true);
    const history = chatStateOf(store).history(me.user_id, { userID: String(friend.user_id) }, 10);
    expect(history.map((message) => message.elem)).toEqual([{ type: 'text', text: '重启之后还在吗' }]);
    expect(chatStateOf(store).groups.get(group.groupID)?.members).toEqual(group.members);
    expect(chatStateOf(store).totalUnread(me.user_id)).toBe(chat.totalUnread(me.user_id));
    expect(store.follows.fansOf(friend.user_id)).toContain(me.user_id);
    // Ids and numbers made after a restart go on from the last run's.
    expect(store.addUser().userId).toBe(before.store.addUser().userId);
    // Both stores have just had the same `addUser` call, so they are still in step here. Calling
    // it on one store alone could make the numbers differ.
    expect(store.freshPhone()).toBe(before.store.freshPhone());
  });

  it("moves seed users still on the last run's password to this run's, and keeps a password a user chose", async () => {
    const before = new Store({ seedPassword: 'first111' });
    // This hash is only compared as text, never verified; it stands for a password that isn't the
    // seed's and must come through untouched.
    const own = before.addUser({ passwordHash: 'scrypt$00$00' });
    const store = restored(before, 'second22');
    expect(await verifyPassword('second22', store.users.get(SEED_ACCOUNT_ID)!.passwordHash)).toBe(true);
    expect(await verifyPassword('first111', store.users.get(SEED_ACCOUNT_ID)!.passwordHash)).toBe(false);
    expect(store.users.get(own.userId)!.passwordHash).toBe('scrypt$00$00');
  });
});

describe('StateFile', () => {
  let dir: string;
  const warnings: string[] = [];
  const warn = (message: string) => warnings.push(message);
  // `dir` is read when `open` is called, so each test gets the folder its `beforeEach` made.
  const open = (fresh = false) => StateFile.open(dir, () => new Store(), { fresh, warn });

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kelvo-state-'));
    warnings.length = 0;
  });
  afterEach(() => {
    // Done here and not in the test, so that a failed assertion can't leave fake timers on for the
    // tests after it.
    jest.useRealTimers();
    rmSync(dir, { recursive: true, force: true });
  });

  function savedWith(change: (store: Store) => void): string {
    const state = open();
    change(state.store);
    state.save();
    return readFileSync(join(dir, STATE_FILE), 'utf8');
  }

  it('keeps the world between runs, atomically, unless told to start fresh', () => {
    const first = open();
    expect(first.restored).toBe(false);
    const token = first.store.sessions.issue(SEED_ACCOUNT_ID);
    first.save();
    // Finding only the state file shows that the temporary file it was written through has been
    // renamed away.
    expect(readdirSync(dir)).toEqual([STATE_FILE]);

    const second = open();
    expect(second.restored).toBe(true);
    expect(second.store.sessions.userIdOf(token)).toBe(SEED_ACCOUNT_ID);

    const fresh = open(true);
    expect(fresh.restored).toBe(false);
    expect(fresh.store.sessions.userIdOf(token)).toBeUndefined();
    // Neither a missing file nor a requested fresh start is a fault, so neither warns.
    expect(warnings).toEqual([]);
  });

  it('saves once changes have been quiet for a moment', () => {
    jest.useFakeTimers();
    const state = open();
    state.store.sessions.issue(SEED_ACCOUNT_ID);
    state.changed();
    jest.advanceTimersByTime(100);
    // The second change, at 100 ms, moves the save from 300 to 400 ms. Nothing is on disk yet at
    // 100, and advancing by 300 more reaches the save exactly.
    state.changed();
    expect(existsSync(join(dir, STATE_FILE))).toBe(false);
    jest.advanceTimersByTime(300);
    expect(existsSync(join(dir, STATE_FILE))).toBe(true);
  });

  // The first two rows fail in `JSON.parse`; the others are valid JSON that `restoreInto` must
  // refuse. The replacements rely on the compact text `JSON.stringify` writes, with no space after
  // a colon.
  it.each([
    ['cut off part way', (text: string) => text.slice(0, text.length / 2)],
    ['not JSON at all', () => 'hello'],
    ['a list', () => '[]'],
    ['from another version', (text: string) => text.replace('"version":1', '"version":99')],
    ['from another seed', (text: string) => text.replace(/"seed":\d+/, '"seed":1')],
    ['with a phone that is a number', (text: string) => text.replace(/"phone":"(\d+)"/, '"phone":$1')],
    ['with a message without its text', (text: string) => text.replace(/"type":"text","text":"[^"]*"/, '"type":"text"')],
  ])('starts fresh with a warning from a file %s, setting the file aside', (_case, spoil) => {
    const good = savedWith((store) => store.sessions.issue(SEED_ACCOUNT_ID));
    const broken = spoil(good);
    // A replacement that matches nothing would leave a good file and test nothing, so the spoiling
    // itself is checked first.
    expect(broken).not.toBe(good);
    writeFileSync(join(dir, STATE_FILE), broken);

    const state = open();
    expect(state.restored).toBe(false);
    // The good file held one session. Zero here shows that nothing from the failed restore reached
    // the store handed out.
    expect(state.store.sessions.count).toBe(0);
    expect(state.store.users.count).toBe(new Store().users.count);
    expect(warnings).toEqual([expect.stringMatching(/^warning: .*could not be read.*starting fresh/)]);
    expect(readFileSync(join(dir, `${STATE_FILE}.broken`), 'utf8')).toBe(broken);
  });

  it('seeds a part the file does not have yet and keeps the rest', () => {
    const saved = JSON.parse(savedWith((store) => store.sessions.issue(SEED_ACCOUNT_ID)));
    // A part that is absent is treated differently from one that is malformed: the file still
    // counts as restored, with a warning that names the part.
    delete saved.parts.chat;
    writeFileSync(join(dir, STATE_FILE), JSON.stringify(saved));
    const state = open();
    expect(state.restored).toBe(true);
    expect(state.store.sessions.count).toBe(1);
    // The groups can only come from the seed, since the file no longer has any chat, while the
    // session above comes from the file.
    expect(chatStateOf(state.store).groups.size).toBeGreaterThan(0);
    expect(warnings).toEqual([expect.stringContaining('no chat')]);
  });
});
