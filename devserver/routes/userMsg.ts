import type { RouteModule } from '../context';
import { NO_LOGIN, ok } from '../envelope';
import { arr, int, type Persisted } from '../persist/Persisted';
import type { Store } from '../store/Store';

const USER = '/api/v1/vorta/user';

/** Who has notifications they have not read yet. Seed users with odd ids start with some. */
const unreadByStore = new WeakMap<Store, Set<number>>();

export function unreadNotifications(store: Store): Set<number> {
  let unread = unreadByStore.get(store);
  if (!unread) {
    unread = new Set(
      store.users
        .all()
        .map((user) => user.userId)
        .filter((id) => id % 2 === 1),
    );
    unreadByStore.set(store, unread);
  }
  return unread;
}

/** The unread flags as a saved part of the world. */
export function unreadNotificationsPart(store: Store): Persisted {
  const unread = unreadNotifications(store);
  return {
    snapshot: () => [...unread],
    restore(data) {
      const ids = arr(data, 'notifications').map((id, i) => int(id, `notifications[${i}]`));
      unread.clear();
      for (const id of ids) unread.add(id);
    },
  };
}

const userMsg: RouteModule = (app, { store, signedIn }) => {
  unreadNotifications(store);
  // true: there are unread notifications.
  app.get(`${USER}/userMsgIsRead`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    return ok(unreadNotifications(store).has(me.userId));
  });

  app.post(`${USER}/readUserMsg`, async (request) => {
    const me = signedIn(request);
    if (!me) return NO_LOGIN;
    unreadNotifications(store).delete(me.userId);
    return ok();
  });
};

export default userMsg;
