/*
 * Runs the tarot module as a question and an answer, with logic.tlpAsked choosing between them.
 * While it is false the form is shown and submits its text to logic.genTLP; while it is true the
 * reading shows the question, the cards and the analysis held in logic.analysis, and a button
 * above calls logic.resetTLP. The typed text lives in the outer widget, above both views, so
 * switching between them does not clear it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { RoundedImage } from '../../core/widgets/RoundedImage';
import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';
import { ReportMarkdown } from './ReportMarkdown';

const QUOTE = '"';

/** The question form; keeps its text while the view lives. */
function QuestionForm({
  logic,
  question,
  setQuestion,
}: {
  logic: MatchAnalysisLogic;
  /**
   * Owned by TLPWidget, because this form unmounts while a reading is shown; the last question is
   * back in the box when the form returns.
   */
  question: string;
  setQuestion: (text: string) => void;
}) {
  // Affects nothing but the input's border, which goes from 0.5 to 0.8 points and changes colour.
  const [focused, setFocused] = useState(false);
  // Read through the hook so that the button's width, a third of the window, follows a rotation:
  // 390 points give 130.
  const { width } = useWindowDimensions();
  // Trimming serves this test alone. Blanks by themselves keep the button disabled, but a question
  // with blanks around it goes to genTLP exactly as typed.
  const entered = question.trim() !== '';
  return (
    <View>
      <TextInput
        testID="report.tarot.input"
        value={question}
        onChangeText={setQuestion}
        placeholder="请输入你的问题"
        placeholderTextColor={MyColor.black_8B8CA8}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.inputFocused]}
      />
      <View style={styles.gap16} />
      <Pressable
        testID="report.tarot.submit"
        disabled={!entered}
        onPress={() => void logic.genTLP(question)}
        style={[styles.submit, { width: width / 3 }, entered ? styles.submitOn : styles.submitOff]}
      >
        <Text style={entered ? styles.submitTextOn : styles.submitTextOff}>确认提问</Text>
      </Pressable>
    </View>
  );
}

/**
 * A separate observer, since the analysis text can grow piece by piece: TLPWidget reads tlpAsked
 * but not the text, so a new piece redraws the reading and not the frame around it.
 */
const Reading = observer(function Reading({ logic }: { logic: MatchAnalysisLogic }) {
  // Cards and text are drawn independently, so cards can appear while the text is still awaited.
  // The spinner needs tlpLoading and an empty tlp; the first piece of text replaces it even though
  // loading goes on, and with neither, nothing is drawn. The sparkle put before the text also
  // means that a Markdown mark at the very start, such as "# ", no longer opens a line and stays
  // plain text.
  const { tlpAsk, aiTlpCards, tlp } = logic.analysis;
  return (
    <View>
      <Text style={styles.asked}>👀 {tlpAsk}</Text>
      <View style={styles.gap10} />
      {aiTlpCards ? (
        <View style={styles.cards}>
          {aiTlpCards.map((card, i) => (
            <View key={i} style={styles.card} testID="report.tarot.card">
              <RoundedImage url={card.image} height={200} radius={8} fit="cover" />
              <View style={styles.gap4} />
              <Text style={styles.white}>{card.name ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {logic.tlpLoading && !tlp ? (
        <ActivityIndicator testID="report.tarot.spinner" color={MyColor.white} style={styles.spinner} />
      ) : tlp ? (
        <ReportMarkdown>{'✨ ' + tlp}</ReportMarkdown>
      ) : null}
    </View>
  );
});

/** Module I as a tarot reading: the question form, then the cards and the streamed analysis. */
export const TLPWidget = observer(function TLPWidget({ logic }: { logic: MatchAnalysisLogic }) {
  // Kept here and not in QuestionForm so that it outlives the form; it is lost when this widget
  // itself unmounts.
  const [question, setQuestion] = useState('');
  const content = (
    <View>
      {logic.tlpAsked ? (
        <Pressable testID="report.tarot.again" onPress={logic.resetTLP} style={styles.again}>
          <Text style={styles.againText}>重新提问</Text>
        </Pressable>
      ) : null}
      <Text style={styles.lead}>✨ 已为您净化了塔罗牌的能量</Text>
      <View style={styles.gap10} />
      <Text style={styles.white15}>
        {`请选择想要询问的方向（问问题得与你匹配的人有关哦）；问题需要是开放的，不能问是非题（例如 ${QUOTE}我该如何改善与他的关系？${QUOTE}而非${QUOTE}他会爱我吗？${QUOTE}）。`}
      </Text>
      <View style={styles.gap10} />
      {logic.tlpAsked ? <Reading logic={logic} /> : <QuestionForm logic={logic} question={question} setQuestion={setQuestion} />}
      <View style={styles.gap12} />
    </View>
  );
  // isLoading is fixed to false because the form must be usable at once, and Reading shows its own
  // spinner inside the module.
  return <MatchAnalysisModuleWidget field="tlp" titleImage="ai_tlp_text_white" isLoading={false} child={content} />;
});

/**
 * inputFocused and the submitOn and submitOff pairs are layered over input and submit in the style
 * arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  again: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 15,
  },
  againText: { color: MyColor.white, fontSize: 14 },
  lead: { color: MyColor.white, fontSize: 15.7, fontWeight: '600' },
  white15: { color: MyColor.white, fontSize: 15.7 },
  white: { color: MyColor.white },
  asked: { color: MyColor.blue_A595FF, fontSize: 15.7, fontWeight: '600' },
  input: {
    color: MyColor.white,
    fontSize: 14,
    backgroundColor: MyColor.black_19191F,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.1)',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputFocused: { borderWidth: 0.8, borderColor: MyColor.blue_9988FF },
  submit: { alignSelf: 'center', height: 48, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  submitOn: { backgroundColor: MyColor.blue_9988FF },
  submitOff: { backgroundColor: MyColor.black_19191F },
  submitTextOn: { color: MyColor.white, fontSize: 16 },
  submitTextOff: { color: MyColor.gray_707070, fontSize: 16 },
  cards: { flexDirection: 'row' },
  card: { flex: 1, marginRight: 8 },
  spinner: { marginVertical: 20, width: 20, height: 20, alignSelf: 'center' },
  gap4: { height: 4 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
