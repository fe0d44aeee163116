/*
 * Lets a signed-in user block another or lift the block. The checks come before the toggle, so a
 * refused request leaves the block state as it was.
 */
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';
import { blocksOf } from '../store/BlockStore';
import { queryId } from './query';

const USER = '/api/v1/vorta/user';

const userBlock: RouteModule = (app, { store, signedIn }) => {
  const blocks = blocksOf(store);

  // One toggle: blocking someone already blocked unblocks them.
  app.get(`${USER}/userBlock`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const targetId = queryId(request, 'target_id');
    // A missing id, "abc" and "0" all end up here.
    if (targetId === undefined) return refuse('参数错误');
    if (!store.users.get(targetId)) return refuse('用户不存在');
    if (targetId === me.userId) return refuse('不能屏蔽自己');
    blocks.toggle(me.userId, targetId);
    return ok();
  });
};

export default userBlock;
