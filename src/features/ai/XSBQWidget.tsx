import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';
import { ReportMarkdown } from './ReportMarkdown';
import { parserData, removenewline } from './xsbqParser';

/** A tag pill in place of a code block. */
function TagPill({ code }: { code: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill} testID="report.tag">
        <Text style={styles.text}>{removenewline(code)}</Text>
      </View>
    </View>
  );
}

const pill = (code: string, key: string) => <TagPill key={key} code={code} />;

/** Module II: the similar tags as headings and pills, rewritten on every piece. */
export const XSBQWidget = Object.assign(
  observer(function XSBQWidget({ logic }: { logic: MatchAnalysisLogic }) {
    const text = logic.analysis.xsbq;
    return (
      <MatchAnalysisModuleWidget
        field="xsbq"
        titleImage="ai_xsbq_text_white"
        isLoading={logic.xsbqLoading && !text}
        child={
          <ReportMarkdown listSpacing codeBlock={pill}>
            {parserData(text ?? '')}
          </ReportMarkdown>
        }
      />
    );
  }),
  { parserData, removenewline },
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4 },
  // A solid colour between the gradient's two ends (#FBFAFF to #EBE4FF): no gradient view is installed.
  pill: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.1)',
    backgroundColor: '#F3EFFF',
  },
  text: { color: '#10106B' },
});
