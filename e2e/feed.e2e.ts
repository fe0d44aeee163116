/*
 * Checks that actions on a post show up wherever that post is drawn: a like and a reply in both
 * feed and detail, a block in the whole feed. Each test signs a new user in, reads the state
 * before acting and compares against it afterwards, so no fixed counts are assumed. Changes on
 * screen are polled with settles, and the server's store and recorded requests supply what the
 * page does not show.
 */
import type { Page } from 'playwright-core';

import { appForEachTest, byTestId, settles, signInNewUser } from './fixture';

// A 1 by 1 PNG: what the reply's picture uploads.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The post ids of the recommended feed's cards now drawn. */
async function cardIds(page: Page): Promise<number[]> {
  // The id is the part after the prefix: "post.card.100064" gives 100064. Ids come in document
  // order, so the first one belongs to the first card.
  const ids = await byTestId(page, 'home.list.recommend')
    .locator('[data-testid^="post.card."]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.slice('post.card.'.length))));
  return ids;
}

const counter = (scope: ReturnType<typeof byTestId>, id: string) => scope.locator(`[data-testid="${id}.text"]`).first();

describe('home feed and post detail', () => {
  const current = appForEachTest();

  it('likes the first post, sees it liked in its detail, replies with a picture, and comes back to one more reply', async () => {
    const app = current();
    const { page } = app;
    await signInNewUser(app);
    const feed = byTestId(page, 'home.list.recommend');
    const card = feed.locator('[data-testid^="post.card."]').first();
    await card.waitFor();
    // An empty counter is read as 0, so the first like is expected to show "1".
    const likesBefore = Number((await counter(card, 'post.likeCount').textContent()) || '0');
    const repliesBefore = Number((await counter(card, 'post.reply').textContent()) || '0');
    await card.locator('[data-testid="post.like"]').click();
    // The counter is compared as text, hence String: 4 likes before must become "5".
    await settles(async () => counter(card, 'post.likeCount').textContent(), String(likesBefore + 1));

    await card.locator('[data-testid="post.reply"]').click();
    const detail = byTestId(page, 'postDetail.page').last();
    await detail.waitFor();
    await settles(async () => counter(detail, 'post.likeCount').textContent(), String(likesBefore + 1));

    await byTestId(page, 'postDetail.bottomInput').last().click();
    // The wait starts before the tap, since an event fired earlier than its listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'postDetail.photo').click();
    await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    await byTestId(page, 'postDetail.thumb').waitFor();
    await byTestId(page, 'postDetail.input').fill('端到端回复');
    await byTestId(page, 'postDetail.send').click();
    await page.getByText('端到端回复').waitFor();
    await byTestId(page, 'postDetail.input').waitFor({ state: 'detached' });
    // Looks at what reached the server: exactly one picture, given as an http address and not as
    // local image data.
    expect((await app.server.dev.lastRequest('/api/v1/vorta/topic/createTopicReply'))?.body).toMatchObject({
      content: '端到端回复',
      pic_url: [expect.stringMatching(/^https?:\/\//)],
    });

    await byTestId(page, 'postDetail.back').last().click();
    // Only once the detail has gone is the feed's own counter read again.
    await detail.waitFor({ state: 'detached' });
    await settles(async () => counter(card, 'post.reply').textContent(), String(repliesBefore + 1));
  });

  it("blocks a post's author from its more sheet: the author's posts leave the feed", async () => {
    const app = current();
    const { page } = app;
    await signInNewUser(app);
    const card = byTestId(page, 'home.list.recommend').locator('[data-testid^="post.card."]').first();
    await card.waitFor();
    // Needs the wait above: cardIds does not wait for cards, and an empty list would leave firstId
    // undefined.
    const [firstId] = await cardIds(page);
    const authorId = app.server.store.topics.get(firstId)!.userId;
    // Cards carry only post ids, so the author is looked up in the server's store.
    const byAuthor = async () => (await cardIds(page)).filter((id) => app.server.store.topics.get(id)?.userId === authorId);
    // Shows that the filter finds the author's posts now, so that an empty result later means
    // something.
    expect((await byAuthor()).length).toBeGreaterThan(0);

    await card.locator('[data-testid="post.more"]').click();
    await byTestId(page, 'postMore.block').click();
    await byTestId(page, 'blockUser.confirm').click();
    await settles(byAuthor, []);
    // An empty feed would also satisfy the check before, so other authors' posts must still be
    // there.
    expect((await cardIds(page)).length).toBeGreaterThan(0);
  });
});
