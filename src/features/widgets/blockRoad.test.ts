import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import { toastStore } from '../../core/utils/toast';
import { HomePostListLogic } from '../home/HomePostListLogic';

let session: Session;
let feed: HomePostListLogic;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  const me = await session.server.dev.createUser();
  await session.users.init(me.token);
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  toastStore.clear();
  feed = new HomePostListLogic('recommend');
  feed.init();
  await until(() => feed.firstLoadDone, undefined, 'first page');
});
afterEach(async () => {
  feed.close();
  await endSession(session);
  toastStore.clear();
});

describe('blocking an author', () => {
  it('drops their posts from an open list at once, and the next page 1 from the stand-in has none either', async () => {
    const author = feed.topicList[0].user.userId;
    const othersBefore = feed.topicList.filter((post) => post.user.userId !== author).length;
    await session.im().blockUser(String(author));
    await until(() => feed.topicList.every((post) => post.user.userId !== author), undefined, 'rows dropped');
    expect(feed.topicList).toHaveLength(othersBefore);
    expect(toastStore.history).toEqual(['拉黑成功']);
    await feed.refreshList();
    expect(feed.topicList.length).toBeGreaterThan(0);
    expect(feed.topicList.some((post) => post.user.userId === author)).toBe(false);
  });
});
