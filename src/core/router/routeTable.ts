/*
 * Builds the lists that tell `nav` which names can be opened and what to run or allow when one is.
 * `nav` receives a list through `bind`, finds an entry by name, checks its duplicate rule before a
 * push and runs its binding once per route key. Pages and sheets are separate lists, and a sheet
 * can be opened only if the bound list includes it. The arrays are filled while the module loads,
 * so the imported bindings and sheet names must already be defined by then.
 */
import {
  LOGIN_OPTIONS_SHEET,
  loginPwdResetBinding,
  loginUniBinding,
  loginVerBinding,
  registerAccountBinding,
  registerBinding,
} from '../../features/auth/authRoutes';
import {
  accountCodeEditBinding,
  DELETE_ACCOUNT_SHEET,
  newPhoneBindBinding,
  verifyCurrentPhoneBinding,
} from '../../features/mine/accountRoutes';
import { MainLogic } from '../../features/main/MainLogic';
import { editMatchReportBinding, MATCH_USER_SHEET } from '../../features/match/matchRoutes';
import { PHOTO_VIEW_SHEET } from '../../features/post/postRoutes';
import { REPLY_INPUT_SHEET } from '../../features/post_detail/PostDetailLogic';
import { postDetailBinding } from '../../features/post_detail/postDetailRoutes';
import { REPLY_DETAIL_INPUT_SHEET } from '../../features/post_detail_v2/ReplyDetailLogic';
import { replyDetailBinding } from '../../features/post_detail_v2/replyDetailRoutes';
import { lazyBinding } from '../logic/RouteBinding';
import type { RouteDef } from './RouteDef';
import type { RouteName } from './routeParams';
import { SheetRoutes } from './sheetRoutes';
import { matchAnalysisBinding } from '../../features/ai/matchAnalysisBinding';

/**
 * Narrowing `name` to `RouteName` makes the compiler reject a page that has no entry in
 * `AppRouteParams`. The reverse is not checked: a name typed there but absent from `routes`
 * compiles, and opening it logs a warning and resolves with undefined.
 */
interface PageDef extends RouteDef {
  name: RouteName;
}

/**
 * A page without extras is only a name: no binding runs for it, and a second push while it is on
 * top is ignored.
 */
const page = (name: RouteName, extra: Omit<PageDef, 'name'> = {}): PageDef => ({ name, ...extra });

const routesLogin: PageDef[] = [page('/loginSelect'), page('/loginUni', { binding: loginUniBinding })];

const routesRegister: PageDef[] = [
  page('/register', { binding: registerBinding }),
  page('/registerAccount', { binding: registerAccountBinding }),
  page('/registerSuccess'),
];

const routesPwdRest: PageDef[] = [
  page('/loginVer', { binding: loginVerBinding }),
  page('/loginPwdReset', { binding: loginPwdResetBinding }),
  page('/loginPwdResetSuccess'),
];

/**
 * Spread into `routes` as one block, so its inner order is part of the table's order, which the
 * tests compare.
 */
const routesProfiles: PageDef[] = [
  page('/profilePage'),
  page('/hobbiesPage'),
  page('/jobPage'),
  page('/selectLocationPage'),
  page('/selectProvincePage'),
  page('/selectCityPage'),
  page('/imageEditPage'),
];

/**
 * Closes the main list; the tests expect these to be the entries from "/privacySettingPage" to the
 * end, so a page appended after this block breaks them.
 */
const routesSettings: PageDef[] = [
  page('/privacySettingPage'),
  page('/generalSettingPage'),
  page('/appearanceSettingPage'),
  page('/verify_current_phone_before_bind', { binding: verifyCurrentPhoneBinding }),
  page('/new_phone_bind', { binding: newPhoneBindBinding }),
  page('/phone_bind_success'),
];

/** The one table of named routes, in its order; a name is looked up from the start. */
const routes: PageDef[] = [
  page('/splash'),
  page('/reportContent'),
  page('/reportUser'),
  page('/chatUserProfilePage'),
  page('/createGroupPage'),
  page('/chatGroupMemberPage'),
  page('/chatGroupProfilePage'),
  page('/chat/group/add_member'),
  page('/chat/group/manage'),
  page('/chat/group/apply'),
  page('/chat/group/admins'),
  page('/chat/group/transfer'),
  ...routesLogin,
  ...routesRegister,
  ...routesPwdRest,
  page('/main', { binding: lazyBinding(MainLogic, (route) => new MainLogic(route.key)) }),
  page('/publishPage', { transition: 'slideUp' }),
  page('/postDetailPage', { allowDuplicates: true, binding: postDetailBinding }),
  page('/replyDetailPage', { binding: replyDetailBinding }),
  page('/fansPage'),
  page('/followsPage'),
  page('/settingsPage'),
  page('/aboutPage'),
  page('/accountSecurityPage'),
  page('/accountCodeEditPage', { binding: accountCodeEditBinding }),
  page('/userBlockListPage'),
  page('/profileDetailPage'),
  page('/chat', { transition: 'system' }),
  page('/notifyPage'),
  page('/search'),
  page('/matchAnalysis', { binding: matchAnalysisBinding }),
  page('/editMatchReport', { binding: editMatchReportBinding }),
  page('/copyRecordPage'),
  page('/webviewPage'),
  ...routesProfiles,
  ...routesSettings,
];

/** Sheets and dialogs, opened by the `show…` functions of the features that own them. */
const sheets: RouteDef[] = [
  { name: LOGIN_OPTIONS_SHEET, sheet: true },
  { name: DELETE_ACCOUNT_SHEET, sheet: true },
  { name: MATCH_USER_SHEET, sheet: true },
  { name: PHOTO_VIEW_SHEET, sheet: true },
  { name: REPLY_INPUT_SHEET, sheet: true },
  { name: REPLY_DETAIL_INPUT_SHEET, sheet: true },
  ...Object.values(SheetRoutes).map((name): RouteDef => ({ name, sheet: true })),
];

/**
 * The sub-lists hold the same entry objects as `routes`, not copies, so changing an entry through
 * one list changes it in the other. They are already part of `routes` and need no separate
 * binding; `sheets` is not.
 */
export const RouteTable = { routes, sheets, routesLogin, routesRegister, routesPwdRest, routesProfiles, routesSettings };

// Routes bind feature controllers, and features import `nav`: `nav` must not import this table.
export { findRoute, type RouteDef, type RouteTransition } from './RouteDef';
