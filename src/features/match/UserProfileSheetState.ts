import { makeAutoObservable } from 'mobx';

import { AppRoutes } from '../../core/router/AppRoutes';
import { InteractionService } from '../../core/service/InteractionService';
import { UserService } from '../../core/service/UserService';
import { fireAndForget } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import type { MatchItemResp } from '../../net/model/MatchItemResp';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { request } from '../../net/request';
import { openCompleteProfile, openPersonMore } from './matchSheets';

const TOO_FAST = '你操作的太快了';

/** The state and taps of one shown profile sheet of a match card; dropped when the sheet closes. */
export class UserProfileSheetState {
  /** The matched user's home summary, once loaded. */
  summary: UserHomeResp | undefined = undefined;
  private closed = false;

  constructor(readonly item: MatchItemResp) {
    makeAutoObservable<UserProfileSheetState, 'closed'>(this, { item: false, closed: false });
  }

  get user() {
    return this.item.user;
  }

  get following(): boolean {
    return this.item.follow;
  }

  /** "ai_enter" while both profiles are complete. */
  get aiEntryImage(): 'ai_enter' | 'ai_enter_off' {
    return UserService.to().userInfo.complete && this.user.complete ? 'ai_enter' : 'ai_enter_off';
  }

  get counts(): { fans: number; follows: number; posts: number } {
    const home = this.summary;
    return { fans: home?.fansNum ?? 0, follows: home?.followNum ?? 0, posts: home?.topicNum ?? 0 };
  }

  async load(): Promise<void> {
    const result = await request({
      path: ApiPath.user.getUserHome,
      query: { user_id: this.user.userId },
      decode: UserHomeResp.fromJson,
      isCurrent: () => !this.closed,
      refusalLog: '获取失败 ',
      emptyRefusalText: '获取用户信息失败',
    });
    if (!result.ok) return;
    this.summary = result.data;
    // The card's flag starts false whatever the real state: the summary knows better until it is changed.
    if (!this.item.followSet) {
      this.item.follow = result.data.follow;
      this.item.followSet = true;
    }
  }

  close(): void {
    this.closed = true;
  }

  /** Flips at once and asks the server; a failure flips it back. */
  async onFollowTap(): Promise<void> {
    const userId = this.user.userId;
    if (userId === 0) {
      showToast(TOO_FAST);
      return;
    }
    const next = !this.item.follow;
    this.setFollow(next);
    const ok = await InteractionService.to().followUser(userId, next);
    if (ok !== true) this.setFollow(!next);
  }

  onAiTap(): void {
    if (!UserService.to().userInfo.complete) {
      openCompleteProfile();
      return;
    }
    if (!this.user.complete) {
      showToast('对方暂未完善个人资料');
      return;
    }
    if (!this.summary) {
      showToast(TOO_FAST);
      return;
    }
    fireAndForget(AppRoutes.social.toMatchAnalysis(this.summary), 'toMatchAnalysis');
  }

  onChatTap(): void {
    if (!this.isOtherKnownUser()) return;
    const { accountName, avatar, userId, name } = this.user;
    fireAndForget(AppRoutes.message.toChat(accountName, avatar ?? '', userId, name || '用户昵称'), 'toChat');
  }

  onMoreTap(): void {
    if (!this.isOtherKnownUser()) return;
    openPersonMore(new UserHomeResp({ user: this.user, follow: false }));
  }

  /** The matched user has an id, the own id is known, and they differ. */
  private isOtherKnownUser(): boolean {
    const own = UserService.to().userHome.user?.userId ?? 0;
    const other = this.user.userId;
    return other !== 0 && own !== 0 && other !== own;
  }

  private setFollow(value: boolean): void {
    this.item.follow = value;
    this.item.followSet = true;
  }
}
