/*
 * Draws the report's conversation starters as a column of boxes and hands that column to the
 * shared module card. Because the component is an observer, it redraws when the logic replaces
 * `analysis` or clears `hxzLoading`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyColor } from '../../core/constants/MyColor';
import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';

/** Module IV: the conversation starters, one box each. */
export const HXZQuestionWidget = observer(function HXZQuestionWidget({ logic }: { logic: MatchAnalysisLogic }) {
  // Undefined until a non-empty list has arrived; the list below then maps over `[]`, so a
  // finished but failed fetch leaves the title above an empty view.
  const questions = logic.analysis.hxzQuestions;
  const list = (
    <View>
      {(questions ?? []).map((question, i) => (
        <View key={i} style={styles.box}>
          <Text style={styles.text}>{question}</Text>
        </View>
      ))}
    </View>
  );
  // Questions already present win over the flag: the skeleton shows while loading is on and the
  // list is missing or empty.
  return (
    <MatchAnalysisModuleWidget
      field="hxzQuestions"
      titleImage="ai_dkhxz_text_white"
      isLoading={logic.hxzLoading && !questions?.length}
      child={list}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: MyColor.black_19191F,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
  },
  text: { color: MyColor.white, textAlign: 'center' },
});
