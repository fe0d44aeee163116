import { type JsonMap, asMap, reqBool, reqModel } from '../decode';
import { UserHomeUser } from './UserHomeUser';

export interface UserFollowItemFields {
  user: UserHomeUser;
  fans: boolean;
}

/** One row of the follows list. */
export class UserFollowItemResp {
  user: UserHomeUser;
  /** The listed user follows the signed-in user as well. */
  fans: boolean;

  constructor(fields: UserFollowItemFields) {
    this.user = fields.user;
    this.fans = fields.fans;
  }

  /** Both keys are required. */
  static fromJson(json: unknown): UserFollowItemResp {
    const map = asMap(json, 'follows row');
    return new UserFollowItemResp({ user: reqModel(map, 'user', UserHomeUser.fromJson), fans: reqBool(map, 'fans') });
  }

  toJson(): JsonMap {
    return { user: this.user.toJson(), fans: this.fans };
  }

  copyWith(changes: Partial<UserFollowItemFields> = {}): UserFollowItemResp {
    // Both fields are required, so there is nothing to clear.
    return new UserFollowItemResp({ user: changes.user ?? this.user, fans: changes.fans ?? this.fans });
  }
}
