import { defineModel, field } from './defineModel';
import { UserHomeUser } from './UserHomeUser';

/**
 * A user's home summary. A decoded one always has a user record and counts (0 when absent);
 * the empty one (`new UserHomeResp()`) has neither, and follow false.
 */
export const UserHomeResp = defineModel('home summary', {
  // An absent record reads as one decoded from an empty map; the empty summary writes it as "".
  user: field
    .model('user', UserHomeUser)
    .readAbsentAs(() => new UserHomeUser())
    .writeAbsentAs(''),
  fansNum: field.int('fans_num').readAbsentAs(0),
  followNum: field.int('follow_num').readAbsentAs(0),
  /** Number of posts. */
  topicNum: field.int('topic_num').readAbsentAs(0),
  /** The viewer follows this user. */
  follow: field.bool('follow').orElse(false),
});
export type UserHomeResp = InstanceType<typeof UserHomeResp>;
