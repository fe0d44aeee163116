/*
 * Keeps the listeners and look settings of a chat core in memory, while a concrete subclass
 * supplies the calls to the service. Listeners join through the add methods, and the subclass
 * calls the raise methods to pass group events on to them. The conversation and message sets have
 * no raise method here, so a subclass walks those itself.
 */
import type {
  ChatConversationListener,
  ChatGlobalConfig,
  ChatGroupListener,
  ChatGroupMember,
  ChatMessageDraft,
  ChatMessageListener,
} from './ChatService';

/**
 * What every chat core does alike, whatever carries its calls: the listener sets and the group events
 * raised to them, the message drafts, and the kit's look kept as it was set.
 */
export abstract class ChatCoreBase {
  theme: Readonly<Record<string, string>> | null = null;
  globalConfig: ChatGlobalConfig | null = null;
  protected readonly conversationListeners = new Set<ChatConversationListener>();
  protected readonly messageListeners = new Set<ChatMessageListener>();
  protected readonly groupListeners = new Set<ChatGroupListener>();

  /**
   * The returned function unsubscribes. A Set holds the same object once, so a listener added
   * twice is called once and removed by either returned function.
   */
  addConversationListener(listener: ChatConversationListener): () => void {
    this.conversationListeners.add(listener);
    return () => this.conversationListeners.delete(listener);
  }

  addMessageListener(listener: ChatMessageListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  addGroupListener(listener: ChatGroupListener): () => void {
    this.groupListeners.add(listener);
    return () => this.groupListeners.delete(listener);
  }

  createTextMessage(text: string): ChatMessageDraft {
    return { elem: { type: 'text', text } };
  }

  /**
   * The fields are spread beside type, giving { type: 'custom', data, description, extension };
   * the receiver is named only when the draft is sent.
   */
  createCustomMessage(custom: { data: string; description: string; extension: string }): ChatMessageDraft {
    return { elem: { type: 'custom', ...custom } };
  }

  setTheme(theme: Readonly<Record<string, string>>): void {
    this.theme = theme;
  }

  setGlobalConfig(config: ChatGlobalConfig): void {
    this.globalConfig = config;
  }

  /**
   * Handlers are optional, so a listener without this one is skipped.
   */
  protected raiseGroupDismissed(groupID: string, opUser: ChatGroupMember): void {
    for (const listener of this.groupListeners) listener.onGroupDismissed?.(groupID, opUser);
  }

  protected raiseMemberKicked(groupID: string, opUser: ChatGroupMember, memberList: ChatGroupMember[]): void {
    for (const listener of this.groupListeners) listener.onMemberKicked?.(groupID, opUser, memberList);
  }

  protected raiseQuitFromGroup(groupID: string): void {
    for (const listener of this.groupListeners) listener.onQuitFromGroup?.(groupID);
  }
}
