import type { RouteModule } from '../context';
import { loopbackOnly } from '../dev/devRoutes';
import { ChatHub } from './ChatHub';
import { chatStateOf } from './ChatState';

/** The chat hub on the API's listener, and its read on the development route. */
const chat: RouteModule = (app, ctx) => {
  const hub = new ChatHub(ctx.store, chatStateOf(ctx.store), ctx.changed);
  hub.attach(app.server);
  // Upgraded sockets are not the HTTP server's to close; without this, closing would wait on them.
  app.addHook('preClose', async () => hub.close());

  if (!ctx.dev) return;
  app.get('/__dev/chat/online', { onRequest: loopbackOnly }, async () => ({ users: hub.online() }));
};

export default chat;
