import { defineModel, field } from './defineModel';

/** The short user record that posts, lists, match cards and home summaries embed. */
export const UserHomeUser = defineModel('user record', {
  accountName: field.text('account_name').orElse(''),
  avatar: field.text('avatar'),
  userId: field.int('user_id').orElse(0),
  name: field.text('name'),
  signature: field.text('signature'),
  bgPic: field.text('bg_pic'),
  complete: field.bool('complete').orElse(false),
});
export type UserHomeUser = InstanceType<typeof UserHomeUser>;
