/*
 * Exercises the report, tarot and user-settings endpoints over HTTP against one running server,
 * and the stream shaping and snapshot functions directly. The tests share that server and its two
 * users, me and ta, so answers stored by one test are visible to later ones. The tarot test needs
 * the pair to have no reading yet, and the saved-state test at the end needs the reading it leaves
 * behind. Requests go through raw, which call wraps for JSON replies and streamed wraps for
 * streamed ones.
 */
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';
import { chunkJson, writesOf } from '../ai/streamAnswer';
import { restoreInto, snapshotOf } from '../persist/parts';
import { Store } from '../store/Store';

const V = '/api/v1/vorta';

let server: DevServer;
let me: CreatedUser;
let ta: CreatedUser;

/**
 * The default token is read at call time, after beforeAll has set me. The content type is sent
 * only with a body, because Fastify refuses an empty body declared as JSON.
 */
async function raw(method: 'GET' | 'POST', path: string, { token = me.token, body }: { token?: string; body?: unknown } = {}) {
  return fetch(`${server.baseUrl}${V}/${path}`, {
    method,
    headers: { 'access-token': token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Parses whatever came back without looking at the HTTP status, since refusals are told by the
 * code inside the JSON.
 */
async function call(method: 'GET' | 'POST', path: string, options: { token?: string; body?: unknown } = {}) {
  return JSON.parse(await (await raw(method, path, options)).text());
}

/** The writes of a streamed reply as they arrived, and the answer their objects carry. */
async function streamed(method: 'GET' | 'POST', path: string) {
  const response = await raw(method, path);
  const writes: Uint8Array[] = [];
  for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) writes.push(chunk);
  const text = Buffer.concat(writes).toString('utf8');
  // Each match runs from the requestId key to the first "}]}}", so this relies on requestId being
  // the first key and the choices list closing the object. Text around the objects is skipped.
  const objects = text.match(/\{"requestId".*?\}\]\}\}/g) ?? [];
  const answer = objects.map((o) => JSON.parse(o).output.choices[0].message.content).join('');
  return { writes, text, objects, answer };
}

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser({ name: '小林' });
  ta = await server.dev.createUser({ name: '阿杰' });
  // Without this every stream would wait the default 40 ms between writes.
  await server.dev.modelStream({ gapMs: 0 });
});
afterAll(() => server.close());
// A fault left over from one test would otherwise hit the next request to the same path.
afterEach(() => server.dev.clearFaults());

describe('user settings', () => {
  it('start with the report keys on and the general and privacy keys', async () => {
    const reply = await call('GET', 'user/getUserSet');
    expect(reply).toMatchObject({ code: 0 });
    expect(reply.data).toEqual({
      model1: true,
      model2: true,
      model3: true,
      model4: true,
      model5: true,
      model1_type: 2,
      model2_type: 2,
      model3_type: 3,
      comment_reply_follow: true,
      comment_reply_sort: 0,
      prompt_tone: true,
      dialogue: 0,
    });
  });

  it('merge a partial object and refuse a wrong type whole', async () => {
    const user = await server.dev.createUser();
    expect(await call('POST', 'user/updateUserSet', { token: user.token, body: { prompt_tone: false, dialogue: 2 } })).toMatchObject({
      code: 0,
    });
    // One wrong value, a number for the boolean model1, comes with a valid dialogue of 0. The read
    // below still finds dialogue at 2, which shows that nothing of the refused object was applied.
    expect(await call('POST', 'user/updateUserSet', { token: user.token, body: { model1: 1, dialogue: 0 } })).toMatchObject({ code: 1 });
    const { data } = await call('GET', 'user/getUserSet', { token: user.token });
    expect(data).toMatchObject({ prompt_tone: false, dialogue: 2, model1: true, model3_type: 3 });
  });

  it('can be replaced with keys missing by the development route', async () => {
    const user = await server.dev.createUser();
    await server.dev.setUserSet(user.user_id, { model2: true });
    // toEqual rather than toMatchObject: the other keys must really be absent, not filled in from
    // the defaults.
    expect((await call('GET', 'user/getUserSet', { token: user.token })).data).toEqual({ model2: true });
  });

  it.each([
    ['GET', 'user/getUserSet'],
    ['GET', `model/extractStarChart?target_id=1`],
    ['POST', `model/extractSimilarTags?target_id=1`],
    ['GET', `model/extractChatTopic?target_id=1`],
  ] as const)('%s %s needs a session', async (method, path) => {
    // The session is checked before the target, so it does not matter whether user 1 exists.
    expect(await call(method, path, { token: 'nope' })).toEqual({ code: 101, msg: 'no login' });
  });
});

describe('report answers', () => {
  it('stream a star chart one object per write and store it once read whole', async () => {
    const first = await call('GET', `model/extractStarChart?target_id=${ta.user_id}`);
    // The id is handed out before there is any answer; the empty content tells the client to ask
    // for the analysis.
    expect(first.data).toEqual({ id: expect.any(Number), content: '' });
    const { answer } = await streamed('POST', `model/starChartAnalysis?id=${first.data.id}`);
    expect(answer).toContain('阿杰');
    // Asking again for the same pair must give the same id, now with the text that was streamed.
    const again = await call('GET', `model/extractStarChart?target_id=${ta.user_id}`);
    expect(again.data).toEqual({ id: first.data.id, content: answer });
  });

  it("refuses another user's star chart id", async () => {
    const other = await server.dev.createUser();
    const { data } = await call('GET', `model/extractStarChart?target_id=${ta.user_id}`, { token: other.token });
    // The chart was made with the other user's token, while this call goes out with the default
    // token of me.
    expect(await call('POST', `model/starChartAnalysis?id=${data.id}`)).toMatchObject({ code: 1 });
  });

  it.each(['splitObject', 'mergeObjects', 'splitChar'] as const)('carry the same answer under the %s fault', async (stream) => {
    // Read before the fault is set, as the reference. With times at 1 the fault covers just the
    // next request, whose bytes are cut differently but must join to the same text.
    const plain = await streamed('POST', `model/extractSimilarTags?target_id=${ta.user_id}`);
    await server.dev.fault(`${V}/model/extractSimilarTags`, { stream, times: 1 });
    expect((await streamed('POST', `model/extractSimilarTags?target_id=${ta.user_id}`)).answer).toBe(plain.answer);
  });

  it('stalls after the writes a fault names, leaving the body open', async () => {
    await server.dev.fault(`${V}/model/extractMbtiPersonality`, { stallAfter: 2, times: 1 });
    const response = await raw('GET', `model/extractMbtiPersonality?target_id=${ta.user_id}`);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let got = '';
    // Reads until two objects have begun instead of counting reads, because the network may join
    // or split writes. Broken characters at a read's edge do no harm, as only the ASCII key is
    // counted.
    while ((got.match(/requestId/g) ?? []).length < 2) got += Buffer.from((await reader.read()).value!).toString('utf8');
    expect((got.match(/requestId/g) ?? []).length).toBe(2);
    // The stalled body does not end by itself, so the test has to give up the connection.
    await reader.cancel();
  });

  it('answers the conversation starters as a bare list and the highlights in an envelope', async () => {
    const topics = await call('GET', `model/extractChatTopic?target_id=${ta.user_id}`);
    expect(Array.isArray(topics)).toBe(true);
    expect(topics.every((t: unknown) => typeof t === 'string')).toBe(true);
    const highlight = await call('GET', `model/highlight?target_id=${ta.user_id}`);
    // The list is empty because this suite creates no posts for ta.
    expect(highlight).toMatchObject({ code: 0, data: [] });
  });
});

describe('stream writes', () => {
  // Two objects give two writes when left alone, four when each is split and one when merged.
  // Under splitChar they give three, so just one of them is cut. In every case the joined bytes
  // must stay the same.
  const objects = [chunkJson('r', '你好'), chunkJson('r', 'ab')];
  it.each([
    [undefined, 2],
    ['splitObject', 4],
    ['mergeObjects', 1],
    ['splitChar', 3],
  ] as const)('are one object each, or reshaped by %s', (shape, count) => {
    const writes = writesOf(objects, shape);
    expect(writes).toHaveLength(count);
    expect(Buffer.concat(writes).toString('utf8')).toBe(objects.join(''));
  });

  it('cut a character apart under splitChar', () => {
    const [first] = writesOf(objects, 'splitChar');
    // A fatal decoder throws on an incomplete UTF-8 sequence instead of putting in a replacement
    // character, so the throw proves that the first write ends inside a character.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(first)).toThrow();
  });
});

describe('tarot', () => {
  it('refuses a stored reading before a question, then keeps the question and its streamed analysis', async () => {
    // Must be the first tarot request for this pair, or a stored reading would be returned instead
    // of the refusal.
    const none = await call('POST', 'model/extractTarotCards', { body: { target_id: ta.user_id } });
    expect(none.code).not.toBe(0);
    expect(none.message).toContain('无历史');
    const asked = await call('POST', 'model/extractTarotCards', { body: { target_id: ta.user_id, content: ' 我该如何靠近ta？ ' } });
    expect(asked.data.tarot_cards).toHaveLength(3);
    // The spaces around the question are kept: trimming serves only to detect an empty one.
    expect(asked.data.chat_log).toMatchObject({ title: ' 我该如何靠近ta？ ', content: '' });
    const { answer } = await streamed('POST', `model/aiTarotCardAnalysis?id=${asked.data.chat_log.id}`);
    const stored = await call('POST', 'model/extractTarotCards', { body: { target_id: ta.user_id } });
    expect(stored.data.chat_log).toMatchObject({ id: asked.data.chat_log.id, content: answer });
    // The same names in the same order show that the stored reading is returned, not a fresh draw.
    expect(stored.data.tarot_cards.map((c: { name: string }) => c.name)).toEqual(
      asked.data.tarot_cards.map((c: { name: string }) => c.name),
    );
  });
});

describe('saved state', () => {
  it('keeps settings and stored answers across a restart', async () => {
    // The trip through JSON stands for writing the state out and reading it back, so a value that
    // JSON cannot carry would show up here.
    const snapshot = JSON.parse(JSON.stringify(snapshotOf(server.store)));
    const next = new Store();
    restoreInto(next, snapshot);
    expect(JSON.parse(JSON.stringify(snapshotOf(next))).parts.reports).toEqual(snapshot.parts.reports);
    expect(JSON.parse(JSON.stringify(snapshotOf(next))).parts.userSets).toEqual(snapshot.parts.userSets);
    // Guards against comparing two empty lists; the reading comes from the tarot test above.
    expect(snapshot.parts.reports.readings.length).toBeGreaterThan(0);
  });
});
