import { itemModel, itemText } from '../decode';
import { AiTaShuoResp } from './AiTaShuoResp';
import { TarotCard } from './AiTlpCardResp';
import { type Changes, defineModel, field } from './defineModel';
import { writeOnlyPresent } from './writeOnlyPresent';

const FIELDS = {
  // Five report fields no operation sets; always written as null.
  score: field.json('score'),
  tag: field.json('tag'),
  topic: field.json('topic'),
  difference: field.json('difference'),
  commonality: field.json('commonality'),
  /** Module I as a star chart: the accumulated Markdown answer. */
  xzhp: field.text('xzhp'),
  /** Module I as a tarot reading: the accumulated Markdown analysis. */
  tlp: field.text('tlp'),
  /** Module I as a tarot reading: the drawn cards. */
  aiTlpCards: field.list('ai_tlp_cards', itemModel(TarotCard.fromJson)),
  /** Module I as a tarot reading: the question asked; also written in place by the question step. */
  tlpAsk: field.text('tlp_ask'),
  /** Module II: the accumulated similar-tags answer. */
  xsbq: field.text('xsbq'),
  /** Module IV: one text per conversation starter. */
  hxzQuestions: field.list('hxz_questions', itemText),
  /** Module III: the highlight posts. */
  aiTaShuo: field.list('ai_ta_shuo', itemModel(AiTaShuoResp.fromJson)),
  /** Module V: the accumulated answer, or the server's message when the stream reported an error. */
  xyzyd: field.text('xyzyd'),
};

export type ReportChanges = Pick<
  Changes<typeof FIELDS>,
  'aiTaShuo' | 'aiTlpCards' | 'hxzQuestions' | 'tlp' | 'tlpAsk' | 'xsbq' | 'xyzyd' | 'xzhp'
>;

/** The report: created empty and replaced module by module. */
export const MatchAnalysisResp = defineModel('report', FIELDS);
export type MatchAnalysisResp = InstanceType<typeof MatchAnalysisResp>;

// An absent or null argument keeps the field: a report field is never set back to null.
const proto = MatchAnalysisResp.prototype as unknown as { copyWith(changes?: object): MatchAnalysisResp };
const replace = proto.copyWith;
proto.copyWith = function copyWith(this: MatchAnalysisResp, changes: ReportChanges = {}): MatchAnalysisResp {
  const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
  return replace.call(this, given);
};
writeOnlyPresent(MatchAnalysisResp, ['ai_tlp_cards', 'ai_ta_shuo']);
