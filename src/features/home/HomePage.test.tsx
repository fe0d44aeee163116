/*
 * Renders the real navigator against the fixture server and drives the home tab through test ids:
 * liking a card, opening a post, and a first page that fails. The setup signs a user in, seeds
 * three posts by another author and shortens the receive timeout. Each test then goes to '/main'
 * with openHome, after any fault is in place, because the feed asks for its first page on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { startAppFixture, until, type AppFixture } from '../../core/router/testing/appFixture';
import { renderNavigator } from '../../core/router/testing/renderNavigator';
import { InteractionService } from '../../core/service/InteractionService';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { DevFault } from '../../net/testing/apiFixture';

let app: AppFixture;

async function openHome(): Promise<void> {
  renderNavigator();
  // The navigation runs inside act so that the renders it causes are applied before the test goes
  // on.
  await act(async () => void nav.offAllNamed('/main'));
}

beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  app.users.token = app.user!.token;
  // One second lets the hang case fail well within the 3000 ms the test waits for its toast.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  loading.reset();
  const author = await app.server.dev.createUser({ name: '作者' });
  // Adding i gives the three posts distinct creation times.
  for (let i = 0; i < 3; i++)
    app.server.store.topics.createTopic({ userId: author.user_id, createTime: Date.now() + i, content: `贴文${i}` });
});

afterEach(async () => {
  await app.close();
});

const recommend = () => within(screen.getByTestId('home.list.recommend'));

describe('HomePage', () => {
  it('shows the recommended cards and likes one on a tap, the count one more', async () => {
    await openHome();
    await waitFor(() => expect(recommend().getAllByTestId('post.card').length).toBeGreaterThan(0));
    // The pattern needs a numeric suffix: 'post.card.12' matches, plain 'post.card' does not.
    const card = within(recommend().getAllByTestId(/^post\.card\.\d+$/)[0]);
    // An empty count text is read as 0, so the first like on such a card must show '1'.
    const before = Number(card.getByTestId('post.likeCount.text').props.children || '0');
    fireEvent.press(card.getByTestId('post.like'));
    await waitFor(() => expect(card.getByTestId('post.likeCount.text').props.children).toBe(String(before + 1)));
  });

  it('opens post detail from a card, on top of the feed', async () => {
    await openHome();
    await waitFor(() => expect(recommend().getAllByTestId('post.card').length).toBeGreaterThan(0));
    fireEvent.press(recommend().getAllByTestId('post.card')[0]);
    await waitFor(() => expect(nav.stack).toEqual(['/main', '/postDetailPage']));
  });

  it.each<[string, DevFault]>([
    ['a 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['a malformed body', { malformed: true }],
  ])('after %s of the first page the feed shows its empty view with a toast, no spinner', async (_name, fault) => {
    // The fault covers one request on the recommended path; the followed feed uses another path
    // and is untouched.
    await app.server.dev.fault(ApiPath.topic.pageRecommendTopics, { ...fault, times: 1 });
    await openHome();
    await until(() => toastStore.last !== undefined, 'toast', 3000);
    await waitFor(() => expect(recommend().queryByTestId('loading.arcs')).toBeNull());
    expect(recommend().queryAllByTestId('post.card')).toHaveLength(0);
    expect(loading.visible).toBe(false);
  });
});
