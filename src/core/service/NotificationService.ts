import { makeAutoObservable } from 'mobx';

import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { BaseResp } from '../../net/BaseResp';
import { Get } from '../di/Get';
import { UnreadMessageEvent } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { describeError, fireAndForget, MyLog } from '../utils/MyLog';
import { IMService } from './IMService';
import { realTimers, type TimerHandle, type Timers } from './Timers';

export interface NotificationServiceOptions {
  timers?: Timers;
}

/** The two unread flags behind the messages tab's red dot, polled every few seconds. */
export class NotificationService {
  static to(): NotificationService {
    return Get.find(NotificationService);
  }

  /** The server reports unread notifications. */
  hasUnreadMessage = false;
  /** The chat service counts at least one unread message. */
  hasUnreadIMMessage = false;
  /** Poll period in seconds. */
  readonly periodSeconds = 3;
  private timer: TimerHandle | null = null;
  private readonly timers: Timers;

  constructor(options: NotificationServiceOptions = {}) {
    this.timers = options.timers ?? realTimers;
    makeAutoObservable<NotificationService, 'timer' | 'timers'>(this, { timer: false, timers: false, periodSeconds: false });
  }

  async init(): Promise<NotificationService> {
    return this;
  }

  /** Starts the poll, or restarts it: one timer at most, both checks at once. */
  startListener(): void {
    MyLog.debug('开始轮询未读消息');
    this._stopTimer();
    this.checkBoth();
    this.timer = this.timers.setInterval(() => this.checkBoth(), this.periodSeconds * 1000);
  }

  private checkBoth(): void {
    fireAndForget(this.checkUnreadMessage(), 'checkUnreadMessage');
    fireAndForget(this.checkUnreadMessageFromIM(), 'checkUnreadMessageFromIM');
  }

  /** One check of the server; every successful one posts, changed or not. */
  async checkUnreadMessage(): Promise<void> {
    try {
      const reply = await ApiClient.get(ApiPath.user.userMsgIsRead);
      const resp = BaseResp.fromJson(reply.data);
      if (!resp.isSuccess()) return;
      this.hasUnreadMessage = resp.data === true;
      eventBus.fire(new UnreadMessageEvent(this.hasUnreadMessage, this.hasUnreadIMMessage));
    } catch (error) {
      MyLog.warn(`检查未读消息失败: ${describeError(error)}`);
    }
  }

  /** One check of the chat service; posts only when the flag changes. */
  async checkUnreadMessageFromIM(): Promise<void> {
    const count = (await Get.maybeFind(IMService)?.checkUnreadMessage()) ?? 0;
    const unread = count >= 1;
    if (unread === this.hasUnreadIMMessage) return;
    this.hasUnreadIMMessage = unread;
    eventBus.fire(new UnreadMessageEvent(this.hasUnreadMessage, unread));
  }

  /** Marks every notification read on the server; shows nothing either way. */
  async setAllRead(): Promise<void> {
    try {
      const reply = await ApiClient.post(ApiPath.user.readUserMsg);
      const resp = BaseResp.fromJson(reply.data);
      if (!resp.isSuccess()) {
        MyLog.warn(`标记消息已读失败: ${resp.message}`);
        return;
      }
      this.hasUnreadMessage = false;
      eventBus.fire(new UnreadMessageEvent(false, this.hasUnreadIMMessage));
      MyLog.debug('标记消息已读成功');
    } catch (error) {
      MyLog.warn(`标记消息已读请求异常: ${describeError(error)}`);
    }
  }

  _stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** A process-wide service is not closed while the process runs; tests close theirs. */
  close(): void {
    this._stopTimer();
  }
}
