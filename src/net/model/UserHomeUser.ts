import { type JsonMap, asMap, optBool, optInt, optText } from '../decode';

export interface UserHomeUserFields {
  accountName?: string;
  avatar?: string;
  userId?: number;
  name?: string;
  signature?: string;
  bgPic?: string;
  complete?: boolean;
}

/** The short user record that posts, lists, match cards and home summaries embed. */
export class UserHomeUser {
  /** Empty when absent. */
  accountName: string;
  avatar?: string;
  /** 0 when absent. */
  userId: number;
  name?: string;
  signature?: string;
  bgPic?: string;
  /** False when absent. */
  complete: boolean;

  constructor(fields: UserHomeUserFields = {}) {
    this.accountName = fields.accountName ?? '';
    this.avatar = fields.avatar;
    this.userId = fields.userId ?? 0;
    this.name = fields.name;
    this.signature = fields.signature;
    this.bgPic = fields.bgPic;
    this.complete = fields.complete ?? false;
  }

  static fromJson(json: unknown): UserHomeUser {
    const map = asMap(json, 'user record');
    return new UserHomeUser({
      accountName: optText(map, 'account_name'),
      avatar: optText(map, 'avatar'),
      userId: optInt(map, 'user_id'),
      name: optText(map, 'name'),
      signature: optText(map, 'signature'),
      bgPic: optText(map, 'bg_pic'),
      complete: optBool(map, 'complete'),
    });
  }

  toJson(): JsonMap {
    return {
      account_name: this.accountName,
      avatar: this.avatar ?? null,
      user_id: this.userId,
      name: this.name ?? null,
      signature: this.signature ?? null,
      bg_pic: this.bgPic ?? null,
      complete: this.complete,
    };
  }

  copyWith(changes: UserHomeUserFields = {}): UserHomeUser {
    return new UserHomeUser({ ...this, ...changes });
  }
}
