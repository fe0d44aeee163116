import { observer } from 'mobx-react-lite';
import React from 'react';

import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';

/** Module V: the personality notes, or the server's message when the stream reported an error. */
export const XYZYDWidget = observer(function XYZYDWidget({ logic }: { logic: MatchAnalysisLogic }) {
  const text = logic.analysis.xyzyd;
  return (
    <MatchAnalysisModuleWidget field="xyzyd" titleImage="ai_xyzyd_text_white" isLoading={logic.xyzydLoading && !text} markdownText={text} />
  );
});
