import { type JsonMap, asMap, optBool, optInt, optModel } from '../decode';
import { UserHomeUser } from './UserHomeUser';

export interface UserHomeFields {
  user?: UserHomeUser;
  fansNum?: number;
  followNum?: number;
  /** Number of posts. */
  topicNum?: number;
  /** The viewer follows this user. */
  follow?: boolean;
}

/**
 * A user's home summary. A decoded one always has a user record and counts (0 when absent);
 * the empty one (`new UserHomeResp()`) has neither, and follow false.
 */
export class UserHomeResp {
  user?: UserHomeUser;
  fansNum?: number;
  followNum?: number;
  topicNum?: number;
  follow: boolean;

  constructor(fields: UserHomeFields = {}) {
    this.user = fields.user;
    this.fansNum = fields.fansNum;
    this.followNum = fields.followNum;
    this.topicNum = fields.topicNum;
    this.follow = fields.follow ?? false;
  }

  static fromJson(json: unknown): UserHomeResp {
    const map = asMap(json, 'home summary');
    return new UserHomeResp({
      // An absent record reads as one decoded from an empty map.
      user: optModel(map, 'user', UserHomeUser.fromJson) ?? new UserHomeUser(),
      fansNum: optInt(map, 'fans_num') ?? 0,
      followNum: optInt(map, 'follow_num') ?? 0,
      topicNum: optInt(map, 'topic_num') ?? 0,
      follow: optBool(map, 'follow') ?? false,
    });
  }

  /** "user" is the record's map, or the empty text when there is none. */
  toJson(): JsonMap {
    return {
      user: this.user ? this.user.toJson() : '',
      fans_num: this.fansNum ?? null,
      follow_num: this.followNum ?? null,
      topic_num: this.topicNum ?? null,
      follow: this.follow,
    };
  }

  copyWith(changes: UserHomeFields = {}): UserHomeResp {
    return new UserHomeResp({ ...this, ...changes });
  }
}
