/*
 * Checks how the AI reply records turn raw JSON into models and back, mostly by comparing
 * `fromJson` results or their `toJson` output with literals. The report cases start from an empty
 * `MatchAnalysisResp` and go through its own `copyWith`, which filters its arguments before the
 * generic one runs. No state is shared between cases.
 */
import { AiCommonResp } from './AiCommonResp';
import { AiTaShuoResp } from './AiTaShuoResp';
import { AiTlpCardResp, TarotCard } from './AiTlpCardResp';
import { AITopItemResp } from './AITopItemResp';
import { MatchAnalysisResp } from './MatchAnalysisResp';

describe('AiCommonResp', () => {
  it('reads a null choice list as empty and no output as none', () => {
    expect(AiCommonResp.fromJson({ output: { choices: null } }).output?.choices).toEqual([]);
    expect(AiCommonResp.fromJson({}).output).toBeUndefined();
  });

  it('refuses a content that is not text', () => {
    expect(() => AiCommonResp.fromJson({ output: { choices: [{ message: { content: 5 } }] } })).toThrow(
      'output.choices[0].message.content',
    );
  });

  it('writes its keys back in order, nested records included', () => {
    const json = { requestId: 'r', usage: null, output: { text: null, finishReason: 'stop', choices: [], searchInfo: null } };
    expect(AiCommonResp.fromJson(json).toJson()).toEqual(json);
  });
});

describe('report reply records', () => {
  it('reads absent lists by their own rules', () => {
    expect(AiTlpCardResp.fromJson({}).tarotCards).toEqual([]);
    expect(AiTlpCardResp.fromJson({}).chatLog).toBeUndefined();
    expect(AiTaShuoResp.fromJson({}).picUrl).toEqual([]);
    expect(AITopItemResp.fromJson({}).picUrl).toBeUndefined();
  });

  it("writes the top post's author only when there is one", () => {
    expect(Object.keys(AITopItemResp.fromJson({}).toJson())).not.toContain('user');
    expect(AITopItemResp.fromJson({ user: { user_id: 3 } }).toJson().user).toMatchObject({ user_id: 3, name: null });
  });

  it('keeps the raw author and quoted post of a highlight post', () => {
    const raw = { user: { anything: [1] }, from_topic: { topic_id: 9 }, pic_url: ['a'] };
    // `toMatchObject` is needed because `toJson` also writes the keys missing from `raw`, such as
    // `create_time`, as null.
    expect(AiTaShuoResp.fromJson(raw).toJson()).toMatchObject(raw);
  });
});

describe('MatchAnalysisResp', () => {
  it('writes a fresh report as eleven null keys, without the two lists', () => {
    const json = new MatchAnalysisResp().toJson();
    // Thirteen fields are declared and two are skipped while absent. `hxz_questions` is a list
    // too, but is not named in the `writeOnlyPresent` call, so it stays as null.
    expect(Object.keys(json)).toEqual([
      'score',
      'tag',
      'topic',
      'difference',
      'commonality',
      'xzhp',
      'tlp',
      'tlp_ask',
      'xsbq',
      'hxz_questions',
      'xyzyd',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps a field for a null or absent argument and replaces it by an empty one', () => {
    const report = new MatchAnalysisResp().copyWith({ tlpAsk: '问', tlp: '答' });
    // The cast gets null past the type. The filter removes the key, so the generic `copyWith`
    // finds no `tlpAsk` in the changes and carries '问' over.
    const kept = report.copyWith({ tlpAsk: null as unknown as undefined });
    expect(kept.tlpAsk).toBe('问');
    // The filter tests for null and undefined, not falsiness, so an empty string still replaces
    // '答'.
    expect(kept.copyWith({ tlp: '' }).tlp).toBe('');
    expect(report.copyWith({ aiTlpCards: [new TarotCard({ name: '愚者' })] }).toJson().ai_tlp_cards).toEqual([
      { id: null, create_time: null, name: '愚者', image: null, remark: null, type: null },
    ]);
  });
});
