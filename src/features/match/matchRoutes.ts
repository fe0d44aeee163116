import { lazyBinding } from '../../core/logic/RouteBinding';
import { EditReportContentLogic } from './EditReportContentLogic';

/** The matched user's profile sheet, opened by a tap on a match card. */
export const MATCH_USER_SHEET = '/matchUserProfileSheet';

/** "/editMatchReport": the editor's controller, created on first use and removed with the route. */
export const editMatchReportBinding = lazyBinding(EditReportContentLogic, () => new EditReportContentLogic());
