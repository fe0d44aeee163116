import { makeAutoObservable } from 'mobx';

import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { Get } from '../di/Get';
import { UnreadMessageEvent } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { fireAndForget, MyLog } from '../utils/MyLog';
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
    const result = await request({
      path: ApiPath.user.userMsgIsRead,
      refusalLog: false,
      toastRefusal: false,
      errorLog: '检查未读消息失败: ',
      silent: true,
    });
    if (!result.ok) return;
    this.hasUnreadMessage = result.data === true;
    eventBus.fire(new UnreadMessageEvent(this.hasUnreadMessage, this.hasUnreadIMMessage));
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
    const result = await request({
      method: 'POST',
      path: ApiPath.user.readUserMsg,
      refusalLog: false,
      toastRefusal: false,
      errorLog: '标记消息已读请求异常: ',
      silent: true,
    });
    if (!result.ok) {
      // The refusal's message, as a warning; a refusal without one must not read "undefined".
      if (result.reason === 'refused') MyLog.warn(`标记消息已读失败: ${result.resp.message ?? ''}`);
      return;
    }
    this.hasUnreadMessage = false;
    eventBus.fire(new UnreadMessageEvent(false, this.hasUnreadIMMessage));
    MyLog.debug('标记消息已读成功');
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
