/*
 * Carries chat operations as JSON frames over a single WebSocket. Each operation goes out under a
 * fresh number and waits in a map until the reply with that number, a timeout or the loss of the
 * connection settles it; frames without a number are events, passed on to the registered
 * listeners. `init` has to come first, and a login opens a connection when none is open. Failures
 * of the hub or the connection come back as result codes, not as rejections. The login status is
 * tracked locally and follows logins, logouts, kicks and closed sockets.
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
  type ChatGroupMemberQuery,
  type ChatHistoryQuery,
  type ChatInitOptions,
  type ChatMessage,
  type ChatMessageDraft,
  type ChatResult,
  type ChatSelfProfile,
  type ChatService,
  type ChatTarget,
  type ChatUserProfile,
} from './ChatService';
import { ChatCoreBase } from './ChatCoreBase';

/**
 * The browser's WebSocket shape, which the `ws` package shares. Handlers take `never` so that both
 * the DOM's and `ws`'s event types fit.
 */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface DevChatOptions {
  /** The hub's address, read at each connection (tests point the client at a fresh server). */
  url: () => string;
  WebSocket: WebSocketConstructor;
  /**
   * Time each request may wait for its reply; 10 seconds when left out.
   */
  requestTimeoutMs?: number;
}

/**
 * The `readyState` of an open socket in the WebSocket standard, kept here because the constructor
 * type above declares no constants.
 */
const OPEN = 1;

/**
 * A request awaiting its reply. Whoever settles it also removes it from the map and stops its
 * timer, so no request is settled twice.
 */
interface Pending {
  resolve(result: ChatResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * What the hub sends, replies and events alike. A numeric `id` marks a reply; without one, `event`
 * names what happened.
 */
interface Frame {
  id?: number;
  code?: number;
  desc?: string;
  data?: unknown;
  event?: string;
}

/** The chat client for development and tests: the stand-in server's chat hub over a WebSocket. */
export class DevChatService extends ChatCoreBase implements ChatService {
  /**
   * Set as soon as the socket is constructed, before it opens, so being non-null does not mean it
   * can send.
   */
  private socket: WebSocketLike | null = null;
  /**
   * The attempt under way, shared by callers that ask for a connection while it runs.
   */
  private connecting: Promise<boolean> | null = null;
  /**
   * Null before `init` and after `dispose`; in both states requests and logins are refused and the
   * SDK listener hears nothing.
   */
  private options: ChatInitOptions | null = null;
  /**
   * The client's own record, so asking for it needs no connection.
   */
  private status: number = ChatLoginStatus.loggedOut;
  /**
   * Numbers are not reused within an instance, so a late reply cannot settle a newer request.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly config: DevChatOptions) {
    super();
  }

  async init(options: ChatInitOptions): Promise<ChatResult> {
    // A second `init` succeeds but keeps the first options and listener and starts no connection.
    if (this.options) return ok();
    this.options = options;
    // Like the vendor's SDK, init returns at once; the connection reports through the listener.
    void this.connect({ reportFailure: true });
    return ok();
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!this.options) return failed(ChatCode.notInitialised, 'sdk not initialised');
    // Holds while the connection opens and the hub answers; both outcomes below replace it.
    this.status = ChatLoginStatus.loggingIn;
    // A login after a lost connection opens a new one itself and answers for its failure.
    if (!(await this.connect({ reportFailure: false }))) {
      this.status = ChatLoginStatus.loggedOut;
      return failed(ChatCode.disconnected, 'no connection to the chat hub');
    }
    const result = await this.request('login', { userID, userSig });
    // Any code but ok, a timeout included, counts as logged out.
    this.status = result.code === ChatCode.ok ? ChatLoginStatus.loggedIn : ChatLoginStatus.loggedOut;
    return result as ChatResult;
  }

  async logout(): Promise<ChatResult> {
    // Without an open socket there is no one to tell, so signing out succeeds locally.
    if (!this.isOpen()) {
      this.status = ChatLoginStatus.loggedOut;
      return ok();
    }
    const result = await this.request('logout', {});
    // A refused or timed-out logout leaves the status as it was.
    if (result.code === ChatCode.ok) this.status = ChatLoginStatus.loggedOut;
    return result as ChatResult;
  }

  async getLoginStatus(): Promise<ChatResult<number>> {
    return ok(this.status);
  }

  getSelfProfile(): Promise<ChatResult<ChatUserProfile>> {
    return this.request('getSelfProfile', {});
  }

  setSelfInfo(profile: ChatSelfProfile): Promise<ChatResult> {
    return this.request('setSelfInfo', profile);
  }

  getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.request('getTotalUnread', {});
  }

  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationPage>> {
    return this.request('getConversationList', { nextSeq, count });
  }

  deleteConversation(conversationID: string): Promise<ChatResult> {
    return this.request('deleteConversation', { conversationID });
  }

  sendMessage(message: ChatMessageDraft, target: ChatTarget): Promise<ChatResult<ChatMessage>> {
    // The target's fields sit beside `elem`, so a message to user 7 travels as `{ elem, userID:
    // '7' }`.
    return this.request('sendMessage', { elem: message.elem, ...target });
  }

  getHistoryMessageList(query: ChatHistoryQuery): Promise<ChatResult<ChatMessage[]>> {
    return this.request('getHistory', query);
  }

  markMessageAsRead(target: ChatTarget): Promise<ChatResult> {
    return this.request('markRead', target);
  }

  getGroupsInfo(groupIDs: string[]): Promise<ChatResult<ChatGroupInfoResult[]>> {
    return this.request('getGroupsInfo', { groupIDs });
  }

  getGroupMemberList(query: ChatGroupMemberQuery): Promise<ChatResult<ChatGroupMemberPage>> {
    return this.request('getGroupMembers', query);
  }

  /** Closes the connection for good (tests, and the end of a web session). */
  dispose(): void {
    // Cleared before the socket closes, so the close handler sees no options and does not report a
    // deliberate close as a lost connection.
    this.options = null;
    const socket = this.socket;
    this.socket = null;
    socket?.close();
    // Settles waiting calls now instead of when the close event comes.
    this.failPending(ChatCode.disconnected, 'disposed');
  }

  private isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  /**
   * Opens the connection when there is none. Every opened connection is a connect success to the SDK
   * listener, as the vendor's SDK reports its reconnects; a failure is reported only when asked.
   */
  private connect({ reportFailure }: { reportFailure: boolean }): Promise<boolean> {
    if (this.isOpen()) return Promise.resolve(true);
    // A login during the attempt begun by `init` joins it. The first caller's `reportFailure` then
    // decides, so the listener may hear of a failure that the login also returns.
    if (this.connecting) return this.connecting;
    this.connecting = new Promise<boolean>((resolve) => {
      // Tells the close handler whether an attempt failed or a working connection was lost.
      let opened = false;
      let socket: WebSocketLike;
      try {
        socket = new this.config.WebSocket(this.config.url());
      } catch (error) {
        this.connecting = null;
        if (reportFailure) this.options?.listener.onConnectFailed(ChatCode.disconnected, String(error));
        resolve(false);
        return;
      }
      this.socket = socket;
      socket.onopen = (() => {
        opened = true;
        this.connecting = null;
        resolve(true);
        // Runs before a login awaiting this connection goes on, because `resolve` only queues its
        // continuation.
        this.options?.listener.onConnectSuccess();
      }) as never;
      socket.onmessage = ((event: { data: unknown }) => this.receive(event.data)) as never;
      // A close event follows an error, so failures are handled there once. The empty handler
      // still matters: with `ws`, an error nobody listens for is thrown.
      socket.onerror = (() => undefined) as never;
      socket.onclose = ((event: { code?: number; reason?: unknown }) => {
        // Leaves the field alone if it already holds another socket or was cleared by `dispose`.
        if (this.socket === socket) this.socket = null;
        this.status = ChatLoginStatus.loggedOut;
        // Replies can no longer arrive on a closed socket, so callers get an answer now instead of
        // sitting out their timeouts.
        this.failPending(ChatCode.disconnected, 'connection closed');
        if (!opened) {
          this.connecting = null;
          resolve(false);
          if (reportFailure) this.options?.listener.onConnectFailed(event.code ?? ChatCode.disconnected, 'connection failed');
        } else if (this.options) {
          // Losing an opened connection is reported whatever `reportFailure` said; that flag
          // covers only the attempt to open. An empty reason is replaced by a readable text.
          this.options.listener.onConnectFailed(event.code ?? ChatCode.disconnected, String(event.reason || 'connection closed'));
        }
      }) as never;
    });
    return this.connecting;
  }

  /**
   * Checks for `init` first and the connection second, so the code tells the two apart. Nothing is
   * queued for a later connection.
   */
  private request<T>(op: string, args: object): Promise<ChatResult<T>> {
    if (!this.options) return Promise.resolve(failed(ChatCode.notInitialised, 'sdk not initialised'));
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.resolve(failed(ChatCode.disconnected, 'no connection to the chat hub'));
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Removing the entry makes a reply that comes after the timeout find nothing, and `receive`
      // then ignores it.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(failed(ChatCode.timeout, `${op} timed out`));
      }, this.config.requestTimeoutMs ?? 10_000);
      // Registered before sending, so the entry is in place whenever the reply comes and the catch
      // below can take it out again.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], timer });
      try {
        // A third request might travel as `{"id":3,"op":"getTotalUnread","args":{}}`.
        socket.send(JSON.stringify({ id, op, args }));
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(failed(ChatCode.disconnected, String(error)));
      }
    });
  }

  private failPending(code: number, desc: string): void {
    // Works on a snapshot, because entries are deleted from the map along the way.
    for (const [id, pending] of [...this.pending]) {
      clearTimeout(pending.timer);
      this.pending.delete(id);
      pending.resolve(failed(code, desc));
    }
  }

  private receive(raw: unknown): void {
    let frame: Frame;
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as Frame;
    } catch {
      // Text that is not JSON is dropped; a request it was meant to answer ends by its timer.
      return;
    }
    if (typeof frame.id === 'number') {
      const pending = this.pending.get(frame.id);
      // The request has already timed out or failed.
      if (!pending) return;
      clearTimeout(pending.timer);
      this.pending.delete(frame.id);
      // A reply without a code counts as success, so `{"id":3,"data":5}` resolves with code ok and
      // data 5.
      pending.resolve({ code: frame.code ?? ChatCode.ok, desc: frame.desc ?? '', data: frame.data });
      return;
    }
    this.dispatch(frame.event ?? '', frame.data);
  }

  /**
   * Payloads are cast, not checked, so the hub's event shapes must be kept in step with these
   * types. An unknown event name does nothing.
   */
  private dispatch(event: string, data: unknown): void {
    switch (event) {
      case 'newMessage':
        for (const listener of this.messageListeners) listener.onRecvNewMessage(data as ChatMessage);
        break;
      case 'newConversation':
        for (const listener of this.conversationListeners) listener.onNewConversation?.(data as ChatConversation[]);
        break;
      case 'conversationChanged':
        for (const listener of this.conversationListeners) listener.onConversationChanged?.(data as ChatConversation[]);
        break;
      case 'conversationDeleted':
        for (const listener of this.conversationListeners) listener.onConversationDeleted?.(data as string[]);
        break;
      case 'totalUnread':
        for (const listener of this.conversationListeners) listener.onTotalUnreadMessageCountChanged?.(data as number);
        break;
      case 'groupDismissed': {
        const { groupID, opUser } = data as { groupID: string; opUser: ChatGroupMember };
        // Group events go through the base class's raise methods, which the scripted core uses as
        // well.
        this.raiseGroupDismissed(groupID, opUser);
        break;
      }
      case 'memberKicked': {
        const { groupID, opUser, memberList } = data as { groupID: string; opUser: ChatGroupMember; memberList: ChatGroupMember[] };
        this.raiseMemberKicked(groupID, opUser, memberList);
        break;
      }
      case 'quitFromGroup': {
        const { groupID } = data as { groupID: string };
        this.raiseQuitFromGroup(groupID);
        break;
      }
      case 'kickedOffline':
        // Set before the listener is called, so a handler that asks for the status already sees
        // logged out. The socket itself stays open.
        this.status = ChatLoginStatus.loggedOut;
        this.options?.listener.onKickedOffline();
        break;
    }
  }
}
