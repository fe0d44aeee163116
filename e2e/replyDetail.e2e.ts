/*
 * Sends a reply to a reply and checks that the counts rise by one on each screen on the way back.
 * The path goes from feed to post detail to reply detail and then returns the same way, with the
 * counts of the outer screens read before going deeper. They are kept as functions, so that
 * settles can read them again until they match.
 */
import { appForEachTest, byTestId, settles, signInNewUser } from './fixture';

// The seed post "thread": its first reply heads a chain of nested replies.
const THREAD_POST = 100064;

/**
 * Takes the pending text itself, and reads a missing or empty counter as 0.
 */
const count = async (text: Promise<string | null>) => Number((await text) || '0');

describe('reply detail', () => {
  const current = appForEachTest();

  it('opens a reply of a post, sends a nested reply, and comes back to counts one up in post detail and the feed', async () => {
    const app = current();
    const { page } = app;
    await signInNewUser(app);
    const card = byTestId(page, `post.card.${THREAD_POST}`);
    await card.waitFor();
    const feedCount = () => count(card.locator('[data-testid="post.reply.text"]').first().textContent());
    const feedBefore = await feedCount();

    await card.locator('[data-testid="post.reply"]').click();
    const detail = byTestId(page, 'postDetail.page').last();
    await detail.waitFor();
    const row = detail.locator('[data-testid="postDetail.reply"]').filter({ hasText: '第1层' });
    await row.waitFor();
    const detailCount = () => count(detail.locator('[data-testid="post.reply.text"]').first().textContent());
    // The counter may be absent from the row, which then counts as 0. The short timeout is needed
    // because settles checks its own limit only between reads, and one long wait would outlast it.
    const rowCount = () =>
      count(
        row
          .locator('[data-testid="reply.replyCount"]')
          .textContent({ timeout: 500 })
          .catch(() => null),
      );
    const detailBefore = await detailCount();
    const rowBefore = await rowCount();

    // Taps the reply's text rather than the row, which also holds controls of its own.
    await row.getByText(/^第1层/).click();
    const reply = byTestId(page, 'replyDetail.page');
    await reply.waitFor();
    await byTestId(page, 'replyDetail.post').waitFor();
    expect(await byTestId(page, 'replyDetail.post.text').textContent()).toBe('楼中楼：回复下面还有回复');
    const nested = reply.locator('[data-testid="replyDetail.reply"]');
    const nestedBefore = await nested.count();

    await byTestId(page, 'replyDetail.bottomInput').click();
    await byTestId(page, 'replyDetail.input').fill('楼中楼的端到端回复');
    await byTestId(page, 'replyDetail.send').click();
    await byTestId(page, 'replyDetail.input').waitFor({ state: 'detached' });
    await reply.getByText('楼中楼的端到端回复').waitFor();
    // count() does not wait, so this is right only after the new reply's text has appeared.
    expect(await nested.count()).toBe(nestedBefore + 1);
    const sent = (await app.server.dev.lastRequest('/api/v1/vorta/topic/createTopicReply'))?.body as Record<string, unknown>;
    // Though it answers a reply, the request still names the post as its topic.
    expect(sent).toMatchObject({ content: '楼中楼的端到端回复', topic_id: THREAD_POST });

    await byTestId(page, 'replyDetail.back').click();
    await reply.waitFor({ state: 'detached' });
    // The counts may be refreshed after the screen is back, so they are polled rather than read
    // once.
    await settles(detailCount, detailBefore + 1);
    await settles(rowCount, rowBefore + 1);

    await byTestId(page, 'postDetail.back').last().click();
    await detail.waitFor({ state: 'detached' });
    await settles(feedCount, feedBefore + 1);
  });
});
