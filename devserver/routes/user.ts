/*
 * Serves the caller's own profile, the home summary of any user, profile updates, and following
 * and unfollowing. Every handler asks signedIn first and answers NO_LOGIN before it looks at any
 * input. Bad input and unknown users are answered as refusals, ahead of any change to the store.
 */
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { homeUserJson, parseProfileUpdate, userInfoJson } from '../json/user';
import { queryId } from './query';

const USER = '/api/v1/vorta/user';

const user: RouteModule = (app, { store, signedIn }) => {
  app.get(`${USER}/getUserInfo`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    return ok(userInfoJson(me, store.files));
  });

  // Without "user_id" the summary is the caller's own.
  app.get(`${USER}/getUserHome`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const { user_id: wanted } = request.query as { user_id?: string };
    // Digits only, so 'abc', '-3' and an empty value are refused. Fifteen digits at most keeps
    // Number exact, as 999999999999999 is below 2^53.
    if (wanted !== undefined && !/^\d{1,15}$/.test(wanted)) return refuse('参数错误');
    const target = wanted === undefined ? me : store.users.get(Number(wanted));
    if (!target) return refuse('用户不存在');
    return ok({
      user: homeUserJson(target, store.files),
      fans_num: store.follows.fansOf(target.userId).length,
      follow_num: store.follows.followingOf(target.userId).length,
      topic_num: store.topicCountOf(target.userId),
      follow: store.follows.isFollowing(me.userId, target.userId),
    });
  });

  app.post(`${USER}/update`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const changes = parseProfileUpdate(request.body);
    // The whole body is parsed before anything is stored, so one bad field stops the update and no
    // other field is saved.
    if ('error' in changes) return refuse('参数错误');
    store.users.updateProfile(me.userId, changes);
    return ok();
  });

  // Following someone already followed, or unfollowing someone not followed, changes nothing and is no fault.
  for (const [path, follow] of [
    ['addFollow', true],
    ['delFollow', false],
  ] as const) {
    app.get(`${USER}/${path}`, async (request) => {
      const me = signedIn(request);
      if (!me) return NO_LOGIN;
      // Unlike the home summary, a missing id is refused here, because there is no default target.
      const targetId = queryId(request, 'user_id');
      if (targetId === undefined) return refuse('参数错误');
      if (!store.users.get(targetId)) return refuse('用户不存在');
      // Checked for both directions, so a user can't end up among their own fans; the flag from
      // the table picks the wording.
      if (targetId === me.userId) return refuse(follow ? '不能关注自己' : '不能取消关注自己');
      if (follow) store.follows.follow(me.userId, targetId);
      else store.follows.unfollow(me.userId, targetId);
      return ok();
    });
  }
};

export default user;
