import dayjs from 'dayjs';

import { Logic } from '../../core/logic/Logic';
import { InteractionService } from '../../core/service/InteractionService';
import { loading } from '../../core/utils/loading';
import { maskedLine } from '../../core/utils/mask';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiClient, type Query } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { asList, asMap, DecodeError, isJsonMap, itemModel, optBool, optInt } from '../../net/decode';
import { AiTaShuoResp } from '../../net/model/AiTaShuoResp';
import { AiTlpCardResp } from '../../net/model/AiTlpCardResp';
import { AITopItemResp } from '../../net/model/AITopItemResp';
import { MatchAnalysisResp, type ReportChanges } from '../../net/model/MatchAnalysisResp';
import type { UserHomeResp } from '../../net/model/UserHomeResp';
import { request } from '../../net/request';
import { readStreamedAnswer } from '../../net/streamReader';
import { confirmUnfollow } from './confirmUnfollow';

type StreamedField = 'xzhp' | 'tlp' | 'xsbq' | 'xyzyd';

const SWITCHES = [
  ['model1', 'moduleI'],
  ['model2', 'moduleII'],
  ['model3', 'moduleIII'],
  ['model4', 'moduleIV'],
  ['model5', 'moduleV'],
] as const;

const ACCEPT_JSON = { accept: 'application/json' };
const TEN_SECONDS = 10_000;

/** The text form of a starter: texts as they are, other JSON values as JSON, never "[object Object]". */
function questionText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** A stream that ended before it began: a local time-out reply instead of a body. */
class NoStreamError extends Error {}

/**
 * The AI compatibility report with one matched user: the settings first, then every module they
 * switch on, streamed or fetched; the tarot question flow and the follow button.
 */
export class MatchAnalysisLogic extends Logic {
  readonly targetUser: UserHomeResp;
  analysis = new MatchAnalysisResp();
  moduleI = false;
  moduleII = false;
  moduleIII = false;
  moduleIV = false;
  moduleV = false;
  /** 1 tarot reading, anything else the star chart. */
  moduleIType = 0;
  topTopics: AITopItemResp[] = [];
  reportTime = '';
  pageLoading = true;
  xzhpLoading = false;
  tlpLoading = false;
  tlpAsked = false;
  xsbqLoading = false;
  taShuoLoading = false;
  hxzLoading = false;
  xyzydLoading = false;
  /** Moves after a follow or unfollow: the follow label reads it. */
  followVersion = 0;
  /** The current tarot question: an older question's stream writes nothing once a newer one was asked. */
  private tlpRun = 0;
  /** The report run started by `onInit`, for whoever waits for its end. */
  reportRun: Promise<void> = Promise.resolve();

  constructor(targetUser: UserHomeResp) {
    super();
    this.targetUser = targetUser;
    this.makeObservable({ targetUser: false, tlpRun: false, reportRun: false });
  }

  /** The matched user's id, 0 without one. */
  get targetId(): number {
    return this.targetUser.user?.userId ?? 0;
  }

  /** The follow button's label; rebuilt on the update signal. */
  get followLabel(): string {
    void this.followVersion;
    return this.targetUser.follow ? '取消关注' : '关注';
  }

  protected override onInit(): void {
    this.pageLoading = false;
    this.reportRun = this.genAiTrunk();
    void this.get3TopTopics();
  }

  /** The report run: settings, then the switched-on modules in the order I to V. */
  async genAiTrunk(): Promise<void> {
    this.reportTime = dayjs().format('YYYY/MM/DD HH:mm');
    await this.loadReportSettings();
    if (this.isClosed) return;
    const started: Promise<void>[] = [];
    if (this.moduleI) {
      if (this.moduleIType === 1) void this.fetchTLPHistory();
      else started.push(this.genXZHP());
    }
    if (this.moduleII) started.push(this.genXSBQ());
    if (this.moduleIII) started.push(this.genTaShuo());
    if (this.moduleIV) started.push(this.genHXZQuestion());
    if (this.moduleV) started.push(this.genXYZYD());
    if (started.length === 0) return;
    const results = await Promise.allSettled(started);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) MyLog.debug(`AI分析失败: ${describeError((failed as PromiseRejectedResult).reason)}`);
  }

  /** Reads the switches; those before a wrongly typed key keep their new values. */
  async loadReportSettings(): Promise<void> {
    await request({
      path: ApiPath.user.getUserSet,
      failText: '加载报告设置失败',
      isCurrent: () => !this.isClosed,
      decode: (data) => {
        const settings = asMap(data, 'settings');
        for (const [key, field] of SWITCHES) {
          const on = optBool(settings, key);
          if (on !== undefined) this[field] = on;
        }
        const type = optInt(settings, 'model1_type');
        if (type !== undefined) this.moduleIType = type === 1 ? 1 : 2;
      },
    });
  }

  async get3TopTopics(): Promise<void> {
    const result = await request({
      path: ApiPath.ai.get3TopTopics,
      query: { user_id: this.targetId },
      sendTimeoutMs: TEN_SECONDS,
      receiveTimeoutMs: TEN_SECONDS,
      failText: '获取高光帖子失败，请稍后重试',
      isCurrent: () => !this.isClosed,
      decode: (data) => asList(data, itemModel(AITopItemResp.fromJson), 'top posts'),
    });
    if (result.ok) this.topTopics = result.data;
  }

  /** Module I as a star chart: the stored answer, else streamed. */
  async genXZHP(): Promise<void> {
    this.xzhpLoading = true;
    try {
      const reply = await this.plain('GET', ApiPath.ai.extractStarChart, { query: { target_id: this.targetId }, headers: ACCEPT_JSON });
      let id = 0;
      if (reply.code === 0) {
        const data = asMap(reply.data, 'star chart');
        if (!Number.isSafeInteger(data.id)) throw new DecodeError('id', 'expected integer');
        id = data.id as number;
        if (typeof data.content === 'string' && data.content !== '') {
          this.update({ xzhp: data.content });
          return;
        }
      }
      await this.streamInto('xzhp', 'POST', ApiPath.ai.starChartAnalysis, { id });
    } catch (error) {
      MyLog.debug(`genXZHP失败: ${describeError(error)}`);
      throw error;
    } finally {
      this.clear('xzhpLoading');
    }
  }

  /** Module II. */
  async genXSBQ(): Promise<void> {
    this.xsbqLoading = true;
    try {
      await this.streamInto('xsbq', 'POST', ApiPath.ai.extractSimilarTags, { target_id: this.targetId });
    } catch (error) {
      MyLog.debug(`genXSBQ失败: ${describeError(error)}`);
      throw error;
    } finally {
      this.clear('xsbqLoading');
    }
  }

  /** Module III: anything but a non-empty list only logs. */
  async genTaShuo(): Promise<void> {
    this.taShuoLoading = true;
    try {
      const reply = await this.plain('GET', ApiPath.ai.highlight, { query: { target_id: this.targetId } });
      if (reply.code === 0 && Array.isArray(reply.data) && reply.data.length > 0) {
        this.update({ aiTaShuo: asList(reply.data, itemModel(AiTaShuoResp.fromJson), 'highlights') });
      } else {
        MyLog.debug(`获取ta说失败: ${maskedLine(reply.body)}`);
      }
    } catch (error) {
      MyLog.debug(`genTaShuo失败: ${describeError(error)}`);
      throw error;
    } finally {
      this.clear('taShuoLoading');
    }
  }

  /** Module IV: the body itself is the list, no envelope. */
  async genHXZQuestion(): Promise<void> {
    this.hxzLoading = true;
    try {
      const reply = await ApiClient.get<unknown>(ApiPath.ai.extractChatTopic, { query: { target_id: this.targetId } });
      const body = reply.data;
      if (Array.isArray(body) && body.length > 0) this.update({ hxzQuestions: body.map(questionText) });
      else MyLog.debug(`获取话匣子问题失败: ${maskedLine(body ?? null)}`);
    } catch (error) {
      MyLog.debug(`genHXZQuestion失败: ${describeError(error)}`);
      throw error;
    } finally {
      this.clear('hxzLoading');
    }
  }

  /** Module V: streamed, with its error object; a failure is not passed on. */
  async genXYZYD(): Promise<void> {
    this.xyzydLoading = true;
    try {
      await this.streamInto('xyzyd', 'GET', ApiPath.ai.extractMbtiPersonality, { target_id: this.targetId }, { errorObject: true });
    } catch (error) {
      MyLog.debug(`genXYZYD失败: ${describeError(error)}`);
    } finally {
      this.clear('xyzydLoading');
    }
  }

  /** The stored tarot reading, if any. */
  async fetchTLPHistory(): Promise<void> {
    const result = await request({
      method: 'POST',
      path: ApiPath.ai.extractTarotCards,
      body: { target_id: this.targetId },
      sendTimeoutMs: TEN_SECONDS,
      receiveTimeoutMs: TEN_SECONDS,
      failText: '获取塔罗牌历史失败，请稍后重试',
      isCurrent: () => !this.isClosed,
      // "无历史": there is simply no stored reading yet.
      toastRefusal: false,
      decode: (data) => asMap(data, 'tarot reply'),
    });
    if (!result.ok) {
      if (result.reason === 'refused' && result.resp.message && !result.resp.message.includes('无历史')) showToast(result.resp.message);
      return;
    }
    const data = result.data;
    if (Array.isArray(data.tarot_cards) && data.tarot_cards.length > 0) {
      try {
        this.update({ aiTlpCards: AiTlpCardResp.fromJson({ tarot_cards: data.tarot_cards }).tarotCards });
      } catch (error) {
        MyLog.debug(`塔罗牌历史无法读取: ${describeError(error)}`);
      }
    }
    const log = data.chat_log;
    if (isJsonMap(log) && typeof log.content === 'string' && log.content && typeof log.title === 'string' && log.title) {
      this.update({ tlp: log.content });
      this.update({ tlpAsk: log.title });
      this.tlpAsked = true;
      this.tlpLoading = false;
    } else {
      MyLog.debug(`塔罗牌没有历史记录 ${maskedLine(data)}`);
    }
  }

  /** A tarot question, sent as typed. */
  async genTLP(question: string): Promise<void> {
    const run = ++this.tlpRun;
    const current = () => run === this.tlpRun && !this.isClosed;
    this.tlpLoading = true;
    this.tlpAsked = true;
    this.analysis.tlpAsk = question;
    try {
      const reply = await this.plain('POST', ApiPath.ai.extractTarotCards, {
        body: { target_id: this.targetId, content: question },
        headers: ACCEPT_JSON,
      });
      if (!current()) return;
      let chatLogId = 0;
      if (reply.code === 0) {
        const cards = AiTlpCardResp.fromJson(reply.data);
        chatLogId = cards.chatLog?.id ?? 0;
        if (this.analysis.tlp) this.update({ tlp: '正在重新分析...\n' });
        if (cards.tarotCards.length > 0) this.update({ aiTlpCards: cards.tarotCards });
      }
      await this.streamInto(
        'tlp',
        'POST',
        ApiPath.ai.aiTarotCardAnalysis,
        { id: chatLogId },
        {
          isCurrent: current,
          onReply: () => {
            if (this.analysis.tlp) this.update({ tlp: '' });
          },
        },
      );
    } catch (error) {
      MyLog.debug(`genTLP失败: ${describeError(error)}`);
    } finally {
      if (current()) this.tlpLoading = false;
    }
  }

  /** Back to the question form; an analysis still streaming writes nothing more. */
  resetTLP(): void {
    this.tlpRun++;
    this.update({ aiTlpCards: [], tlp: '' });
    this.tlpAsked = false;
    this.tlpLoading = false;
  }

  /** Unfollowing asks first; following goes at once. */
  followToggle(): void {
    if (this.targetUser.follow) confirmUnfollow(() => void this.toFollowOrUnFollow());
    else void this.toFollowOrUnFollow();
  }

  async toFollowOrUnFollow(): Promise<void> {
    const dismiss = loading.show();
    let done: boolean;
    try {
      done = await InteractionService.to().followUser(this.targetId, !this.targetUser.follow);
    } finally {
      dismiss();
    }
    if (this.isClosed) return;
    if (done) {
      this.targetUser.follow = !this.targetUser.follow;
      this.followVersion++;
    } else {
      showToast('操作失败');
    }
  }

  /** Replaces the report by a copy, unless the screen has gone. */
  private update(changes: ReportChanges): void {
    if (this.isClosed) return;
    this.analysis = this.analysis.copyWith(changes);
  }

  private clear(flag: 'xzhpLoading' | 'xsbqLoading' | 'taShuoLoading' | 'hxzLoading' | 'xyzydLoading'): void {
    if (!this.isClosed) this[flag] = false;
  }

  /**
   * An envelope read by hand: the caller decides what a refusal means. Transport and envelope errors
   * throw; a local time-out reply comes back as the refusal it is.
   */
  private async plain(
    method: 'GET' | 'POST',
    path: string,
    options: { query?: Query; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ code?: number; data?: unknown; body: unknown }> {
    const reply = await ApiClient.send<unknown>({ method, path, ...options });
    const body = asMap(reply.data, 'reply body');
    const code = optInt(body, 'code');
    return { code, data: body.data, body };
  }

  /** Reads a streamed answer into the report's field after every piece. */
  private async streamInto(
    field: StreamedField,
    method: 'GET' | 'POST',
    path: string,
    query: Query,
    options: { errorObject?: boolean; isCurrent?: () => boolean; onReply?: () => void } = {},
  ): Promise<void> {
    const reply = await ApiClient.stream(method, path, { query });
    if (reply.kind === 'reply') throw new NoStreamError(reply.data.message);
    const live = () => !this.isClosed && (options.isCurrent?.() ?? true);
    if (live()) options.onReply?.();
    await readStreamedAnswer(reply.chunks, {
      errorObject: options.errorObject,
      cancel: reply.cancel,
      onText: (answer) => {
        if (live()) this.analysis = this.analysis.copyWith({ [field]: answer });
      },
    });
  }
}
