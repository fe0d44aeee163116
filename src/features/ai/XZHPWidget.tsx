import { observer } from 'mobx-react-lite';
import React from 'react';

import { MatchAnalysisModuleWidget } from './MatchAnalysisModuleWidget';
import type { MatchAnalysisLogic } from './MatchAnalysisLogic';

/** Module I as a star chart: the streamed or stored answer. */
export const XZHPWidget = observer(function XZHPWidget({ logic }: { logic: MatchAnalysisLogic }) {
  const text = logic.analysis.xzhp;
  return (
    <MatchAnalysisModuleWidget field="xzhp" titleImage="ai_szhp_text_white" isLoading={logic.xzhpLoading && !text} markdownText={text} />
  );
});
