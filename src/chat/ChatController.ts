import type { ChatMessage, ChatMessageDraft, ChatResult, ChatService, ChatTarget } from './ChatService';

/** Sends into the conversation the chat view shows; the chat screen sets the target. */
export class ChatController {
  target: ChatTarget | null = null;

  constructor(private readonly core: ChatService) {}

  async sendMessage(message: ChatMessageDraft): Promise<ChatResult<ChatMessage>> {
    if (!this.target) return { code: -1, desc: 'no conversation open' };
    return this.core.sendMessage(message, this.target);
  }
}
