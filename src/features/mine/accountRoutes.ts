/*
 * Ties each account route to the logic behind its page: a binding registers a lazy factory for its
 * route, so opening the route is enough for Get.find to return the logic.
 */
import { lazyPutForRoute, type RouteBinding } from '../../core/logic/RouteBinding';
import { AccountCodeEditLogic } from './AccountCodeEditLogic';
import { NewPhoneBindLogic } from './NewPhoneBindLogic';
import { VerifyCurrentPhoneLogic } from './VerifyCurrentPhoneLogic';

/** The sheet that asks before the account is deleted on this device. */
export const DELETE_ACCOUNT_SHEET = '/deleteAccountSheet';

export const verifyCurrentPhoneBinding: RouteBinding = (route) =>
  lazyPutForRoute(route, VerifyCurrentPhoneLogic, () => new VerifyCurrentPhoneLogic());
export const newPhoneBindBinding: RouteBinding = (route) => lazyPutForRoute(route, NewPhoneBindLogic, () => new NewPhoneBindLogic());
/**
 * Unlike the two phone logics, this one is constructed with the route itself.
 */
export const accountCodeEditBinding: RouteBinding = (route) =>
  lazyPutForRoute(route, AccountCodeEditLogic, () => new AccountCodeEditLogic(route));
