import { lazyBinding } from '../../core/logic/RouteBinding';
import type { AppRouteParams } from '../../core/router/routeParams';
import { MatchAnalysisLogic } from './MatchAnalysisLogic';

/** Each opening of the report makes its own controller from the route's "targetUser". */
export const matchAnalysisBinding = lazyBinding(
  MatchAnalysisLogic,
  (route) => new MatchAnalysisLogic((route.params as AppRouteParams['/matchAnalysis']).targetUser),
);
