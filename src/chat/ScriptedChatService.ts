/*
 * Answers chat operations from public fields that a test fills in beforehand, without any network.
 * Login state and profile change only when the scripted answer is success, so a refusal leaves
 * them as they were. A successful `init` stores its options, and the connection and notification
 * events raised by the test go out through them; raised earlier, they reach nobody.
 */
import {
  ChatCode,
  ChatLoginStatus,
  failed,
  ok,
  type ChatConversation,
  type ChatConversationPage,
  type ChatGroupInfoResult,
  type ChatGroupMember,
  type ChatGroupMemberPage,
  type ChatInitOptions,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatNotification,
  type ChatResult,
  type ChatSelfProfile,
  type ChatService,
  type ChatTarget,
  type ChatUserProfile,
} from './ChatService';
import { ChatCoreBase } from './ChatCoreBase';

/** What a scripted call does: answer with a result, or throw (as a broken vendor bridge would). */
export type Scripted<T = undefined> = ChatResult<T> | Error;

/**
 * A chat core for tests: no network, every answer scripted, every call recorded. Listener events
 * are raised by the test (`connectSuccess`, `groupDismissed`...).
 */
export class ScriptedChatService extends ChatCoreBase implements ChatService {
  /**
   * Entries in call order, such as 'login:7:sig' or 'logout'. Plain reads, for instance of the
   * login status or the conversation list, leave no entry.
   */
  readonly calls: string[] = [];
  /** Answers of successive `init` calls; once used up, success. */
  readonly initScript: Scripted[] = [];
  /**
   * Stays in force for every login until the test replaces it, unlike `initScript`, whose entries
   * are used up. The other result fields work the same way.
   */
  loginResult: Scripted = ok();
  logoutResult: Scripted = ok();
  /**
   * Independent of `conversations`: deleting one does not lower this count.
   */
  unreadResult: Scripted<number> = ok(0);
  setSelfInfoResult: Scripted = ok();
  loginStatus: number = ChatLoginStatus.loggedOut;
  /**
   * Changing this raises no event; a listener learns of it only if the test tells it.
   */
  conversations: ChatConversation[] = [];
  selfProfile: ChatSelfProfile = {};
  options: ChatInitOptions | null = null;

  private answer<T>(scripted: Scripted<T>): ChatResult<T> {
    // Its callers are async methods, so the throw reaches the code under test as a rejected
    // promise.
    if (scripted instanceof Error) throw scripted;
    return scripted;
  }

  async init(options: ChatInitOptions): Promise<ChatResult> {
    // Recorded before the answer is worked out, so calls that fail or throw are listed too.
    this.calls.push('init');
    // Takes the front entry. With a failed result and an Error scripted, the first call returns
    // the failure, the second rejects and the third succeeds.
    const result = this.answer<undefined>(this.initScript.shift() ?? ok());
    if (result.code === ChatCode.ok) this.options = options;
    return result;
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    this.calls.push(`login:${userID}:${userSig}`);
    const result = this.answer(this.loginResult);
    // A refused login keeps the earlier status, so one that was logged in stays so.
    if (result.code === ChatCode.ok) this.loginStatus = ChatLoginStatus.loggedIn;
    return result;
  }

  async logout(): Promise<ChatResult> {
    this.calls.push('logout');
    const result = this.answer(this.logoutResult);
    if (result.code === ChatCode.ok) this.loginStatus = ChatLoginStatus.loggedOut;
    return result;
  }

  async getLoginStatus(): Promise<ChatResult<number>> {
    return ok(this.loginStatus);
  }

  async getSelfProfile(): Promise<ChatResult<ChatUserProfile>> {
    return ok({ userID: '', ...this.selfProfile });
  }

  async setSelfInfo(profile: ChatSelfProfile): Promise<ChatResult> {
    this.calls.push('setSelfInfo');
    const result = this.answer(this.setSelfInfoResult);
    // Replaces the whole profile, so a field set earlier and absent now is gone. The copy keeps
    // later changes to the caller's object out.
    if (result.code === ChatCode.ok) this.selfProfile = { ...profile };
    return result;
  }

  async getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.answer(this.unreadResult);
  }

  async getConversationList(): Promise<ChatResult<ChatConversationPage>> {
    // One finished page whatever the test has set, so a paging loop ends after a single call. The
    // array is copied so that sorting or extending the page leaves `conversations` as it was.
    return ok({ conversationList: [...this.conversations], nextSeq: '0', isFinished: true });
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    this.calls.push(`deleteConversation:${conversationID}`);
    const before = this.conversations.length;
    this.conversations = this.conversations.filter((item) => item.conversationID !== conversationID);
    // Equal lengths mean the filter found nothing: going from 2 to 1 answers ok, while 2 and still
    // 2 answers invalid parameters.
    return before === this.conversations.length ? failed(ChatCode.invalidParameters, 'no such conversation') : ok();
  }

  async sendMessage(message: ChatMessageDraft, target: ChatTarget): Promise<ChatResult<ChatMessage>> {
    this.calls.push(`send:${target.userID ?? target.groupID}`);
    // The id is the number of calls recorded so far, this one included: a send that is the third
    // entry gets '3'. Since each send adds an entry, ids do not repeat while `calls` is left to
    // grow.
    return ok({ msgID: String(this.calls.length), sender: '', timestamp: Date.now(), isSelf: true, elem: message.elem, ...target });
  }

  async getHistoryMessageList(): Promise<ChatResult<ChatMessage[]>> {
    return ok([]);
  }

  async markMessageAsRead(): Promise<ChatResult> {
    return ok();
  }

  async getGroupsInfo(groupIDs: string[]): Promise<ChatResult<ChatGroupInfoResult[]>> {
    // Reports every group asked for as found, in the order given, with nothing but its id filled
    // in.
    return ok(groupIDs.map((groupID) => ({ resultCode: 0, resultMessage: '', groupInfo: { groupID } })));
  }

  async getGroupMemberList(): Promise<ChatResult<ChatGroupMemberPage>> {
    return ok({ nextSeq: '0', memberInfoList: [] });
  }

  // Events the test raises, as the SDK would.
  connectSuccess(): void {
    // Leaves `loginStatus` alone, since connecting does not log anyone in.
    this.options?.listener.onConnectSuccess();
  }

  connectFailed(code: number, error: string): void {
    // Changed before the listener hears of it, so a handler that reads the status sees logged out.
    this.loginStatus = ChatLoginStatus.loggedOut;
    this.options?.listener.onConnectFailed(code, error);
  }

  kickedOffline(): void {
    this.loginStatus = ChatLoginStatus.loggedOut;
    this.options?.listener.onKickedOffline();
  }

  notify(notification: ChatNotification): void {
    // The notification callback is optional in the options; without one the notification is
    // dropped.
    this.options?.onNotification?.(notification);
  }

  groupDismissed(groupID: string, opUser: ChatGroupMember): void {
    // Opens the inherited raise method to tests, the same one the WebSocket client calls for this
    // event.
    this.raiseGroupDismissed(groupID, opUser);
  }

  memberKicked(groupID: string, opUser: ChatGroupMember, memberList: ChatGroupMember[]): void {
    this.raiseMemberKicked(groupID, opUser, memberList);
  }

  quitFromGroup(groupID: string): void {
    this.raiseQuitFromGroup(groupID);
  }
}
