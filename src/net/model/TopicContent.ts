import { asMap } from '../decode';
import { MyLog, describeError } from '../../core/utils/MyLog';
import { maskedLine } from '../../core/utils/mask';
import { defineModel, field } from './defineModel';

/** The post summary inside a picture card of the match grid. */
const TopicContentModel = defineModel('post summary', {
  /** Epoch milliseconds. */
  createTime: field.int('create_time').required(),
  pic: field.text('pic').required(),
  content: field.text('content').orElse(''),
});

const strictFromJson = TopicContentModel.fromJson;

/**
 * Never fails on a map: a summary missing its time or picture (or with a wrong kind) becomes one made
 * now, with the picture when it is a text and no text, so the card still shows.
 */
function fromJson(json: unknown): TopicContent {
  const map = asMap(json, 'post summary');
  try {
    return strictFromJson(map);
  } catch (error) {
    MyLog.debug(`TopicContent 解析错误: ${describeError(error)}, 原始数据: ${maskedLine(map)}`);
    return new TopicContentModel({ createTime: Date.now(), pic: typeof map.pic === 'string' ? map.pic : '', content: '' });
  }
}

export const TopicContent = Object.assign(TopicContentModel, { fromJson });
export type TopicContent = InstanceType<typeof TopicContentModel>;
