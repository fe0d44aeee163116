import type { RouteModule } from '../context';
import { DEV_PREFIX } from '../dev/DevControl';
import { loopbackOnly } from '../dev/devRoutes';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { userSetsOf } from '../store/UserSetStore';

const USER = '/api/v1/vorta/user';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The user's settings object: the report keys, the general and the privacy settings. */
const userSet: RouteModule = (app, { store, signedIn, dev }) => {
  const sets = userSetsOf(store);

  app.get(`${USER}/getUserSet`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    return ok(sets.of(me.userId));
  });

  // A partial object: the keys it holds are merged, the others keep their values.
  app.post(`${USER}/updateUserSet`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    if (!isMap(request.body)) return refuse('参数错误');
    const wrong = sets.update(me.userId, request.body);
    if (wrong !== undefined) return refuse('参数错误');
    return ok();
  });

  if (!dev) return;
  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);
    // Any settings object as it is, so a test can leave keys out.
    scope.post(`${DEV_PREFIX}userSet`, async (request, reply) => {
      const body = isMap(request.body) ? request.body : {};
      if (!Number.isSafeInteger(body.user_id) || !store.users.get(body.user_id as number))
        return reply.code(404).send({ error: 'no such user' });
      if (!isMap(body.settings)) return reply.code(400).send({ error: 'settings' });
      sets.replace(body.user_id as number, body.settings);
      return {};
    });
  });
};

export default userSet;
