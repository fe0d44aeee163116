import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { homeUserJson } from '../json/user';
import type { Store } from '../store/Store';
import type { UserRecord } from '../store/UserStore';

const RECOMMEND = '/api/v1/vorta/recommend';
const MAX_PAGE_SIZE = 50;

interface MatchCard {
  userId: number;
  type: string;
  /** The text itself, or for a picture card the post summary as JSON text. */
  content: string;
}

/** The text cards a user's profile gives, in a fixed order. */
function textCards(user: UserRecord): MatchCard[] {
  const cards: MatchCard[] = [];
  const first = (user.hobby ?? '').split(',')[0]?.trim();
  if (first) cards.push({ userId: user.userId, type: 'HOBBY', content: first });
  if (user.mbti) cards.push({ userId: user.userId, type: 'MBTI', content: user.mbti });
  const info = [user.school, user.job, user.address].find((part) => part);
  if (info) cards.push({ userId: user.userId, type: 'INFO', content: info });
  if (user.signature) cards.push({ userId: user.userId, type: 'SIGNATURE', content: user.signature });
  return cards;
}

/** One picture card per post of the user's that has pictures: its first picture. */
function pictureCards(store: Store, user: UserRecord): MatchCard[] {
  return store.topics
    .topicsBy(user.userId)
    .filter((topic) => (topic.picUrl?.length ?? 0) > 0)
    .map((topic) => ({
      userId: user.userId,
      type: 'TOPIC',
      content: JSON.stringify({ create_time: topic.createTime, pic: store.files.resolve(topic.picUrl![0]), content: topic.content }),
    }));
}

// Every other card a picture, the text cards taking turns between them.
const PATTERN = ['TOPIC', 'HOBBY', 'TOPIC', 'MBTI', 'TOPIC', 'INFO', 'TOPIC', 'SIGNATURE'];

/**
 * The cards of everyone but the viewer, mixed so neighbours differ in kind. The same world gives the
 * same order, so pages follow on from each other.
 */
export function matchCards(store: Store, viewerId: number): MatchCard[] {
  const queues = new Map<string, MatchCard[]>(PATTERN.map((type) => [type, []]));
  for (const user of store.users.all()) {
    if (user.userId === viewerId) continue;
    for (const card of [...pictureCards(store, user), ...textCards(user)]) queues.get(card.type)?.push(card);
  }
  const cards: MatchCard[] = [];
  for (let turn = 0; [...queues.values()].some((queue) => queue.length > 0); turn++) {
    const next = queues.get(PATTERN[turn % PATTERN.length])!.shift();
    if (next) cards.push(next);
  }
  return cards;
}

/** "page_num" and "page_size" from the query, else from a JSON body; undefined when neither is a positive integer. */
function paging(query: Record<string, unknown>, body: unknown): { page: number; size: number } | undefined {
  const from = (key: string): number | undefined => {
    const raw = query[key] ?? (body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);
    const value = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : raw;
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
  };
  const page = from('page_num');
  const size = from('page_size');
  return page === undefined || size === undefined ? undefined : { page, size: Math.min(size, MAX_PAGE_SIZE) };
}

const BODY_LIMIT = 16 * 1024;

/** A GET's JSON body, which the framework never parses: read by hand, small, or undefined. */
async function getBody(request: FastifyRequest): Promise<unknown> {
  if (!String(request.headers['content-type'] ?? '').includes('application/json')) return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request.raw as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > BODY_LIMIT) return undefined;
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

const recommend: RouteModule = (app, { store, signedIn }) => {
  // A GET; the paging comes as query parameters, or in a body where the client could send one.
  app.get(`${RECOMMEND}/pageList`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const query = request.query as Record<string, unknown>;
    const asked = paging(query, query.page_num === undefined ? await getBody(request) : undefined);
    if (!asked) return refuse('参数错误');
    const cards = matchCards(store, me.userId);
    const start = (asked.page - 1) * asked.size;
    const list = cards.slice(start, start + asked.size).map((card) => ({
      user: homeUserJson(store.users.get(card.userId)!, store.files),
      type: card.type,
      content: card.content,
    }));
    return ok({ total_count: cards.length, total_pages: Math.ceil(cards.length / asked.size), list });
  });
};

export default recommend;
