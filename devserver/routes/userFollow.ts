import type { RouteModule } from '../context';
import { NO_LOGIN, ok } from '../envelope';
import { homeUserJson } from '../json/user';

const USER = '/api/v1/vorta/user';

const userFollow: RouteModule = (app, { store, signedIn }) => {
  // The whole list at once, in the order followed; "fans": that user follows the caller back.
  app.get(`${USER}/listFollows`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const rows = store.follows.followingOf(me.userId).flatMap((id) => {
      const user = store.users.get(id);
      return user ? [{ user: homeUserJson(user, store.files), fans: store.follows.isFollowing(id, me.userId) }] : [];
    });
    return ok(rows);
  });
};

export default userFollow;
