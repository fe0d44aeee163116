import { defineModel, field } from './defineModel';
import { UserHomeUser } from './UserHomeUser';

/** One row of the follows list; both keys are required. */
export const UserFollowItemResp = defineModel('follows row', {
  user: field.model('user', UserHomeUser).required(),
  /** The listed user follows the signed-in user as well. */
  fans: field.bool('fans').required(),
});
export type UserFollowItemResp = InstanceType<typeof UserFollowItemResp>;
