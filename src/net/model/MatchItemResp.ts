import { extendObservable } from 'mobx';

import { MyColor } from '../../core/constants/MyColor';
import { MyLog, describeError } from '../../core/utils/MyLog';
import { asMap } from '../decode';
import { defineModel, field } from './defineModel';
import { TopicContent } from './TopicContent';
import { UserHomeUser } from './UserHomeUser';

/** Card types that show one text of the user's; every other type is a picture card. */
export const PLAIN_TEXT_TYPES: ReadonlySet<string> = new Set(['HOBBY', 'MBTI', 'INFO', 'SIGNATURE']);

/** What a card holds beside its JSON: set when it is made, never sent or read. */
interface CardState {
  /** Unique per card made: the server may send one user, or one picture, in several cards. */
  readonly key: string;
  /** The post summary of a picture card; absent for a text card or a content that did not decode. */
  readonly topicContent?: TopicContent;
  /** The follow state the profile sheet shows and changes for this card (observable). */
  follow: boolean;
  /** `follow` was set by the sheet (a tap or a loaded summary): a later summary no longer sets it. */
  followSet: boolean;
}

const MatchItemModel = defineModel(
  'match card',
  {
    user: field.model('user', UserHomeUser).required(),
    type: field.text('type').required(),
    /** The text itself, or for a picture card the post summary as JSON text. */
    rawContent: field.text('content').required(),
  },
  {
    get isPlainTextType(): boolean {
      return PLAIN_TEXT_TYPES.has(this.type);
    },
    /** The text a card shows: its own for a text card, the post's for a picture card. */
    get content(): string {
      if (this.isPlainTextType) return this.rawContent;
      return (this as unknown as CardState).topicContent?.content ?? '';
    },
    /** A flat background. */
    getGradientColors(): [string, string] {
      return [MyColor.black_24242A, MyColor.black_24242A];
    },
  },
);

export type MatchItemResp = InstanceType<typeof MatchItemModel> & CardState;

let made = 0;

/** A picture card's content decoded at once; a failure leaves it absent and the card is still made. */
function withState(item: InstanceType<typeof MatchItemModel>): MatchItemResp {
  let topicContent: TopicContent | undefined;
  if (!item.isPlainTextType) {
    try {
      topicContent = TopicContent.fromJson(asMap(JSON.parse(item.rawContent) as unknown, 'content'));
    } catch (error) {
      MyLog.debug(`解析话题内容失败: ${describeError(error)}`);
    }
  }
  const card = Object.assign(item, { key: `card-${++made}`, topicContent });
  return extendObservable(card, { follow: false, followSet: false }) as MatchItemResp;
}

export const MatchItemResp = {
  fields: MatchItemModel.fields,
  fromJson: (json: unknown): MatchItemResp => withState(MatchItemModel.fromJson(json)),
  create: (values: ConstructorParameters<typeof MatchItemModel>[0]): MatchItemResp => withState(new MatchItemModel(values)),
};
