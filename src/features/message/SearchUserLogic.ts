import { Logic } from '../../core/logic/Logic';
import { nav } from '../../core/router/nav';
import { AppRoutes } from '../../core/router/AppRoutes';
import { fireAndForget } from '../../core/utils/MyLog';
import { ApiPath } from '../../net/ApiPath';
import { asList, itemModel } from '../../net/decode';
import { UserFollowItemResp } from '../../net/model/UserFollowItemResp';
import { request } from '../../net/request';

const decodeFollows = (data: unknown): UserFollowItemResp[] => asList(data, itemModel(UserFollowItemResp.fromJson), 'follows');

/** What a row shows and opens the chat under: the display name, else the account name. */
export const displayNameOf = (item: UserFollowItemResp): string => item.user.name || item.user.accountName;

/**
 * The follows picker: the signed-in user's follows, loaded once when the sheet opens, filtered by
 * the search text (name or account name, ignoring case).
 */
export class SearchUserLogic extends Logic {
  follows: UserFollowItemResp[] = [];
  loading = false;
  keyword = '';

  constructor(
    readonly share: boolean,
    private readonly onSelect?: (item: UserFollowItemResp) => void,
  ) {
    super();
    this.makeObservable({ share: false, onSelect: false });
  }

  protected override onInit(): void {
    fireAndForget(this.load(), 'listFollows');
  }

  get hasText(): boolean {
    return this.keyword.length > 0;
  }

  /** The rows on screen. */
  get shown(): UserFollowItemResp[] {
    const wanted = this.keyword.trim().toLowerCase();
    if (!wanted) return this.follows;
    return this.follows.filter((item) =>
      [item.user.name, item.user.accountName].some((text) => text !== undefined && text.toLowerCase().includes(wanted)),
    );
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  async load(): Promise<void> {
    this.loading = true;
    const result = await request({
      path: ApiPath.user.listFollows,
      decode: decodeFollows,
      refusalLog: '获取失败 ',
      errorLog: '获取关注列表失败: ',
      // A reply that comes after the sheet closed has no one to show it to.
      isCurrent: () => !this.isClosed,
    });
    this.setLoaded(result.ok ? result.data : undefined);
  }

  private setLoaded(follows: UserFollowItemResp[] | undefined): void {
    this.loading = false;
    if (follows) this.follows = follows;
  }

  /** Share: the pick goes to the caller, the sheet stays. New chat: the chat replaces the sheet. */
  pick(item: UserFollowItemResp): void {
    if (this.share) {
      this.onSelect?.(item);
      return;
    }
    const { user } = item;
    fireAndForget(AppRoutes.message.offNamedToChat(user.accountName, user.avatar, user.userId, displayNameOf(item)), 'offNamedToChat');
  }

  /** "创建群聊": this sheet goes, group creation comes. */
  createGroup(closeSheet: () => void): void {
    closeSheet();
    fireAndForget(nav.toNamed('/createGroupPage'), 'toCreateGroup');
  }
}
