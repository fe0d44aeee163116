import { itemModel } from '../decode';
import { defineModel, field } from './defineModel';

export const TarotCard = defineModel('tarot card', {
  id: field.int('id'),
  createTime: field.int('create_time'),
  /** Shown under the card's picture. */
  name: field.text('name'),
  /** The card picture's address. */
  image: field.text('image'),
  remark: field.text('remark'),
  type: field.text('type'),
});
export type TarotCard = InstanceType<typeof TarotCard>;

/** One stored tarot question with its answer. */
export const ChatLog = defineModel('chat log', {
  /** What the analysis stream request takes. */
  id: field.int('id'),
  createTime: field.int('create_time'),
  userId: field.int('user_id'),
  /** The matched user. */
  targetId: field.int('target_id'),
  /** The question. */
  title: field.text('title'),
  /** The stored analysis. */
  content: field.text('content'),
  type: field.text('type'),
  extension: field.text('extension'),
});
export type ChatLog = InstanceType<typeof ChatLog>;

/** The tarot reply: the stored reading, or the cards drawn for a new question. */
export const AiTlpCardResp = defineModel('tarot reply', {
  tarotCards: field.list('tarot_cards', itemModel(TarotCard.fromJson)).orElse(() => []),
  chatLog: field.model('chat_log', ChatLog),
});
export type AiTlpCardResp = InstanceType<typeof AiTlpCardResp>;
