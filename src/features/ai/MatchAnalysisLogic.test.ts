/*
 * Drives the report logic against a dev server that stores settings, records requests and can be
 * told to fail, stall or reshape a reply. Each test stores the switches first, because the run
 * reads them before it starts a module, then opens a report and waits for its `reportRun`. The
 * checks compare three things: the fields of `analysis`, the toast history and the requests the
 * server saw. Session, users and services are built anew before each test, while the list of
 * pending confirms lives for the whole module.
 */
import type { CreatedUser } from '../../../test/devServer';
import { ScriptedChatService } from '../../chat/ScriptedChatService';
import { Get } from '../../core/di/Get';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { InteractionService } from '../../core/service/InteractionService';
import { endSession, startSession, until, type Session } from '../../core/service/testing/sessionFixture';
import { loading } from '../../core/utils/loading';
import { toastStore } from '../../core/utils/toast';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserHomeUser } from '../../net/model/UserHomeUser';
import type { DevFault } from '../../net/testing/apiFixture';
import { MatchAnalysisLogic } from './MatchAnalysisLogic';

// The sheet is a screen; here only what its confirm runs matters.
const confirms: (() => void)[] = [];
jest.mock('../widgets/UnfollowConfirmSheet', () => ({ showUnfollowConfirm: (onConfirm: () => void) => confirms.push(onConfirm) }));

const ALL_ON = { model1: true, model2: true, model3: true, model4: true, model5: true, model1_type: 2 };
const STREAMED = [ApiPath.ai.starChartAnalysis, ApiPath.ai.extractSimilarTags, ApiPath.ai.extractMbtiPersonality];
/**
 * The top posts request is left out because `onInit` sends it whatever the switches say, so its
 * count would not be zero.
 */
const MODEL_PATHS = [
  ApiPath.ai.extractStarChart,
  ApiPath.ai.starChartAnalysis,
  ApiPath.ai.extractSimilarTags,
  ApiPath.ai.highlight,
  ApiPath.ai.extractChatTopic,
  ApiPath.ai.extractMbtiPersonality,
  ApiPath.ai.extractTarotCards,
];

/**
 * `logic` holds the last report opened, and that is the one closed after the test. A test that
 * opens a second report therefore closes the first one itself.
 */
let session: Session;
let me: CreatedUser;
let ta: CreatedUser;
let recording: RecordingNav;
let logic: MatchAnalysisLogic;

/**
 * One flag per module, with two for module I: star chart and tarot. `finally` blocks clear them,
 * so `idle` also holds after a module has failed.
 */
const flags = (l: MatchAnalysisLogic) => [l.xzhpLoading, l.xsbqLoading, l.taShuoLoading, l.hxzLoading, l.xyzydLoading, l.tlpLoading];
const idle = (l: MatchAnalysisLogic) => flags(l).every((flag) => !flag);

/**
 * Returns while the run is still under way, for tests that act in the middle of it; `follow` sets
 * the state the follow button starts from.
 */
function open(follow = false): MatchAnalysisLogic {
  logic = new MatchAnalysisLogic(new UserHomeResp({ user: new UserHomeUser({ userId: ta.user_id, name: '阿杰' }), follow }));
  logic.init();
  return logic;
}

/**
 * Stores the settings before opening, since the report reads them once at its start. `reportRun`
 * covers the modules it started but not the tarot history, which is fired without being awaited;
 * the tarot tests wait for that separately.
 */
async function run(settings: Record<string, unknown> = ALL_ON): Promise<MatchAnalysisLogic> {
  await session.server.dev.setUserSet(me.user_id, settings);
  const report = open();
  await report.reportRun;
  return report;
}

const sent = async (path: string) => (await session.server.dev.requests({ path, origin: 'api' })).length;

beforeEach(async () => {
  session = await startSession({ chat: () => new ScriptedChatService() });
  // A one-second receive time-out lets the hanging and stalled replies below end within a test.
  ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  me = await session.server.dev.createUser({ name: '小林' });
  ta = await session.server.dev.createUser({ name: '阿杰' });
  // Requests go out as `me`, the user whose settings `run` stores; `ta` is the matched user the
  // report is about.
  session.users.token = me.token;
  await session.server.dev.modelStream({ gapMs: 0 });
  // The follow button looks this service up through `InteractionService.to()`, so it must be
  // registered before a follow is tried.
  Get.put(InteractionService, new InteractionService(), { permanent: true });
  recording = bindRecordingNav({ initial: '/main' });
  loading.reset();
  toastStore.clear();
});
afterEach(async () => {
  // Optional because a failed setup can get here before any report was opened.
  logic?.close();
  recording.unbind();
  await endSession(session);
});

describe('the report run', () => {
  it('streams and fetches every switched-on module, with the report time', async () => {
    const report = await run();
    expect(report.reportTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(report.analysis.xzhp).toContain('阿杰');
    expect(report.analysis.xsbq).toContain('相似标签');
    expect(report.analysis.xyzyd).toContain('需要注意');
    expect(report.analysis.hxzQuestions?.length).toBeGreaterThan(0);
    expect(idle(report)).toBe(true);
    // Stays empty although module III is on: a highlight reply without entries is logged, not
    // toasted.
    expect(toastStore.history).toEqual([]);
  });

  // Neither key sent here is one the settings decoder reads, so the five switches keep their
  // initial false and the run returns before starting a module.
  it('sends no model request at all when no switch is set', async () => {
    const report = await run({ model2_type: 2, dialogue: 0 });
    expect([report.moduleI, report.moduleII, report.moduleIII, report.moduleIV, report.moduleV]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    for (const path of MODEL_PATHS) expect(await sent(path)).toBe(0);
  });

  // Exactly 1 means tarot. A missing type leaves the field at 0 and 7 is stored as 2, and both
  // lead to the star chart, seen here by its one request.
  it.each([
    [{ model1: true }, false],
    [{ model1: true, model1_type: 2 }, false],
    [{ model1: true, model1_type: 7 }, false],
    [{ model1: true, model1_type: 1 }, true],
  ])('reads module I of %j as the tarot reading: %s', async (settings, tarot) => {
    const report = await run(settings);
    expect(report.moduleIType === 1).toBe(tarot);
    expect(await sent(ApiPath.ai.extractStarChart)).toBe(tarot ? 0 : 1);
  });

  it('keeps the switches read before a wrongly typed key and says so', async () => {
    const report = await run({ model1: true, model2: true, model3: 1, model4: true });
    expect([report.moduleI, report.moduleII, report.moduleIII, report.moduleIV]).toEqual([true, true, false, false]);
    expect(toastStore.history).toContain('加载报告设置失败');
  });

  // A refusal shows the server's own message, the other two the fixed fail text. In each case no
  // switch was assigned, so they stay false and no module starts.
  it.each<[string, DevFault, string]>([
    ['a 500', { status: 500 }, '加载报告设置失败'],
    ['a malformed body', { malformed: true }, '加载报告设置失败'],
    ['a refusal', { json: { code: 7, message: '设置不可用' } }, '设置不可用'],
  ])('runs nothing after %s of the settings', async (_name, fault, toast) => {
    await session.server.dev.fault(ApiPath.user.getUserSet, fault);
    const report = open();
    await report.reportRun;
    expect(toastStore.history).toEqual([toast]);
    expect(await sent(ApiPath.ai.extractSimilarTags)).toBe(0);
  });
});

describe('streamed modules under faults', () => {
  // The fault changes how the bytes are cut into writes, not what they say, so the reader has to
  // join and split them back into the same text.
  it.each<[string, DevFault]>([
    ['an object split across writes', { stream: 'splitObject' }],
    ['two objects in one write', { stream: 'mergeObjects' }],
    ['a character split across writes', { stream: 'splitChar' }],
  ])('give the same answer with %s', async (_name, fault) => {
    const plain = await run({ model2: true });
    const expected = plain.analysis.xsbq;
    plain.close();
    // Set after the plain run, so that the expected answer comes from an unshaped stream.
    await session.server.dev.fault(ApiPath.ai.extractSimilarTags, fault);
    const shaped = await run({ model2: true });
    expect(shaped.analysis.xsbq).toBe(expected);
  });

  it.each<[string, DevFault]>([
    ['a 500', { status: 500 }],
    ['a hang', { hang: true }],
    ['a stall mid-stream', { stallAfter: 3 }],
  ])('end every streamed module after %s, keeping what arrived', async (_name, fault) => {
    for (const path of STREAMED) await session.server.dev.fault(path, fault);
    const report = await run({ model1: true, model2: true, model5: true });
    expect(idle(report)).toBe(true);
    // The field is rewritten after each piece, so a stall after 3 leaves partial text, while a 500
    // or a hang never delivers a first piece and leaves the field undefined.
    if (fault.stallAfter) expect(report.analysis.xsbq?.length).toBeGreaterThan(0);
    else expect(report.analysis.xsbq).toBeUndefined();
    expect(toastStore.history).toEqual([]);
  });
});

describe('the star chart', () => {
  // The first run streams the chart; the second finds it as non-empty content in the
  // `extractStarChart` reply and returns before streaming, so the stream count does not move.
  it('shows a stored chart without a stream', async () => {
    await run({ model1: true });
    logic.close();
    const before = await sent(ApiPath.ai.starChartAnalysis);
    const again = await run({ model1: true });
    expect(again.analysis.xzhp).toContain('阿杰');
    expect(await sent(ApiPath.ai.starChartAnalysis)).toBe(before);
  });

  // The id travels from the stored-chart reply into the stream's query. Id 12 with empty content
  // arrives as '12'; a refusal keeps the initial 0; the string '12' throws before the stream is
  // requested, so there is no request to read an id from.
  it.each<[string, DevFault, string | undefined]>([
    ['an empty content streams with its id', { json: { code: 0, data: { id: 12, content: '' } } }, '12'],
    ['a refusal streams with the id 0', { json: { code: 3, message: 'x' } }, '0'],
    ['an id that is no integer fails the module', { json: { code: 0, data: { id: '12', content: '存的' } } }, undefined],
  ])('%s', async (_name, fault, id) => {
    await session.server.dev.fault(ApiPath.ai.extractStarChart, fault);
    const report = await run({ model1: true });
    expect((await session.server.dev.lastRequest(ApiPath.ai.starChartAnalysis))?.query.id).toBe(id);
    expect(report.xzhpLoading).toBe(false);
    expect((await session.server.dev.lastRequest(ApiPath.ai.extractStarChart))?.headers.accept).toBe('application/json');
  });
});

describe('conversation starters and highlights', () => {
  // Module IV treats the body itself as the list. An object with `code` and `data` is not an
  // array, so even its inner `['a']` is logged and dropped.
  it('take a bare list of questions and leave an envelope alone, even one holding a list', async () => {
    const report = await run({ model4: true });
    expect(report.analysis.hxzQuestions).toEqual(expect.arrayContaining([expect.stringContaining('阿杰')]));
    report.close();
    await session.server.dev.fault(ApiPath.ai.extractChatTopic, { json: { code: 0, data: ['a'] } });
    expect((await run({ model4: true })).analysis.hxzQuestions).toBeUndefined();
  });

  it('shows nothing and no toast for an empty highlight list', async () => {
    const report = await run({ model3: true });
    expect(report.analysis.aiTaShuo).toBeUndefined();
    expect(toastStore.history).toEqual([]);
  });
});

describe('the tarot reading', () => {
  // The logic handles refusals itself here: a message is toasted unless it contains "无历史", and a
  // refusal without one stays silent. A 500 is no refusal and gets the fixed fail text.
  it.each<[string, DevFault | undefined, string[]]>([
    ['no stored reading says nothing', undefined, []],
    ['another refusal toasts its message', { json: { code: 5, message: '服务繁忙' } }, ['服务繁忙']],
    ['a refusal without a message says nothing', { json: { code: 5 } }, []],
    ['a 500 says so', { status: 500 }, ['获取塔罗牌历史失败，请稍后重试']],
  ])('at start: %s', async (_name, fault, toasts) => {
    if (fault) await session.server.dev.fault(ApiPath.ai.extractTarotCards, fault);
    const report = await run({ model1: true, model1_type: 1 });
    // The history request is not part of `reportRun`, so the test waits until the server has seen
    // it.
    await until(async () => (await sent(ApiPath.ai.extractTarotCards)) > 0);
    await until(() => toastStore.history.length >= toasts.length);
    expect(toastStore.history).toEqual(toasts);
    expect(report.tlpAsked).toBe(false);
  });

  // The spaces around the question must survive the whole round trip: the request body, the stored
  // title and the question shown by the next report.
  it('asks a question as typed, streams its analysis and loads it as the stored reading next time', async () => {
    const report = await run({ model1: true, model1_type: 1 });
    await report.genTLP(' 我该如何靠近ta？ ');
    expect((await session.server.dev.lastRequest(ApiPath.ai.extractTarotCards))?.body).toEqual({
      target_id: ta.user_id,
      content: ' 我该如何靠近ta？ ',
    });
    expect(report.analysis.aiTlpCards).toHaveLength(3);
    expect(report.analysis.tlp).toContain('我该如何靠近ta？');
    expect(report.tlpLoading).toBe(false);
    report.close();

    const later = await run({ model1: true, model1_type: 1 });
    // `tlpAsked` is set after the analysis and the question were written, so once it is true both
    // can be read.
    await until(() => later.tlpAsked);
    expect(later.analysis.tlpAsk).toBe(' 我该如何靠近ta？ ');
    expect(later.analysis.tlp).toBe(report.analysis.tlp);
  });

  // Each question takes a number and writes only while that number is current. The first question
  // takes 1, the reset moves the counter to 2 and the second question takes 3, so whatever the
  // first still receives is ignored.
  it('lets an older analysis write nothing once the question is asked again', async () => {
    const report = await run({ model1: true, model1_type: 1 });
    // `times: 1` limits the stall to the first question's stream; the second one runs to its end.
    await session.server.dev.fault(ApiPath.ai.aiTarotCardAnalysis, { stallAfter: 2, times: 1 });
    const first = report.genTLP('第一个问题');
    await until(() => (report.analysis.tlp?.length ?? 0) > 0);
    report.resetTLP();
    expect(report.tlpLoading).toBe(false);
    await report.genTLP('第二个问题');
    expect(report.analysis.tlpAsk).toBe('第二个问题');
    expect(report.analysis.tlp).toContain('第二个问题');
    // The stalled stream ends by time-out after the second answer is complete. Its late `finally`
    // must touch neither the text nor the loading flag.
    await first;
    expect(report.analysis.tlp).toContain('第二个问题');
    expect(report.tlpLoading).toBe(false);
  });

  // The question is kept so that the form can offer it again; the analysis becomes an empty string
  // and the cards an empty list, not undefined.
  it('clears the cards and the analysis on ask-again and keeps the question', async () => {
    const report = await run({ model1: true, model1_type: 1 });
    await report.genTLP('问');
    report.resetTLP();
    expect([report.tlpAsked, report.analysis.tlp, report.analysis.aiTlpCards, report.analysis.tlpAsk]).toEqual([false, '', [], '问']);
  });
});

describe('a closed report', () => {
  // Does not use `run`, which would wait for the end: the report has to be closed while pieces are
  // still arriving, and the 20 ms gap makes room for that.
  it('lets its streams run to their end but writes nothing', async () => {
    await session.server.dev.setUserSet(me.user_id, { model2: true });
    await session.server.dev.modelStream({ gapMs: 20 });
    const report = open();
    await until(() => (report.analysis.xsbq?.length ?? 0) > 0);
    report.close();
    const atClose = report.analysis.xsbq;
    await report.reportRun;
    expect(report.analysis.xsbq).toBe(atClose);
    // A full answer is longer than the text at closing, which shows that the close really fell in
    // the middle of the stream.
    expect((await run({ model2: true })).analysis.xsbq?.length).toBeGreaterThan(atClose!.length);
    // Clearing a flag is skipped on a closed report too, so it stays as it was at closing.
    expect(report.xsbqLoading).toBe(true);
  });
});

describe('follow', () => {
  // `follow` flips after the service reports success; `followVersion` moves with it, which is what
  // makes the label recompute.
  it('follows at once and flips the label', async () => {
    const report = open(false);
    await report.toFollowOrUnFollow();
    expect(report.targetUser.follow).toBe(true);
    expect(report.followLabel).toBe('取消关注');
    expect(loading.visible).toBe(false);
  });

  it('asks before an unfollow: nothing is sent until it is confirmed', async () => {
    const report = open(true);
    // The list outlives single tests and is not emptied in `beforeEach`, so it is reset before
    // counting.
    confirms.length = 0;
    report.followToggle();
    await until(() => confirms.length === 1);
    expect(await sent(ApiPath.user.delFollow)).toBe(0);
    // The confirm starts the unfollow without returning its promise, so the changed label is the
    // signal that it has finished.
    confirms[0]();
    await until(() => report.followLabel === '关注');
    expect(await sent(ApiPath.user.delFollow)).toBe(1);
  });

  // The overlay is dismissed in a `finally`, before the result is looked at, so it is gone after a
  // failure as well.
  it('says "操作失败" and keeps the label when the follow fails', async () => {
    await session.server.dev.fault(ApiPath.user.addFollow, { status: 500 });
    const report = open(false);
    await report.toFollowOrUnFollow();
    expect(report.followLabel).toBe('关注');
    expect(toastStore.history).toContain('操作失败');
    expect(loading.visible).toBe(false);
  });
});
