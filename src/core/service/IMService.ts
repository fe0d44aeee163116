import { ChatController } from '../../chat/ChatController';
import { createChatService } from '../../chat/chatProvider';
import { ChatLoginStatus, type ChatGroupMember, type ChatNotification, type ChatService } from '../../chat/ChatService';
import { chatTheme } from '../../chat/chatTheme';
import { ConversationListController } from '../../chat/ConversationListController';
import { ApiPath } from '../../net/ApiPath';
import { asMap, reqInt, reqText } from '../../net/decode';
import { request } from '../../net/request';
import { AppConfig } from '../constants/config';
import { Get } from '../di/Get';
import { Logic } from '../logic/Logic';
import { MyAssetImageUtil } from '../utils/MyAssetImageUtil';
import { BlockUserEvent } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { describeError, fireAndForget, MyLog } from '../utils/MyLog';
import { showToast } from '../utils/toast';
import { realTimers, sleep, type TimerHandle, type Timers } from './Timers';
import { UserService } from './UserService';

/** The app asset the chat views show for avatars without a URL. */
export const DEFAULT_GROUP_AVATAR = 'default_group_avatar';

const LOGIN_CHECK_MS = 30_000;
const RECONNECT_DELAY_MS = 2_000;
const USER_WAIT_MS = 1_000;
const USER_WAITS = 3;
const CONVERSATION_RELOAD_DELAY_MS = 1_000;
/** The kit's code for a group that no longer exists. */
const GROUP_NOT_EXIST = 20020;

/** The signature reply's `data`: the signature and the user id it was made for. */
function userSigOf(json: unknown): { sig: string; userId: number } {
  const data = asMap(json, 'data');
  return { sig: reqText(data, 'user_sig'), userId: reqInt(data, 'user_id') };
}

/** A user id to block: a positive integer, or its decimal digits; anything else is none. */
function blockTargetOf(userId: number | string | undefined | null): number | undefined {
  const id = typeof userId === 'string' && /^\d{1,15}$/.test(userId) ? Number(userId) : userId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export interface IMServiceOptions {
  createChat?: () => ChatService;
  timers?: Timers;
}

/**
 * The session with the chat service: start-up of the chat core, the login with a signature from the
 * API server, the 30-second login check, the unread count and the conversation helpers.
 */
export class IMService extends Logic {
  static to(): IMService {
    return Get.find(IMService);
  }

  /** The chat core; taken once per instance, by the first start-up. */
  private _coreInstance: ChatService | null = null;
  /** The core and SDK are initialised. A failed start-up leaves it false and is tried again. */
  started = false;
  readonly conversationController = new ConversationListController();
  /** Replaced at every connect success; the chat screen hands it to its view. */
  chatController: ChatController | null = null;
  private starting: Promise<IMService> | null = null;
  /** Logins under way; a connection one of them opened needs no login of its own. */
  private loginsRunning = 0;
  private groupListenerWanted = false;
  private readonly createChat: () => ChatService;
  private readonly timers: Timers;
  private readonly pendingTimers = new Set<TimerHandle>();
  /**
   * Users blocked this session, and those a loaded block list shows. The server's block is a toggle:
   * blocking one of them again from a screen still open would unblock them.
   */
  private readonly blockedUsers = new Set<number>();
  /** Blocks on their way: a second confirmation sends nothing. */
  private readonly blocking = new Set<number>();

  constructor(options: IMServiceOptions = {}) {
    super();
    this.createChat = options.createChat ?? createChatService;
    this.timers = options.timers ?? realTimers;
    this.addDisposer(() => {
      for (const handle of this.pendingTimers) this.timers.clearTimeout(handle);
      this.pendingTimers.clear();
    });
  }

  private get users(): UserService {
    return Get.find(UserService);
  }

  /** Start-up of the chat core. It never throws: a failure is logged and the service stays not started. */
  initAndToLogin(): Promise<IMService> {
    if (this.started) return Promise.resolve(this);
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  /** A one-off timer that goes with the service, so a closed one leaves nothing pending. */
  private later(callback: () => void, ms: number): void {
    const handle = this.timers.setTimeout(() => {
      this.pendingTimers.delete(handle);
      callback();
    }, ms);
    this.pendingTimers.add(handle);
  }

  private async start(): Promise<IMService> {
    try {
      const core = this.takeCore();
      this.configIMTheme();
      const result = await core.init({
        sdkAppId: AppConfig.chatAppId,
        listener: {
          onConnectSuccess: () => this.onConnectSuccess(),
          onConnectFailed: (code, error) => this.onConnectFailed(code, error),
          onKickedOffline: () => MyLog.warn('IM被踢下线'),
        },
        onNotification: (notification) => this._handleCallback(notification),
      });
      if (result.code !== 0) throw new Error(`code=${result.code}, ${result.desc}`);
      core.setGlobalConfig({ defaultAvatar: MyAssetImageUtil.getImage(DEFAULT_GROUP_AVATAR), isShowOnlineStatus: true });
      this.started = true;
    } catch (error) {
      // Passing this on would fail the sign-in after its token was stored; the login check retries.
      MyLog.warn(`IM初始化失败: ${describeError(error)}`);
    }
    return this;
  }

  private takeCore(): ChatService {
    if (!this._coreInstance) {
      const core = this.createChat();
      this._coreInstance = core;
      this.conversationController.bind(core);
      if (this.groupListenerWanted) this.listenToGroups(core);
    }
    return this._coreInstance;
  }

  private requireCore(): ChatService {
    if (!this._coreInstance) throw new Error('chat core not started');
    return this._coreInstance;
  }

  protected override onInit(): void {
    this._startLoginCheckTimer();
    this.groupListenerWanted = true;
    if (this._coreInstance) this.listenToGroups(this._coreInstance);
  }

  private onConnectSuccess(): void {
    MyLog.debug('IM连接成功');
    if (this._coreInstance) this.chatController = new ChatController(this._coreInstance);
    if (this.loginsRunning > 0) {
      // The login that opened this connection goes on over it; a second one would only repeat it.
      MyLog.debug('IM连接成功：登录进行中，不再获取UserSig');
      return;
    }
    fireAndForget(this.getUserSig(), 'getUserSig');
  }

  private onConnectFailed(code: number, error: string): void {
    MyLog.warn(`IM连接失败: code=${code}, error=${error}`);
    this.later(() => {
      MyLog.warn('IM连接失败后重新登录');
      fireAndForget(this.repeatLogin(), 'repeatLogin');
    }, RECONNECT_DELAY_MS);
  }

  async repeatLogin(): Promise<void> {
    const status = await this.requireCore().getLoginStatus();
    if (status.data === ChatLoginStatus.loggedOut) {
      MyLog.warn('IM未登录，重新登录');
      fireAndForget(this.getUserSig(), 'getUserSig');
    } else {
      MyLog.warn(`IM登录状态 ${status.data}，无需重新登录`);
    }
  }

  private _startLoginCheckTimer(): void {
    const handle = this.timers.setInterval(() => fireAndForget(this.checkLogin(), 'IM登录检测'), LOGIN_CHECK_MS);
    this.addDisposer(() => this.timers.clearInterval(handle));
  }

  private async checkLogin(): Promise<void> {
    if (!this.started) {
      // A start-up that failed is tried again first; its connect event then leads to the login.
      if (!this.users.token) return;
      MyLog.warn('定时检测：IM未初始化，重新初始化');
      await this.initAndToLogin();
      return;
    }
    const status = await this.requireCore().getLoginStatus();
    if (status.data === ChatLoginStatus.loggedOut) {
      MyLog.warn('定时检测：IM未登录，重新登录');
      fireAndForget(this.getUserSig(), 'getUserSig');
    } else {
      MyLog.debugSingle('定时检测：IM登录状态正常');
    }
  }

  /** Waits for the own user id, fetches a signature for it and logs in. */
  async getUserSig(): Promise<void> {
    MyLog.debug('获取UserSig');
    const users = this.users;
    const token = users.token;
    if (!token) return;
    for (let waits = 0; !users.userHome.user && waits < USER_WAITS; waits++) {
      MyLog.debug('等待用户信息…');
      await sleep(this.timers, USER_WAIT_MS);
    }
    const userId = users.userHome.user?.userId;
    if (!userId) {
      MyLog.warn('获取UserSig：没有用户id，跳过IM登录');
      return;
    }
    const result = await request({
      path: `${ApiPath.user.generateUserSig}?goalUserId=${userId}`,
      decode: userSigOf,
      refusalLog: (envelope) => `获取UserSig失败 ${envelope},uid:${userId}`,
      errorLog: '获取UserSig异常: ',
      // The chat login runs by itself after a sign-in and every 30 s.
      silent: true,
    });
    if (!result.ok) return;
    // A signature asked for by a session that has ended since must not log anyone in.
    if (users.token !== token) {
      MyLog.debug('获取UserSig：登录状态已变化，丢弃签名');
      return;
    }
    if (await this.login(String(result.data.userId), result.data.sig)) {
      MyLog.debug('IM登录成功');
    } else {
      MyLog.warn('IM登录失败');
      showToast('IM登录失败');
    }
  }

  async login(userId: string, userSig: string): Promise<boolean> {
    MyLog.debug(`IM登录 ${userId}`);
    this.loginsRunning++;
    try {
      const result = await this.requireCore().login(userId, userSig);
      if (result.code !== 0) {
        MyLog.warn(`IM登录失败: ${result.desc}`);
        return false;
      }
      MyLog.debug('IM登录成功');
      fireAndForget(this._setUserProfile(), '_setUserProfile');
      this.later(() => fireAndForget(this.reloadConversations(), 'reloadConversations'), CONVERSATION_RELOAD_DELAY_MS);
      return true;
    } catch (error) {
      MyLog.warn(`IM登录异常: ${describeError(error)}`);
      return false;
    } finally {
      this.loginsRunning--;
    }
  }

  private async reloadConversations(): Promise<void> {
    await this.conversationController.reloadData();
    for (const item of this.conversationController.conversationList) {
      MyLog.debug(`会话列表————用户id ：${item.userID ?? ''} ；群id：${item.groupID ?? ''}`);
    }
  }

  private async _setUserProfile(): Promise<void> {
    const user = this.users.userHome.user;
    if (!user) return;
    try {
      const result = await this.requireCore().setSelfInfo({ nickName: user.name, faceUrl: user.avatar, selfSignature: user.signature });
      if (result.code !== 0) MyLog.warn(`设置用户资料失败: ${result.desc}`);
      else MyLog.debug('设置用户资料成功');
    } catch (error) {
      MyLog.warn(`设置用户资料异常: ${describeError(error)}`);
    }
  }

  async logout(): Promise<boolean> {
    try {
      const result = await this.requireCore().logout();
      if (result.code === 0) {
        MyLog.debug('IM登出成功');
        return true;
      }
      MyLog.warn(`IM登出失败: ${result.desc}`);
      return false;
    } catch (error) {
      MyLog.warn(`IM登出异常: ${describeError(error)}`);
      return false;
    } finally {
      // Whatever the logout answers, the signed-out user's conversations go with the session; after
      // it, so that no change the core sent before it can bring one back.
      this.conversationController.clear();
      this.blockedUsers.clear();
    }
  }

  /**
   * Blocks a user (an id or its decimal text): "拉黑成功", the conversation list reloaded, then
   * `BlockUserEvent`. Callers do not wait for it; it never throws.
   */
  async blockUser(userId: number | string): Promise<void> {
    const id = blockTargetOf(userId);
    if (id === undefined) {
      MyLog.debug(`拉黑异常 无效的用户id: ${String(userId)}`);
      showToast('拉黑失败');
      return;
    }
    if (this.blockedUsers.has(id)) {
      // Already blocked: the request would unblock. The lists still drop the user.
      eventBus.fire(new BlockUserEvent(id));
      return;
    }
    if (this.blocking.has(id)) return;
    this.blocking.add(id);
    try {
      const result = await request({
        path: ApiPath.user.userBlock,
        query: { target_id: String(id) },
        toastRefusal: (message) => `拉黑失败 ${message}`,
        emptyRefusalText: '拉黑失败',
        errorLog: '拉黑异常 ',
        errorLevel: 'debug',
      });
      if (!result.ok) return;
      this.blockedUsers.add(id);
      showToast('拉黑成功');
      try {
        await this.reloadConversations();
      } catch (error) {
        MyLog.warn(`拉黑后刷新会话列表失败: ${describeError(error)}`);
      }
      eventBus.fire(new BlockUserEvent(id));
    } finally {
      this.blocking.delete(id);
    }
  }

  /** Users a loaded block list shows as blocked. */
  rememberBlocked(userIds: Iterable<number>): void {
    for (const id of userIds) if (blockTargetOf(id) !== undefined) this.blockedUsers.add(id);
  }

  /** After an unblock: a later block of the user sends its request again. */
  forgetBlocked(userId: number): void {
    this.blockedUsers.delete(userId);
  }

  isBlocked(userId: number): boolean {
    return this.blockedUsers.has(userId);
  }

  /** Total unread messages of all conversations; undefined when the chat core cannot say. */
  async checkUnreadMessage(): Promise<number | undefined> {
    if (!this._coreInstance) return undefined;
    const result = await this._coreInstance.getTotalUnreadMessageCount();
    return result.code === 0 ? result.data : undefined;
  }

  getConversationID(groupId: string): string | undefined {
    let found: string | undefined;
    for (const item of this.conversationController.conversationList) if (item.groupID === groupId) found = item.conversationID;
    return found;
  }

  getConversationIDSingleChat(userId: string): string | undefined {
    let found: string | undefined;
    for (const item of this.conversationController.conversationList) if (item.userID === userId) found = item.conversationID;
    return found;
  }

  removeConversation(groupId: string): void {
    const id = this.getConversationID(groupId);
    if (!id) {
      MyLog.debug(`未找到群会话 ${groupId}`);
      return;
    }
    fireAndForget(this.conversationController.deleteConversation(id), 'deleteConversation');
  }

  removeConversationSingleChat(userId: string): void {
    const id = this.getConversationIDSingleChat(userId);
    if (!id) {
      MyLog.debug(`未找到单聊会话 ${userId}`);
      return;
    }
    fireAndForget(this.conversationController.deleteConversation(id), 'deleteConversation');
  }

  configIMTheme(): void {
    this._coreInstance?.setTheme(chatTheme);
  }

  _handleCallback(notification: ChatNotification): void {
    switch (notification.kind) {
      case 'info':
        showToast(notification.text ?? '');
        break;
      case 'apiError':
        if (notification.code === GROUP_NOT_EXIST) {
          MyLog.debug(`群不存在:${JSON.stringify(notification)}`);
          showToast('此群已解散');
        } else {
          showToast(notification.text !== undefined ? `${notification.code}: ${notification.text}` : '操作失败');
        }
        break;
      case 'frameworkError':
        showToast(notification.text ?? '操作失败');
        break;
    }
  }

  private listenToGroups(core: ChatService): void {
    this.addDisposer(
      core.addGroupListener({
        onGroupDismissed: (groupID: string, opUser: ChatGroupMember) => {
          MyLog.debug(`群解散 ${groupID}，操作者 ${opUser.userID}`);
          this.removeConversation(groupID);
        },
        onMemberKicked: (groupID: string, _opUser: ChatGroupMember, memberList: ChatGroupMember[]) => {
          const own = this.users.userHome.user?.userId;
          if (own !== undefined && memberList.some((member) => member.userID === String(own))) {
            MyLog.debug(`被移出群 ${groupID}`);
            this.removeConversation(groupID);
          }
        },
        onQuitFromGroup: (groupID: string) => this.removeConversation(groupID),
      }),
    );
  }
}
