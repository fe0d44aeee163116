import { lazyPutForRoute, type RouteBinding } from '../../core/logic/RouteBinding';
import { LoginPhoneLogic } from './LoginPhoneLogic';
import { LoginPwdLogic } from './LoginPwdLogic';
import { LoginPwdResetLogic } from './LoginPwdResetLogic';
import { LoginVerLogic } from './LoginVerLogic';
import { RegisterAccountLogic } from './RegisterAccountLogic';
import { RegisterLogic } from './RegisterLogic';

/** The sheet with the other ways to sign in, opened from the sign-in entry. */
export const LOGIN_OPTIONS_SHEET = '/loginOptionsSheet';

/** "/loginUni" makes both sign-in controllers available, each created on first use. */
export const loginUniBinding: RouteBinding = (route) => {
  lazyPutForRoute(route, LoginPhoneLogic, () => new LoginPhoneLogic());
  lazyPutForRoute(route, LoginPwdLogic, () => new LoginPwdLogic());
};

/** Registration's first two steps and the reset's first two: each creates its controller on first use. */
export const registerBinding: RouteBinding = (route) => lazyPutForRoute(route, RegisterLogic, () => new RegisterLogic());
export const registerAccountBinding: RouteBinding = (route) =>
  lazyPutForRoute(route, RegisterAccountLogic, () => new RegisterAccountLogic(route));
export const loginVerBinding: RouteBinding = (route) => lazyPutForRoute(route, LoginVerLogic, () => new LoginVerLogic(route));
export const loginPwdResetBinding: RouteBinding = (route) =>
  lazyPutForRoute(route, LoginPwdResetLogic, () => new LoginPwdResetLogic(route));
