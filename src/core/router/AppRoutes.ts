import type { ChatArguments, ImMsgTopicShare } from '../../features/message/ChatArguments';
import type { UserHomeResp } from '../../net/model/UserHomeResp';
import { Get } from '../di/Get';
import { UserService } from '../service/UserService';
import { MyLog } from '../utils/MyLog';
import { nav } from './nav';
import type { PostRouteModel } from './routeParams';

/** The own user id from the home summary; undefined until a summary with a user record arrived. */
function ownUserId(): number | undefined {
  return Get.maybeFind(UserService)?.userHome.user?.userId;
}

export class AuthRoutes {
  toLoginVer(isChangePwd: boolean) {
    return nav.toNamed('/loginVer', { isChangePwd });
  }

  offLoginPwdReset(token: string, isChangePwd: boolean) {
    return nav.offNamed('/loginPwdReset', { isChangePwd, token });
  }

  offLoginPwdResetSuccess(isChangePwd: boolean) {
    return nav.offNamed('/loginPwdResetSuccess', { isChangePwd });
  }

  /** The flag goes along: a password change begun signed in must still end with the sign-out. */
  offLoginVer(isChangePwd: boolean) {
    return nav.offNamed('/loginVer', { isChangePwd });
  }
}

export class ProfileRoutes {
  /** Another user's profile; the id 0 and the own id open nothing (the own profile is the tab). */
  toProfileDetail(userId: number): Promise<unknown> {
    if (userId === 0 || userId === ownUserId()) {
      MyLog.warn(`toProfileDetail-------userId${userId} 异常`);
      return Promise.resolve(false);
    }
    return nav.toNamed('/profileDetailPage', { userId });
  }

  toSettings() {
    return nav.toNamed('/settingsPage');
  }

  toAbout() {
    return nav.toNamed('/aboutPage');
  }

  toAccountSecurity() {
    return nav.toNamed('/accountSecurityPage');
  }
}

export interface OffNamedToChatShare {
  topicShare?: ImMsgTopicShare;
  msgShare?: string;
}

export class MessageRoutes {
  toChat(accountName: string, avatar: string, userId: number, showName: string) {
    const args: ChatArguments = { userId: String(userId), showName, avatar, accountName };
    return nav.toNamed('/chat', args);
  }

  /** Replaces the current route (the user-picking sheet) with the chat, which sends the share on arrival. */
  offNamedToChat(
    accountName: string,
    avatar: string | undefined,
    userId: number,
    showName: string | undefined,
    share: OffNamedToChatShare = {},
  ) {
    const args: ChatArguments = {
      userId: String(userId),
      showName: showName ?? '用户昵称',
      avatar: avatar ?? '',
      accountName,
      topicShare: share.topicShare,
      msgShare: share.msgShare,
    };
    return nav.offNamed('/chat', args);
  }
}

export class SocialRoutes {
  /** The AI report with a matched user; never with oneself, and not for a target without a user record. */
  toMatchAnalysis(target: UserHomeResp): Promise<unknown> {
    const targetId = target.user?.userId;
    if (targetId === undefined) {
      MyLog.debug('toMatchAnalysis: 目标用户没有用户信息');
      return Promise.resolve(false);
    }
    if (targetId === ownUserId()) {
      MyLog.debug(`toMatchAnalysis: 不能分析自己 ${targetId}`);
      return Promise.resolve(false);
    }
    return nav.toNamed('/matchAnalysis', { targetUser: target });
  }

  /** A post's detail, on top even of a detail of the same post; each screen keys its own controller. */
  openPostDetail(post: PostRouteModel): void {
    void nav.toNamed('/postDetailPage', { post_model: post, tag: `post_detail_${post.topicId}` }, { allowDuplicate: true });
  }
}

export class SettingsRoutes {
  toPrivacySettings() {
    return nav.toNamed('/privacySettingPage');
  }

  toGeneralSettings() {
    return nav.toNamed('/generalSettingPage');
  }

  toNewPhoneBind() {
    return nav.toNamed('/verify_current_phone_before_bind');
  }
}

let auth: AuthRoutes | undefined;
let profile: ProfileRoutes | undefined;
let message: MessageRoutes | undefined;
let social: SocialRoutes | undefined;
let settings: SettingsRoutes | undefined;

/** The five route helpers, each made on first use. */
export const AppRoutes = {
  get auth(): AuthRoutes {
    return (auth ??= new AuthRoutes());
  },
  get profile(): ProfileRoutes {
    return (profile ??= new ProfileRoutes());
  },
  get message(): MessageRoutes {
    return (message ??= new MessageRoutes());
  },
  get social(): SocialRoutes {
    return (social ??= new SocialRoutes());
  },
  get settings(): SettingsRoutes {
    return (settings ??= new SettingsRoutes());
  },
};
