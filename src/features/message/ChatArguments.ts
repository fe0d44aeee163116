import type { ChatConversation } from '../../chat/ChatService';

/** The post record sent as the shared-post chat message. */
export interface ImMsgTopicShare {
  topicId: number;
  createTime: number;
  content: string;
  /** Absent when the post has no video. */
  videoUrl?: string;
  picUrl: string[];
  accountName: string;
  avatar: string;
  userId: number;
  name: string;
}

/** What opens a chat: an existing conversation, or a peer or group to start one with. */
export interface ChatArguments {
  conversation?: ChatConversation;
  /** The peer's user id as decimal text. */
  userId?: string;
  groupId?: string;
  showName?: string;
  avatar?: string;
  accountName?: string;
  /** A post to send once the chat has opened. */
  topicShare?: ImMsgTopicShare;
  /** A text to send once the chat has opened. */
  msgShare?: string;
}
