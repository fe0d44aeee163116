/*
 * Renders the report page through its route against the dev server and checks what a user would
 * see. `openReport` stores the switches, builds the matched user and waits for the page; the tests
 * then wait for cards to fill and skeletons to go. What the logic sends and stores is tested next
 * to the logic itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../core/di/Get';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { InteractionService } from '../../core/service/InteractionService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import type { DevFault } from '../../net/testing/apiFixture';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserHomeUser } from '../../net/model/UserHomeUser';
import { renderAuthScreen } from '../auth/testing/authScreens';

let app: AppFixture;

beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  // Short enough for a stalled stream to time out within the one second that `waitFor` waits by
  // default.
  ApiClient._resetForTests({ receiveTimeoutMs: 300 });
  app.users.token = app.user!.token;
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  await app.server.dev.modelStream({ gapMs: 0 });
});
afterEach(() => app.close());

/**
 * Settings are stored before rendering because the page's report reads them on start. With `name`
 * null the server user is still created, as "无名", but the user passed to the page has no name,
 * which is how the nameless header is reached.
 */
async function openReport(settings: Record<string, unknown>, name: string | null = '阿杰') {
  const ta = await app.server.dev.createUser({ name: name ?? '无名' });
  await app.server.dev.setUserSet(app.user!.user_id, settings);
  const targetUser = new UserHomeResp({ user: new UserHomeUser({ userId: ta.user_id, name: name ?? undefined }) });
  await renderAuthScreen('/matchAnalysis', { targetUser });
  await screen.findByTestId('report.page');
}

/**
 * Matches the id prefix shared by the module skeletons, so one check covers whichever modules are
 * switched on.
 */
const noSkeletons = () => expect(screen.queryAllByTestId(/^report\.skeleton\./)).toEqual([]);

describe('MatchAnalysisPage', () => {
  it('renders every module from real streams of the stand-in', async () => {
    await openReport({ model1: true, model2: true, model3: true, model4: true, model5: true, model1_type: 2 });
    await waitFor(() => expect(screen.getByTestId('report.module.xzhp')).toHaveTextContent(/阿杰/));
    await waitFor(() => expect(screen.getAllByTestId('report.tag').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('report.module.xyzyd')).toHaveTextContent(/需要注意/));
    await waitFor(() => expect(screen.getByTestId('report.module.hxzQuestions')).toHaveTextContent(/阿杰/));
    await waitFor(noSkeletons);
    // Module III is switched on, but no highlights came back, so its card is absent once loading
    // has ended.
    expect(screen.queryByTestId('report.module.aiTaShuo')).toBeNull();
    expect(screen.getByText('内容均由ai生成')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('shows only the header, the note and the bottom bar with every module off, and keeps the quotes without a name', async () => {
    await openReport({}, null);
    await waitFor(() => expect(screen.getByTestId('report.names')).toHaveTextContent(/和/));
    expect(screen.queryAllByTestId(/^report\.module\./)).toEqual([]);
    // Compares the raw child string, because the empty quotes and the trailing space are part of
    // what is checked.
    expect(screen.getByTestId('report.names').props.children).toBe("'' 和 '' ");
    expect(screen.getByText('去聊聊')).toBeTruthy();
  });

  // `hasText` tells whether any piece arrived: a stall after 2 keeps the opening words, a 500
  // leaves the card without them. The pattern matches just the start of the text, so a cut-off
  // answer passes too.
  it.each<[string, DevFault, boolean]>([
    ['an object split across writes', { stream: 'splitObject' }, true],
    ['two objects in one write', { stream: 'mergeObjects' }, true],
    ['a character split across writes', { stream: 'splitChar' }, true],
    ['a stall mid-stream', { stallAfter: 2 }, true],
    ['a 500', { status: 500 }, false],
  ])('ends the streamed module after %s, with no skeleton left', async (_name, fault, hasText) => {
    await app.server.dev.fault(ApiPath.ai.extractMbtiPersonality, fault);
    await openReport({ model5: true });
    const card = await screen.findByTestId('report.module.xyzyd');
    await waitFor(noSkeletons);
    if (hasText) expect(card).toHaveTextContent(/与阿/);
    else expect(card).not.toHaveTextContent(/与阿/);
  });

  it('asks a tarot question, shows the cards and the analysis, and asks again with the old text kept', async () => {
    await openReport({ model1: true, model1_type: 1 });
    const input = await screen.findByTestId('report.tarot.input');
    // Blank input must not be sendable, although a real question keeps its outer spaces.
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('report.tarot.submit')).toBeDisabled();
    fireEvent.changeText(input, ' 我该如何靠近ta？ ');
    // The async `act` lets the state updates that follow the press settle before the next query.
    await act(async () => fireEvent.press(screen.getByTestId('report.tarot.submit')));
    await waitFor(() => expect(screen.getAllByTestId('report.tarot.card')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('report.module.tlp')).toHaveTextContent(/代表未来/));
    expect(screen.getByText(/👀/)).toHaveTextContent(/我该如何靠近ta？/);
    // Asking again clears cards and analysis but not the stored question, so the input comes back
    // filled with the text exactly as typed.
    fireEvent.press(screen.getByTestId('report.tarot.again'));
    expect(screen.queryAllByTestId('report.tarot.card')).toEqual([]);
    expect(screen.getByTestId('report.tarot.input').props.value).toBe(' 我该如何靠近ta？ ');
  });
});
