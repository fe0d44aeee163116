import { lazyPutForRoute, type RouteBinding } from '../../core/logic/RouteBinding';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';

/** The sheet with the other ways to sign in, opened from the sign-in entry. */
export const LOGIN_OPTIONS_SHEET = '/loginOptionsSheet';

/** "/loginUni" makes both sign-in controllers available, each created on first use. */
export const loginUniBinding: RouteBinding = (route) => {
  lazyPutForRoute(route, LoginPhoneLogic, () => new LoginPhoneLogic());
  lazyPutForRoute(route, LoginPwdLogic, () => new LoginPwdLogic());
};
