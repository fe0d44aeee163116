/**
 * What the app uses of the chat service's client SDK and its chat kit. Every call answers with a
 * result value (code 0 is success); nothing here throws for a refused or failed call.
 */

/** The SDK's login status; 3 (logged out) is the only value the app acts on. */
export const ChatLoginStatus = {
  loggedIn: 1,
  loggingIn: 2,
  loggedOut: 3,
} as const;

/** Result codes of our own making (the vendor's use the same ranges). */
export const ChatCode = {
  ok: 0,
  invalidParameters: 6017,
  notLoggedIn: 6014,
  timeout: 6012,
  disconnected: 9508,
  notInitialised: 6013,
  invalidUserSig: 70003,
  noPermission: 10007,
  groupNotFound: 10010,
  groupNotExist: 20020,
} as const;

export interface ChatResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

export interface ChatSdkListener {
  onConnectSuccess(): void;
  onConnectFailed(code: number, error: string): void;
  onKickedOffline(): void;
}

/** The kit's own notices to the app: information, a refused API call, a failure inside the kit. */
export type ChatNotificationKind = 'info' | 'apiError' | 'frameworkError';

export interface ChatNotification {
  kind: ChatNotificationKind;
  code?: number;
  text?: string;
}

export interface ChatInitOptions {
  sdkAppId: number;
  listener: ChatSdkListener;
  onNotification?: (notification: ChatNotification) => void;
}

export interface ChatSelfProfile {
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
}

export interface ChatUserProfile extends ChatSelfProfile {
  userID: string;
}

export type ChatMessageElem = { type: 'text'; text: string } | { type: 'custom'; data: string; description: string; extension: string };

/** A message created but not yet sent. */
export interface ChatMessageDraft {
  elem: ChatMessageElem;
}

export interface ChatMessage {
  msgID: string;
  /** Sender's user id. */
  sender: string;
  nickName?: string;
  faceUrl?: string;
  /** The peer of a one-to-one conversation (from the reader's side). */
  userID?: string;
  groupID?: string;
  /** Epoch milliseconds. */
  timestamp: number;
  isSelf: boolean;
  elem: ChatMessageElem;
}

export interface ChatConversation {
  conversationID: string;
  type: 'c2c' | 'group';
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
  /** Larger is newer; lists show the newest first. */
  orderKey: number;
}

export interface ChatConversationPage {
  conversationList: ChatConversation[];
  nextSeq: string;
  isFinished: boolean;
}

export interface ChatConversationListener {
  onNewConversation?(conversations: ChatConversation[]): void;
  onConversationChanged?(conversations: ChatConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface ChatMessageListener {
  onRecvNewMessage(message: ChatMessage): void;
}

export interface ChatGroupMember {
  userID: string;
  /** 400 owner, 300 administrator, 200 member (the SDK's values). */
  role?: number;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
}

export interface ChatGroupListener {
  onGroupDismissed?(groupID: string, opUser: ChatGroupMember): void;
  onMemberKicked?(groupID: string, opUser: ChatGroupMember, memberList: ChatGroupMember[]): void;
  onQuitFromGroup?(groupID: string): void;
}

export interface ChatGroupInfo {
  groupID: string;
  groupName?: string;
  faceUrl?: string;
  owner?: string;
  memberCount?: number;
  introduction?: string;
  notification?: string;
}

export interface ChatGroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: ChatGroupInfo;
}

export interface ChatGroupMemberPage {
  nextSeq: string;
  memberInfoList: ChatGroupMember[];
}

export interface ChatGroupMemberQuery {
  groupID: string;
  /** 0: all members. */
  filter: number;
  nextSeq: string;
  count: number;
  offset: number;
}

/** One-to-one by `userID` or a group by `groupID`. */
export interface ChatTarget {
  userID?: string;
  groupID?: string;
}

export interface ChatHistoryQuery extends ChatTarget {
  count: number;
  /** Older than this message; the newest page when absent. */
  lastMsgID?: string;
}

export interface ChatGlobalConfig {
  /** Shown for every one-to-one and group avatar that has no URL. */
  defaultAvatar: string;
  isShowOnlineStatus: boolean;
}

/** The chat kit's core: SDK session, conversations, messages, groups, and the kit's look. */
export interface ChatService {
  init(options: ChatInitOptions): Promise<ChatResult>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  getLoginStatus(): Promise<ChatResult<number>>;
  getSelfProfile(): Promise<ChatResult<ChatUserProfile>>;
  setSelfInfo(profile: ChatSelfProfile): Promise<ChatResult>;

  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversationPage>>;
  deleteConversation(conversationID: string): Promise<ChatResult>;
  addConversationListener(listener: ChatConversationListener): () => void;

  createTextMessage(text: string): ChatMessageDraft;
  createCustomMessage(custom: { data: string; description: string; extension: string }): ChatMessageDraft;
  sendMessage(message: ChatMessageDraft, target: ChatTarget): Promise<ChatResult<ChatMessage>>;
  getHistoryMessageList(query: ChatHistoryQuery): Promise<ChatResult<ChatMessage[]>>;
  markMessageAsRead(target: ChatTarget): Promise<ChatResult>;
  addMessageListener(listener: ChatMessageListener): () => void;

  getGroupsInfo(groupIDs: string[]): Promise<ChatResult<ChatGroupInfoResult[]>>;
  getGroupMemberList(query: ChatGroupMemberQuery): Promise<ChatResult<ChatGroupMemberPage>>;
  addGroupListener(listener: ChatGroupListener): () => void;

  setTheme(theme: Readonly<Record<string, string>>): void;
  setGlobalConfig(config: ChatGlobalConfig): void;
}

export function ok<T>(data?: T): ChatResult<T> {
  return { code: ChatCode.ok, desc: '', data };
}

export function failed<T = undefined>(code: number, desc: string): ChatResult<T> {
  return { code, desc };
}
