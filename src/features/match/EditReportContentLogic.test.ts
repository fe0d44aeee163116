/*
 * Tests the report settings controller against a development server, with no page drawn. The
 * server's settings are set first, the controller loads them, and a save is judged by the body of
 * the last update request, the last toast and the loading overlay. Server faults are set to strike
 * one time, so a test can fail a request and then watch the next one succeed. The session, user
 * and token are made afresh for every test.
 */
import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { endSession, startSession, type Session } from '../../core/service/testing/sessionFixture';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { ContentOption } from './ContentOption';
import { EditReportContentLogic } from './EditReportContentLogic';

const GET = ApiPath.user.getUserSet;
const UPDATE = ApiPath.user.updateUserSet;
/**
 * Apart from model2, every value differs from the controller's start values (true, true, false,
 * false, true, tarot, 2, 3), so a key that was not read shows up in the comparison.
 */
const ALL = { model1: false, model2: true, model3: true, model4: true, model5: false, model1_type: 2, model2_type: 3, model3_type: 1 };

let session: Session;
let me: CreatedUser;
let logic: EditReportContentLogic;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  // Shortens the wait for an answer to one second, so the hanging cases end quickly. The expected
  // toast still says 50s.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser();
  session.users.token = me.token;
  // The overlay state is shared across tests, and several of them check that it is down.
  loading.reset();
});

afterEach(async () => {
  logic?.close();
  await endSession(session);
});

/**
 * A load already started by onInit is joined here, not repeated. That matters for the one-time
 * faults: a second request would succeed and hide the failure.
 */
async function open(): Promise<EditReportContentLogic> {
  logic = new EditReportContentLogic();
  logic.init();
  await logic.loadReportSettings();
  return logic;
}

const shown = (l: EditReportContentLogic) => ({
  modules: l.modules,
  option: l.contentOption,
  tags: l.similarTagsCount,
  highlights: l.highlightCount,
});
/**
 * Gives undefined when no update request was sent, which is how the tests prove that nothing was
 * written.
 */
const saved = async () => (await session.server.dev.lastRequest(UPDATE))?.body as Record<string, unknown> | undefined;

describe('loading the report settings', () => {
  it('shows every key the server has', async () => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    expect(shown(await open())).toEqual({ modules: [false, true, true, true, false], option: 'constellation', tags: 3, highlights: 1 });
    expect([logic.isLoading, logic.loaded]).toEqual([false, true]);
  });

  it('leaves the start values for keys that are missing', async () => {
    // Drops model3 but keeps its count, so the false expected below is the start value and not
    // something the server sent.
    const { model3: _, ...withoutModel3 } = ALL;
    await session.server.dev.setUserSet(me.user_id, { ...withoutModel3, model3_type: 3 });
    expect((await open()).modules[2]).toBe(false);
  });

  it('keeps the values read before a key of the wrong kind', async () => {
    await session.server.dev.setUserSet(me.user_id, { ...ALL, model3: 'yes' });
    await open();
    // Model1 had already become false when "yes" threw at model3. Model4 and model5 were not
    // reached and keep false and true, although the server holds true and false.
    expect(logic.modules).toEqual([false, true, false, false, true]);
    expect([toastStore.history.at(-1), logic.loaded]).toEqual(['加载报告设置失败', false]);
  });

  it.each([
    ['a 500', { status: 500 }, '加载报告设置失败'],
    ['a malformed body', { malformed: true }, '加载报告设置失败'],
    ['a hang', { hang: true }, '接收数据超时(50s)，请稍后重试'],
    ['a refusal', { json: { code: 1, message: '请稍后' } }, '请稍后'],
  ])('after %s keeps the start values, saves nothing, and loads on a retry', async (_, fault, text) => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    await session.server.dev.fault(GET, { ...fault, times: 1 });
    await open();
    expect(toastStore.history.at(-1)).toBe(text);
    expect([shown(logic).modules, logic.isLoading, logic.loaded]).toEqual([[true, true, false, false, true], false, false]);
    // The save is turned down before any request because nothing has loaded, so start values can't
    // overwrite the user's settings.
    expect(await logic.saveReportSettings()).toBe(false);
    expect(await saved()).toBeUndefined();
    await logic.loadReportSettings();
    // The fault is used up, so the retry reads the server's model1, which is false where the start
    // value is true.
    expect([logic.loaded, logic.modules[0]]).toEqual([true, false]);
  });
});

describe('saving the report settings', () => {
  it('writes the eight keys back into the object read afresh, keeping the other keys', async () => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    await open();
    // The extra key arrives after the load. It can appear in the saved body only if the save reads
    // the settings again.
    await session.server.dev.setUserSet(me.user_id, { ...ALL, dialogue: 1 });
    logic.toggleModuleI(true);
    logic.toggleModuleIII(false);
    logic.changeContentOption(ContentOption.tarot);
    logic.changeHighlightCount(2);
    expect(await logic.saveReportSettings()).toBe(true);
    // Tarot is stored as 1. The keys not edited here go back with their loaded values, and
    // "dialogue" passes through as it was read.
    expect(await saved()).toEqual({ ...ALL, dialogue: 1, model1: true, model3: false, model1_type: 1, model3_type: 2 });
    expect(loading.visible).toBe(false);
    // Read back as the next report would.
    const again = new EditReportContentLogic();
    await again.loadReportSettings();
    expect(shown(again)).toEqual({ modules: [true, true, false, true, false], option: 'tarot', tags: 3, highlights: 2 });
  });

  it('writes back a count it cannot show untouched', async () => {
    await session.server.dev.setUserSet(me.user_id, { ...ALL, model1_type: 7, model2_type: 5 });
    await open();
    expect([logic.contentOption, logic.similarTagsCount]).toEqual(['constellation', 5]);
    await logic.saveReportSettings();
    // The option 7 was loaded as the star chart and so goes back as 2, while the count 5 has no
    // tile but is kept as a plain number.
    expect(await saved()).toMatchObject({ model1_type: 2, model2_type: 5 });
  });

  // Loading tolerates an absent key, saving does not: the error comes while the new object is
  // built, before the update request.
  it('fails on a settings object without one of the keys, sending nothing', async () => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    await open();
    const { model3: _, ...withoutModel3 } = ALL;
    await session.server.dev.setUserSet(me.user_id, withoutModel3);
    expect(await logic.saveReportSettings()).toBe(false);
    expect([toastStore.history.at(-1), await saved(), loading.visible]).toEqual(['保存报告设置失败', undefined, false]);
  });

  // A refusal shows the server's own message, a 500 or an unreadable body the general one. The
  // path decides which of the two requests in a save is hit.
  it.each([
    ['the fresh read is refused', GET, { json: { code: 1, message: '读不到' } }, '读不到'],
    ['the fresh read fails', GET, { status: 500 }, '保存报告设置失败'],
    ['the write is refused', UPDATE, { json: { code: 1, message: '写不进' } }, '写不进'],
    ['the write hangs', UPDATE, { hang: true }, '接收数据超时(50s)，请稍后重试'],
    ['the write comes back malformed', UPDATE, { malformed: true }, '保存报告设置失败'],
  ])('returns false with the overlay down when %s', async (_, path, fault, text) => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    await open();
    await session.server.dev.fault(path, { ...fault, times: 1 });
    expect(await logic.saveReportSettings()).toBe(false);
    expect([toastStore.history.at(-1), loading.visible]).toEqual([text, false]);
  });

  it('sends one save for two taps', async () => {
    await session.server.dev.setUserSet(me.user_id, ALL);
    await open();
    const results = await Promise.all([logic.saveReportSettings(), logic.saveReportSettings()]);
    // The second call finds the first still running, so its work is skipped and its result stays
    // false.
    expect(results).toEqual([true, false]);
    expect(await session.server.dev.requests({ path: UPDATE, origin: 'api' })).toHaveLength(1);
  });
});
