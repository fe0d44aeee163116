import type { RouteModule } from '../context';
import { isLoopback } from '../dev/devRoutes';
import { ChatHub } from './ChatHub';
import { chatStateOf } from './ChatState';

/** The chat hub on the API's listener, and its read on the development route. */
const chat: RouteModule = (app, ctx) => {
  const hub = new ChatHub(ctx.store, chatStateOf(ctx.store));
  hub.attach(app.server);
  // Upgraded sockets are not the HTTP server's to close; without this, closing would wait on them.
  app.addHook('preClose', async () => hub.close());

  if (!ctx.dev) return;
  app.get('/__dev/chat/online', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
    return { users: hub.online() };
  });
};

export default chat;
