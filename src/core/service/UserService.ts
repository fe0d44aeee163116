import { createAtom, makeAutoObservable } from 'mobx';

import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserInfoResp } from '../../net/model/UserInfoResp';
import { request } from '../../net/request';
import { Get } from '../di/Get';
import { UserHomeInfoInit } from '../utils/event/foundationEvents';
import { eventBus } from '../utils/eventBus';
import { setSessionTokenSource } from '../utils/mask';
import { describeError, fireAndForget, MyLog } from '../utils/MyLog';
import { IMService } from './IMService';
import { GLOBAL_TOKEN_KEY, StorageService } from './StorageService';

export interface UserServiceOptions {
  /** How the chat session is made at the first sign-in (tests pass one with a chat double). */
  createIMService?: () => IMService;
}

/** The signed-in user: the token the HTTP client sends, the own profile and the own home summary. */
export class UserService {
  static to(): UserService {
    return Get.find(UserService);
  }

  /** The sign-in token; empty when signed out. */
  token = '';
  /** The own home summary; its user record carries the own user id. */
  userHome = new UserHomeResp();
  private _userInfo = new UserInfoResp();
  // Observers hear every save, also when the same profile object is set again.
  private readonly userInfoAtom = createAtom('UserService.userInfo');
  private imRegistration: Promise<IMService> | null = null;
  private readonly createIMService: () => IMService;

  constructor(options: UserServiceOptions = {}) {
    this.createIMService = options.createIMService ?? (() => new IMService());
    makeAutoObservable<UserService, '_userInfo' | 'userInfoAtom' | 'imRegistration' | 'createIMService'>(this, {
      _userInfo: false,
      userInfoAtom: false,
      imRegistration: false,
      createIMService: false,
      userInfo: false,
    });
    ApiClient.setTokenSource(() => this.token);
    setSessionTokenSource(() => this.token);
  }

  /** The own profile; the empty one until the first load and after sign-out. */
  get userInfo(): UserInfoResp {
    this.userInfoAtom.reportObserved();
    return this._userInfo;
  }

  set userInfo(profile: UserInfoResp) {
    this._userInfo = profile;
    this.userInfoAtom.reportChanged();
  }

  /** Signs a user in with a token from a sign-in or from the store. */
  async init(token: string): Promise<UserService> {
    // The previous user's summary must not answer "who am I" for this one.
    this.userHome = new UserHomeResp();
    if (token) {
      this.token = token;
      try {
        await this.refreshUserInfo();
      } catch (error) {
        if (this.token === token) this.token = '';
        throw error;
      }
      // A sign-out (or another sign-in) while the profile loaded has ended this one: storing its token
      // now would give a signed-out user the session back.
      if (this.token !== token) throw new Error('sign-in ended before its profile loaded');
    }
    await StorageService.to().set(GLOBAL_TOKEN_KEY, token);
    await this.startChat();
    return this;
  }

  /** The first sign-in registers the chat session; later ones reuse it, as its core exists once. */
  private async startChat(): Promise<void> {
    if (Get.isRegistered(IMService)) {
      const im = Get.find(IMService);
      // A started session hears no new connect event, so the login is started here.
      if (im.started) fireAndForget(im.getUserSig(), 'getUserSig');
      else await im.initAndToLogin();
      return;
    }
    this.imRegistration ??= Get.putAsync(IMService, () => this.createIMService().initAndToLogin(), { permanent: true }).catch(
      (error: unknown) => {
        // A failed registration is not kept: the next sign-in tries it again.
        this.imRegistration = null;
        throw error;
      },
    );
    await this.imRegistration;
  }

  /** Reloads the own profile and, after it, the home summary. Transport errors reach the caller. */
  async refreshUserInfo(): Promise<void> {
    MyLog.debug('刷新用户信息');
    const token = this.token;
    const result = await request({
      path: ApiPath.user.getUserInfo,
      decode: UserInfoResp.fromJson,
      refusalLog: '获取失败 ',
      throwErrors: true,
      isCurrent: () => this.token === token,
    });
    if (result.ok) {
      this.userInfo = result.data;
      fireAndForget(this.getUserHome(), 'getUserHome');
    } else if (result.reason === 'dropped') {
      MyLog.debug('用户信息的回复属于已结束的登录，丢弃');
    }
  }

  /** Reloads the own home summary. */
  async getUserHome(): Promise<void> {
    MyLog.debug('获取用户主页信息');
    const token = this.token;
    const result = await request({
      path: ApiPath.user.getUserHome,
      decode: UserHomeResp.fromJson,
      refusalLog: '获取失败 ',
      throwErrors: true,
      // Follows a profile load or a follow, never a tap of its own.
      silent: true,
      isCurrent: () => this.token === token,
    });
    if (result.ok) {
      this.userHome = result.data;
      eventBus.fire(new UserHomeInfoInit());
      MyLog.debug(`获取用户信息：${JSON.stringify(result.resp.toJson())}`);
    } else if (result.reason === 'dropped') {
      MyLog.debug('主页信息的回复属于已结束的登录，丢弃');
    }
  }

  /** A non-empty token is stored. */
  async isLogin(): Promise<boolean> {
    return !!StorageService.to().get(GLOBAL_TOKEN_KEY);
  }

  /** Saves a whole edited profile (every key, absent ones as null). */
  async updateUserInfo(profile: UserInfoResp): Promise<boolean> {
    const result = await request({
      method: 'POST',
      path: ApiPath.user.update,
      body: profile.toJson(),
      refusalLog: '更新失败 ',
      errorLog: '更新用户信息失败: ',
      errorLevel: 'debugSingle',
    });
    if (!result.ok) return false;
    this.userInfo = profile;
    fireAndForget(this.refreshUserInfo(), 'refreshUserInfo');
    return true;
  }

  /** Signs out locally. The token and the stored token go whatever the chat logout answers. */
  async clearUserInfo(): Promise<void> {
    try {
      await Get.maybeFind(IMService)?.logout();
    } catch (error) {
      MyLog.warn(`IM登出异常: ${describeError(error)}`);
    }
    this.userInfo = new UserInfoResp();
    this.userHome = new UserHomeResp();
    this.token = '';
    await StorageService.to().remove(GLOBAL_TOKEN_KEY);
  }
}
