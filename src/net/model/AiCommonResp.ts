import { itemModel } from '../decode';
import { defineModel, field } from './defineModel';

/** The text delta of one choice of a streamed chunk. */
export const Message = defineModel('message', {
  role: field.text('role'),
  /** The piece of answer text this chunk adds. */
  content: field.text('content'),
  toolCalls: field.json('toolCalls'),
  toolCallId: field.json('toolCallId'),
  name: field.json('name'),
  contents: field.json('contents'),
  reasoningContent: field.text('reasoningContent'),
});
export type Message = InstanceType<typeof Message>;

export const Choice = defineModel('choice', {
  finishReason: field.text('finishReason'),
  index: field.json('index'),
  message: field.model('message', Message),
});
export type Choice = InstanceType<typeof Choice>;

export const Output = defineModel('output', {
  text: field.json('text'),
  finishReason: field.json('finishReason'),
  choices: field.list('choices', itemModel(Choice.fromJson)).orElse(() => []),
  searchInfo: field.json('searchInfo'),
});
export type Output = InstanceType<typeof Output>;

export const Usage = defineModel('usage', {
  inputTokens: field.int('inputTokens'),
  outputTokens: field.int('outputTokens'),
  totalTokens: field.int('totalTokens'),
});
export type Usage = InstanceType<typeof Usage>;

/** One chunk of a streamed AI answer; its keys are camel case, unlike the rest of the API. */
export const AiCommonResp = defineModel('stream chunk', {
  requestId: field.text('requestId'),
  usage: field.model('usage', Usage),
  output: field.model('output', Output),
});
export type AiCommonResp = InstanceType<typeof AiCommonResp>;
