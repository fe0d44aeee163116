import { type JsonMap, asMap, optBool, optInt, optText, reqText } from '../decode';

export interface UserInfoFields {
  phone?: string;
  accountName?: string;
  avatar?: string;
  /** URL of the profile background. */
  bgPic?: string;
  /** Display name. */
  name?: string;
  signature?: string;
  sex?: number;
  birth?: string;
  industry?: string;
  job?: string;
  school?: string;
  hobby?: string;
  address?: string;
  mbti?: string;
  /** The profile is complete. */
  complete?: boolean;
}

/** The signed-in user's own profile; it carries no user id. Empty (all absent) before the first load. */
export class UserInfoResp implements UserInfoFields {
  phone?: string;
  accountName?: string;
  avatar?: string;
  bgPic?: string;
  name?: string;
  signature?: string;
  sex?: number;
  birth?: string;
  industry?: string;
  job?: string;
  school?: string;
  hobby?: string;
  address?: string;
  mbti?: string;
  complete?: boolean;

  constructor(fields: UserInfoFields = {}) {
    this.phone = fields.phone;
    this.accountName = fields.accountName;
    this.avatar = fields.avatar;
    this.bgPic = fields.bgPic;
    this.name = fields.name;
    this.signature = fields.signature;
    this.sex = fields.sex;
    this.birth = fields.birth;
    this.industry = fields.industry;
    this.job = fields.job;
    this.school = fields.school;
    this.hobby = fields.hobby;
    this.address = fields.address;
    this.mbti = fields.mbti;
    this.complete = fields.complete;
  }

  /** "phone" and "account_name" are required; every other key may be absent. */
  static fromJson(json: unknown): UserInfoResp {
    const map = asMap(json, 'profile');
    return new UserInfoResp({
      phone: reqText(map, 'phone'),
      accountName: reqText(map, 'account_name'),
      avatar: optText(map, 'avatar'),
      bgPic: optText(map, 'bg_pic'),
      name: optText(map, 'name'),
      signature: optText(map, 'signature'),
      sex: optInt(map, 'sex'),
      birth: optText(map, 'birth'),
      industry: optText(map, 'industry'),
      job: optText(map, 'job'),
      school: optText(map, 'school'),
      hobby: optText(map, 'hobby'),
      address: optText(map, 'address'),
      mbti: optText(map, 'mbti'),
      complete: optBool(map, 'complete'),
    });
  }

  /** All fifteen keys in order, absent ones as null: the profile update sends this map. */
  toJson(): JsonMap {
    return {
      phone: this.phone ?? null,
      account_name: this.accountName ?? null,
      avatar: this.avatar ?? null,
      bg_pic: this.bgPic ?? null,
      name: this.name ?? null,
      signature: this.signature ?? null,
      sex: this.sex ?? null,
      birth: this.birth ?? null,
      industry: this.industry ?? null,
      job: this.job ?? null,
      school: this.school ?? null,
      hobby: this.hobby ?? null,
      address: this.address ?? null,
      mbti: this.mbti ?? null,
      complete: this.complete ?? null,
    };
  }

  /** A key given (even as undefined) replaces; a key not given keeps its value. */
  copyWith(changes: UserInfoFields = {}): UserInfoResp {
    return new UserInfoResp({ ...this, ...changes });
  }
}
