/*
 * Joins the route definitions of `RouteTable`, which name no components, with the React screens
 * that draw them. Keeping the two apart lets `RecordingNav` use the same definitions in node tests
 * without loading a single screen. Both lists are built once, when the module loads, by walking
 * the table and looking each name up in a map of screens. The table therefore decides what exists:
 * a map entry whose name is not in it is ignored, and a definition without an entry gets the
 * placeholder. `AppNavigator` takes the combined list to create its stack screens and to bind
 * `nav`.
 */
import type { ComponentType } from 'react';

import { LOGIN_OPTIONS_SHEET } from '../../features/auth/authRoutes';
import { LoginOptionsSheet } from '../../features/auth/LoginOptionsSheet';
import { LoginPage } from '../../features/auth/LoginPage';
import { LoginPwdResetPage } from '../../features/auth/LoginPwdResetPage';
import { LoginPwdResetSuccessPage } from '../../features/auth/LoginPwdResetSuccessPage';
import { LoginSelectPage } from '../../features/auth/LoginSelectPage';
import { LoginVerPage } from '../../features/auth/LoginVerPage';
import { RegisterAccountPage } from '../../features/auth/RegisterAccountPage';
import { RegisterPage } from '../../features/auth/RegisterPage';
import { RegisterSuccessPage } from '../../features/auth/RegisterSuccessPage';
import { MainPage } from '../../features/main/MainPage';
import { EditReportContentPage } from '../../features/match/EditReportContentPage';
import { MATCH_USER_SHEET } from '../../features/match/matchRoutes';
import { UserProfileSheet } from '../../features/match/UserProfileSheet';
import { SearchUserSheet } from '../../features/message/SearchUserSheet';
import { AccountCodeEditPage } from '../../features/mine/AccountCodeEditPage';
import { DELETE_ACCOUNT_SHEET } from '../../features/mine/accountRoutes';
import { AccountSecurityPage, DeleteAccountSheet } from '../../features/mine/AccountSecurityPage';
import { NewPhoneBindPage, PhoneBindSuccessPage, VerifyCurrentPhonePage } from '../../features/mine/PhoneChangePages';
import { PHOTO_VIEW_SHEET } from '../../features/post/postRoutes';
import { PostMoreSheet } from '../../features/post/PostMoreSheets';
import { PhotoViewSheet } from '../../features/post/showPhotoView';
import { REPLY_INPUT_SHEET } from '../../features/post_detail/PostDetailLogic';
import { PostDetailPage } from '../../features/post_detail/PostDetailPage';
import { ReplyInputSheet } from '../../features/post_detail/ReplyInputSheet';
import { ReplyDetailInputSheet } from '../../features/post_detail_v2/ReplyDetailInputSheet';
import { REPLY_DETAIL_INPUT_SHEET } from '../../features/post_detail_v2/ReplyDetailLogic';
import { ReplyDetailPage } from '../../features/post_detail_v2/ReplyDetailPage';
import { ShareSheet } from '../../features/post/ShareSheet';
import { SplashPage } from '../../features/splash/SplashPage';
import { WebViewPage } from '../../features/webview/WebViewPage';
import { BlockUserSheet } from '../../features/widgets/BlockUserSheet';
import { CompleteProfileSheet } from '../../features/widgets/CompleteProfileSheet';
import { PersonDetailSheet } from '../../features/widgets/PersonDetailSheet';
import { UnfollowConfirmSheet } from '../../features/widgets/UnfollowConfirmSheet';
import { MatchAnalysisPage } from '../../features/ai/MatchAnalysisPage';
import { PlaceholderPage } from '../widgets/PlaceholderPage';
import type { RouteName } from './routeParams';
import { SheetRoutes } from './sheetRoutes';
import { RouteTable, type RouteDef } from './routeTable';

/**
 * A route definition that can be drawn. `screen` is required, so the root stack has something to
 * mount for each route. `AppNavigator` renders it without props, so a screen gets its route's
 * arguments through the route context and not as component props. Tests can write such an entry by
 * hand and append it to the table.
 */
export interface AppRoute extends RouteDef {
  screen: ComponentType;
}

// Screens of later work stand as placeholders under their final route names until they land.
const screens: Partial<Record<RouteName, ComponentType>> = {
  '/matchAnalysis': MatchAnalysisPage,
  '/splash': SplashPage,
  '/loginSelect': LoginSelectPage,
  '/loginUni': LoginPage,
  '/main': MainPage,
  '/editMatchReport': EditReportContentPage,
  '/postDetailPage': PostDetailPage,
  '/replyDetailPage': ReplyDetailPage,
  '/webviewPage': WebViewPage,
  '/register': RegisterPage,
  '/registerAccount': RegisterAccountPage,
  '/registerSuccess': RegisterSuccessPage,
  '/loginVer': LoginVerPage,
  '/loginPwdReset': LoginPwdResetPage,
  '/loginPwdResetSuccess': LoginPwdResetSuccessPage,
  '/accountSecurityPage': AccountSecurityPage,
  '/accountCodeEditPage': AccountCodeEditPage,
  '/verify_current_phone_before_bind': VerifyCurrentPhonePage,
  '/new_phone_bind': NewPhoneBindPage,
  '/phone_bind_success': PhoneBindSuccessPage,
};

/** Screens of sheets and dialogs, by route name. */
const sheetScreens: Record<string, ComponentType> = {
  [LOGIN_OPTIONS_SHEET]: LoginOptionsSheet,
  [DELETE_ACCOUNT_SHEET]: DeleteAccountSheet,
  [MATCH_USER_SHEET]: UserProfileSheet,
  [PHOTO_VIEW_SHEET]: PhotoViewSheet,
  [REPLY_INPUT_SHEET]: ReplyInputSheet,
  [REPLY_DETAIL_INPUT_SHEET]: ReplyDetailInputSheet,
  [SheetRoutes.blockUser]: BlockUserSheet,
  [SheetRoutes.unfollowConfirm]: UnfollowConfirmSheet,
  [SheetRoutes.completeProfile]: CompleteProfileSheet,
  [SheetRoutes.personMore]: PersonDetailSheet,
  [SheetRoutes.postMore]: PostMoreSheet,
  [SheetRoutes.share]: ShareSheet,
  [SheetRoutes.searchUser]: SearchUserSheet,
};

/**
 * Copies the definition, leaving the shared `RouteTable` entry without a screen. "/splash" finds
 * `SplashPage`, while "/settingsPage" has no entry, so its undefined falls through `??` to
 * `PlaceholderPage`. The same fallback covers sheets, whose map accepts any string as a key: a
 * mistyped sheet name compiles and shows up as a placeholder, not as an error.
 */
const withScreen = (def: RouteDef, screen: ComponentType | undefined): AppRoute => ({ ...def, screen: screen ?? PlaceholderPage });

/** The route table with its screens: what the app shell's root stack is built from. */
export const AppPages = {
  routes: RouteTable.routes.map((def) => withScreen(def, screens[def.name as RouteName])),
  sheets: RouteTable.sheets.map((def) => withScreen(def, sheetScreens[def.name])),
  /** Pages, then sheets: everything the root stack holds. */
  get all(): AppRoute[] {
    // A getter, because an object literal cannot refer to its own `routes` and `sheets` while it
    // is still being built. Each read returns a new array, so a caller that appends its own routes
    // leaves both lists as they were.
    return [...this.routes, ...this.sheets];
  },
};
