import { defineModel, field } from './defineModel';

/** The signed-in user's own profile; it carries no user id. Empty (all absent) before the first load. */
export const UserInfoResp = defineModel('profile', {
  phone: field.text('phone').required(),
  accountName: field.text('account_name').required(),
  avatar: field.text('avatar'),
  /** URL of the profile background. */
  bgPic: field.text('bg_pic'),
  /** Display name. */
  name: field.text('name'),
  signature: field.text('signature'),
  sex: field.int('sex'),
  birth: field.text('birth'),
  industry: field.text('industry'),
  job: field.text('job'),
  school: field.text('school'),
  hobby: field.text('hobby'),
  address: field.text('address'),
  mbti: field.text('mbti'),
  /** The profile is complete. */
  complete: field.bool('complete'),
});
export type UserInfoResp = InstanceType<typeof UserInfoResp>;
