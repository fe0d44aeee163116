import { makeAutoObservable } from 'mobx';

import type { ChatConversation, ChatResult, ChatService } from './ChatService';

const PAGE = 100;

function newestFirst(a: ChatConversation, b: ChatConversation): number {
  return b.orderKey - a.orderKey;
}

/**
 * The conversation list the messages tab shows: loaded from the chat core, kept current by its
 * conversation listener, reloaded and trimmed by the session service.
 */
export class ConversationListController {
  conversationList: ChatConversation[] = [];
  private core: ChatService | null = null;
  private unlisten: (() => void) | null = null;
  /** Moves on at every `clear`, so a load begun before it cannot bring the old list back. */
  private generation = 0;

  constructor() {
    makeAutoObservable<ConversationListController, 'core' | 'unlisten' | 'generation'>(this, {
      core: false,
      unlisten: false,
      generation: false,
    });
  }

  /** Binds to the chat core once it exists. */
  bind(core: ChatService): void {
    if (this.core === core) return;
    this.unlisten?.();
    this.core = core;
    this.unlisten = core.addConversationListener({
      onNewConversation: (list) => this.merge(list),
      onConversationChanged: (list) => this.merge(list),
      onConversationDeleted: (ids) => this.drop(ids),
    });
  }

  /** Loads the whole list again; a failed load keeps the list shown. */
  async loadData(): Promise<ChatResult> {
    if (!this.core) return { code: -1, desc: 'chat not started' };
    const generation = this.generation;
    const all: ChatConversation[] = [];
    let nextSeq = '0';
    for (;;) {
      const page = await this.core.getConversationList(nextSeq, PAGE);
      if (page.code !== 0 || !page.data) return { code: page.code, desc: page.desc };
      all.push(...page.data.conversationList);
      if (page.data.isFinished || page.data.conversationList.length === 0) break;
      nextSeq = page.data.nextSeq;
    }
    if (generation !== this.generation) return { code: -1, desc: 'list cleared while loading' };
    this.conversationList = all.sort(newestFirst);
    return { code: 0, desc: '' };
  }

  reloadData(): Promise<ChatResult> {
    return this.loadData();
  }

  /** Forgets the list, as at a sign-out: the next user must never see it. */
  clear(): void {
    this.generation++;
    this.conversationList = [];
  }

  async deleteConversation(conversationID: string): Promise<ChatResult> {
    if (!this.core) return { code: -1, desc: 'chat not started' };
    const result = await this.core.deleteConversation(conversationID);
    if (result.code === 0) this.drop([conversationID]);
    return result;
  }

  private merge(changed: ChatConversation[]): void {
    const byId = new Map(this.conversationList.map((item) => [item.conversationID, item]));
    for (const item of changed) byId.set(item.conversationID, item);
    this.conversationList = [...byId.values()].sort(newestFirst);
  }

  private drop(ids: string[]): void {
    this.conversationList = this.conversationList.filter((item) => !ids.includes(item.conversationID));
  }
}
