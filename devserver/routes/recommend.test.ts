/*
 * Checks the recommendation list: its session and paging refusals, the mix of cards over several
 * pages, and the shape of a picture card. These tests go over HTTP to a started server whose
 * existing users supply the cards. The last group builds a second server and injects its request,
 * as fetch refuses a GET with a body.
 */
import { buildServer, type StandInServer } from '../server';
import { startDevServer, type CreatedUser, type DevServer } from '../../test/devServer';

const PAGE_LIST = '/api/v1/vorta/recommend/pageList';
const TEXT_TYPES = ['HOBBY', 'MBTI', 'INFO', 'SIGNATURE'];

let server: DevServer;
let me: CreatedUser;

async function page(query: string, token = me.token) {
  const response = await fetch(`${server.baseUrl}${PAGE_LIST}?${query}`, { headers: { 'access-token': token } });
  expect(response.status).toBe(200);
  return response.json();
}

beforeAll(async () => {
  server = await startDevServer();
  me = await server.dev.createUser();
});
afterAll(() => server.close());

describe('recommend/pageList', () => {
  it('answers no login without a token', async () => {
    expect(await page('page_num=1&page_size=10', '')).toEqual({ code: 101, msg: 'no login' });
  });

  // Zero, a missing size, text that is no number, and no paging at all; none of these requests has
  // a body to fall back on.
  it.each([['page_num=0&page_size=10'], ['page_num=1'], ['page_num=x&page_size=10'], ['']])('refuses the paging %j', async (query) => {
    expect(await page(query)).toEqual({ code: 1, message: '参数错误' });
  });

  it('pages the cards of every other user, enough for three pages, then an empty page', async () => {
    // Page 99 lies past the end and must give an empty list, not a refusal.
    const pages = await Promise.all([1, 2, 3, 99].map((n) => page(`page_num=${n}&page_size=10`)));
    for (const reply of pages.slice(0, 3)) expect(reply.data.list).toHaveLength(10);
    expect(pages[3].data.list).toEqual([]);
    const { total_count, total_pages } = pages[0].data;
    expect([Number.isInteger(total_count), Number.isInteger(total_pages)]).toEqual([true, true]);
    const cards = pages.slice(0, 3).flatMap((reply) => reply.data.list);
    expect(cards.every((card: { user: { user_id: number } }) => card.user.user_id !== me.user_id)).toBe(true);
    // The first thirty cards must already show every kind, so a list that put one kind first would
    // fail.
    expect(new Set(cards.map((card: { type: string }) => card.type))).toEqual(new Set([...TEXT_TYPES, 'TOPIC']));
  });

  it('gives a picture card its post as JSON text with the time, picture and text', async () => {
    const { list } = (await page('page_num=1&page_size=50')).data;
    // Found by not being a text card, so the test does not rely on where it stands in the list.
    const picture = list.find((card: { type: string }) => !TEXT_TYPES.includes(card.type));
    const content = JSON.parse(picture.content);
    expect(content).toEqual({
      create_time: expect.any(Number),
      pic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
      content: expect.any(String),
    });
  });
});

describe('paging sent in a body', () => {
  let standIn: StandInServer;
  beforeAll(() => {
    standIn = buildServer({});
  });
  afterAll(() => standIn.close());

  it('reads the paging from a JSON body when the query has none', async () => {
    const user = standIn.store.addUser();
    // The session is issued straight from the store, with no sign-in request.
    const token = standIn.store.sessions.issue(user.userId);
    const reply = await standIn.api.inject({
      method: 'GET',
      url: PAGE_LIST,
      headers: { 'access-token': token, 'content-type': 'application/json' },
      payload: JSON.stringify({ page_num: 2, page_size: 5 }),
    });
    const body = reply.json();
    expect(body.code).toBe(0);
    // Five cards, not a refusal, show that page_size was read from the body.
    expect(body.data.list).toHaveLength(5);
  });
});
