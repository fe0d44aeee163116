import { chatStateOf } from '../chat/ChatState';
import { issueUserSig } from '../chat/userSig';
import type { RouteModule } from '../context';
import { NO_LOGIN, ok, refuse } from '../envelope';

const IM = '/api/v1/vorta/im';

const im: RouteModule = (app, { store, signedIn }) => {
  // A signature logs its holder in to the chat hub as that user, so callers get one for themselves only.
  app.get(`${IM}/generateUserSig`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    const { goalUserId } = request.query as { goalUserId?: string };
    if (goalUserId === undefined || !/^\d{1,15}$/.test(goalUserId)) return refuse('参数错误');
    if (Number(goalUserId) !== me.userId) return refuse('无权获取该用户的签名');
    return ok({ user_sig: issueUserSig(chatStateOf(store).secret, me.userId), user_id: me.userId });
  });
};

export default im;
