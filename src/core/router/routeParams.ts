import type { ChatArguments } from '../../features/message/ChatArguments';
import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import type { UserHomeResp } from '../../net/model/UserHomeResp';
import type { UserInfoResp } from '../../net/model/UserInfoResp';

/** The post a detail screen opens with; its id keys the detail controller. */
export type PostRouteModel = TopicItemResp;

/** The reply a reply detail screen opens with; its id is `topicReplyId`. */
export type ReplyRouteModel = ReplyItemV2Resp;

type GroupArgs = { groupId: string };

/**
 * Every named route and the arguments its screen reads. Route arguments stay in memory (there is no
 * linking config), so they may carry models and callbacks.
 */
export type AppRouteParams = {
  '/splash': undefined;
  '/reportContent': undefined;
  '/reportUser': undefined;
  '/chatUserProfilePage': ChatArguments;
  '/createGroupPage': undefined;
  '/chatGroupMemberPage': GroupArgs;
  '/chatGroupProfilePage': ChatArguments;
  '/chat/group/add_member': GroupArgs;
  '/chat/group/manage': GroupArgs;
  '/chat/group/apply': GroupArgs;
  '/chat/group/admins': GroupArgs;
  '/chat/group/transfer': GroupArgs;
  '/loginSelect': undefined;
  '/loginUni': { isPasswordMode?: boolean } | undefined;
  '/register': undefined;
  '/registerAccount': { token: string };
  '/registerSuccess': undefined;
  '/loginVer': { isChangePwd: boolean } | undefined;
  '/loginPwdReset': { isChangePwd: boolean; token: string };
  '/loginPwdResetSuccess': { isChangePwd: boolean };
  '/main': undefined;
  '/publishPage': undefined;
  '/postDetailPage': { post_model: PostRouteModel; post_tag?: string; isQuoted?: boolean; tag?: string };
  '/replyDetailPage': { reply_model: ReplyRouteModel; topicId: number };
  '/fansPage': undefined;
  '/followsPage': undefined;
  '/settingsPage': undefined;
  '/aboutPage': undefined;
  '/accountSecurityPage': undefined;
  '/accountCodeEditPage': undefined;
  '/userBlockListPage': undefined;
  '/profileDetailPage': { userId: number };
  '/chat': ChatArguments;
  '/notifyPage': undefined;
  '/search': undefined;
  '/matchAnalysis': { targetUser: UserHomeResp };
  '/editMatchReport': undefined;
  '/copyRecordPage': undefined;
  '/webviewPage': { url?: string; title?: string } | undefined;
  '/profilePage': undefined;
  '/hobbiesPage': undefined;
  '/jobPage': undefined;
  '/selectLocationPage': UserInfoResp;
  '/selectProvincePage': undefined;
  '/selectCityPage': object;
  '/imageEditPage': { imageUrl: string; onImageEdited: (path: string) => void };
  '/privacySettingPage': undefined;
  '/generalSettingPage': undefined;
  '/appearanceSettingPage': undefined;
  '/verify_current_phone_before_bind': undefined;
  '/new_phone_bind': undefined;
  '/phone_bind_success': undefined;
};

export type RouteName = keyof AppRouteParams;

/** The arguments of a route: optional where the route takes none or may go without. */
export type RouteArgs<N extends RouteName> = undefined extends AppRouteParams[N]
  ? [params?: AppRouteParams[N]]
  : [params: AppRouteParams[N]];
