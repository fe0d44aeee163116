/*
 * Checks the route table and `nav` together, on a stack that `bindRecordingNav` installs before
 * each test with "/splash" as its only route. Tests drive `nav`, then compare the names left on
 * the stack, the result a promise settles with, and whether the controllers tied to a route key
 * are still registered. Stack changes and clean-up run synchronously inside the `nav` calls, so
 * expectations follow directly and only results are awaited. `nav`, `Get` and the snack bar are
 * shared by the tests, which is why the hooks reset them on both sides.
 */
import { Get } from '../di/Get';
import { Logic } from '../logic/Logic';
import { lazyBinding, tagFor } from '../logic/RouteBinding';
import { snackbar } from '../utils/snackbar';
import { MainLogic } from '../../features/main/MainLogic';
import { nav } from './nav';
import { bindRecordingNav, type RecordingNav } from './RecordingNav';
import { RouteTable, type RouteDef } from './routeTable';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { replyFixture } from '../../net/testing/postFixtures';

/**
 * Order matters here: the first table test compares it entry by entry, and also cuts the expected
 * profile and settings lists out of it by position. A new route goes at the same place here and in
 * the table.
 */
const SPEC_ROUTES = [
  '/splash',
  '/reportContent',
  '/reportUser',
  '/chatUserProfilePage',
  '/createGroupPage',
  '/chatGroupMemberPage',
  '/chatGroupProfilePage',
  '/chat/group/add_member',
  '/chat/group/manage',
  '/chat/group/apply',
  '/chat/group/admins',
  '/chat/group/transfer',
  '/loginSelect',
  '/loginUni',
  '/register',
  '/registerAccount',
  '/registerSuccess',
  '/loginVer',
  '/loginPwdReset',
  '/loginPwdResetSuccess',
  '/main',
  '/publishPage',
  '/postDetailPage',
  '/replyDetailPage',
  '/fansPage',
  '/followsPage',
  '/settingsPage',
  '/aboutPage',
  '/accountSecurityPage',
  '/accountCodeEditPage',
  '/userBlockListPage',
  '/profileDetailPage',
  '/chat',
  '/notifyPage',
  '/search',
  '/matchAnalysis',
  '/editMatchReport',
  '/copyRecordPage',
  '/webviewPage',
  '/profilePage',
  '/hobbiesPage',
  '/jobPage',
  '/selectLocationPage',
  '/selectProvincePage',
  '/selectCityPage',
  '/imageEditPage',
  '/privacySettingPage',
  '/generalSettingPage',
  '/appearanceSettingPage',
  '/verify_current_phone_before_bind',
  '/new_phone_bind',
  '/phone_bind_success',
];

/** A controller keyed by an item that two open screens can show at once. */
class ItemLogic extends Logic {
  closed = false;
  constructor(readonly itemId: string) {
    super();
    this.makeObservable();
  }
  protected onClose(): void {
    this.closed = true;
  }
}

/**
 * With `byRoute` the route's key takes part in the tag, so two screens showing item 9 get a
 * controller each although both ask for `item_9`.
 */
const ITEM_ROUTE: RouteDef = {
  name: '/test/item',
  binding: lazyBinding(
    ItemLogic,
    (route) => new ItemLogic((route.params as { id: string }).id),
    (route) => ({
      tag: `item_${(route.params as { id: string }).id}`,
      byRoute: true,
    }),
  ),
};

/**
 * Takes a plain string because "/test/item" is not a `RouteName`, which `toNamed` would demand. It
 * passes no options, so a test that wants a duplicate calls `nav.open` itself.
 */
const open = (name: string, params?: object) => nav.open(name, params);

let recording: RecordingNav;

beforeEach(() => {
  Get.reset();
  // A snack bar left open by an earlier test would swallow the first `nav.back()` of the next one.
  snackbar.clear();
  recording = bindRecordingNav({ initial: '/splash', extraRoutes: [ITEM_ROUTE] });
});

afterEach(() => {
  recording.unbind();
  snackbar.clear();
  Get.reset();
});

describe('the route table', () => {
  it('holds exactly the named routes, in order, with the sub-lists where the main list appends them', () => {
    expect(RouteTable.routes.map((route) => route.name)).toEqual(SPEC_ROUTES);
    const names = (list: RouteDef[]) => list.map((route) => route.name);
    expect(names(RouteTable.routesLogin)).toEqual(['/loginSelect', '/loginUni']);
    expect(names(RouteTable.routesRegister)).toEqual(['/register', '/registerAccount', '/registerSuccess']);
    expect(names(RouteTable.routesPwdRest)).toEqual(['/loginVer', '/loginPwdReset', '/loginPwdResetSuccess']);
    // `slice` excludes its end index, hence the `+ 1` that keeps "/imageEditPage" in the expected
    // list.
    expect(names(RouteTable.routesProfiles)).toEqual(
      SPEC_ROUTES.slice(SPEC_ROUTES.indexOf('/profilePage'), SPEC_ROUTES.indexOf('/imageEditPage') + 1),
    );
    expect(names(RouteTable.routesSettings)).toEqual(SPEC_ROUTES.slice(SPEC_ROUTES.indexOf('/privacySettingPage')));
    expect(RouteTable.sheets.every((sheet) => sheet.sheet)).toBe(true);
  });

  it('gives two routes their own transition and allows duplicates only for post detail', () => {
    // Routes without a transition are filtered out first, so the expected pairs also prove that no
    // other route sets one.
    const own = RouteTable.routes.filter((route) => route.transition).map((route) => [route.name, route.transition]);
    expect(own).toEqual([
      ['/publishPage', 'slideUp'],
      ['/chat', 'system'],
    ]);
    expect(RouteTable.routes.filter((route) => route.allowDuplicates).map((route) => route.name)).toEqual(['/postDetailPage']);
  });

  it('"/main" makes its controller available lazily, owned by the route', () => {
    // The promise stays pending until "/main" leaves the stack, so awaiting it here would hang.
    // The binding has already run by the time the call returns.
    void nav.offAllNamed('/main');
    expect(Get.isRegistered(MainLogic)).toBe(true);
    // The reset drops the key of "/main" from the stack; the sync that follows removes the
    // controllers owned by that key.
    void nav.offAllNamed('/loginSelect');
    expect(Get.isRegistered(MainLogic)).toBe(false);
  });

  // Bindings import feature controllers, which import `nav`; loading order must not leave holes.
  it.each(['./nav', './AppRoutes', '../../features/auth/authRoutes', '../../features/splash/SplashLogic', '../../features/main/MainLogic'])(
    'is whole when %s is loaded first',
    (first) => {
      // A fresh module registry makes `first` really the first module evaluated. With the modules
      // already cached by the imports above, each case would see the same finished table.
      jest.isolateModules(() => {
        require(first);
        const { RouteTable: table } = require('./routeTable') as typeof import('./routeTable');
        expect(table.routes.map((route) => route.name)).toEqual(SPEC_ROUTES);
        // A sheet name is a constant imported from a feature; read from a half-loaded module in an
        // import cycle it would be undefined.
        expect(table.sheets.every((sheet) => typeof sheet.name === 'string')).toBe(true);
      });
    },
  );

  it('refuses a name the table does not hold', async () => {
    // An unknown name resolves with undefined instead of rejecting, so callers need no catch for
    // it.
    await expect(open('/nowhere')).resolves.toBeUndefined();
    expect(nav.stack).toEqual(['/splash']);
  });
});

describe('nav', () => {
  it('pushes, replaces and resets the stack', () => {
    void nav.toNamed('/settingsPage');
    void nav.toNamed('/aboutPage');
    expect(nav.stack).toEqual(['/splash', '/settingsPage', '/aboutPage']);
    // Takes the place of "/aboutPage" only: the stack stays three deep and "/settingsPage" beneath
    // is untouched.
    void nav.offNamed('/webviewPage', { url: 'https://a.b', title: 't' });
    expect(nav.stack).toEqual(['/splash', '/settingsPage', '/webviewPage']);
    expect(nav.current?.params).toEqual({ url: 'https://a.b', title: 't' });
    void nav.offAllNamed('/main');
    expect(nav.stack).toEqual(['/main']);
    void nav.offAllNamed('/loginSelect');
    expect(nav.stack).toEqual(['/loginSelect']);
  });

  it('does not open a route again while it is on top, unless it allows duplicates or the call does', () => {
    void nav.toNamed('/settingsPage');
    void nav.toNamed('/settingsPage');
    expect(nav.stack).toEqual(['/splash', '/settingsPage']);
    const post = { post_model: TopicItemResp.fromJson({ topic_id: 7 }), tag: 'post_detail_7' };
    void nav.toNamed('/postDetailPage', post);
    void nav.toNamed('/postDetailPage', post);
    const reply = { reply_model: replyFixture(3), topicId: 7 };
    void nav.toNamed('/replyDetailPage', reply);
    void nav.toNamed('/replyDetailPage', reply);
    // The table does not allow duplicates for this route, so the second plain call opened nothing
    // and only this option adds a screen. Of seven pushes five succeed: settings once, post detail
    // twice, reply detail twice.
    void nav.toNamed('/replyDetailPage', reply, { allowDuplicate: true });
    expect(nav.stack).toEqual(['/splash', '/settingsPage', '/postDetailPage', '/postDetailPage', '/replyDetailPage', '/replyDetailPage']);
  });

  it('resolves a push with the result the route is closed with, and with nothing when it is replaced', async () => {
    const picked = nav.toNamed<string>('/selectProvincePage');
    // The result is stored on the waiting entry before the route is removed, and the removal then
    // resolves `picked` with it.
    nav.back('浙江');
    await expect(picked).resolves.toBe('浙江');
    const replaced = nav.toNamed('/register');
    // Replacing removes "/register" without a stored result, so its opener gets undefined; the
    // token belongs to the new route and is not a result.
    void nav.offNamed('/registerAccount', { token: 'r' });
    await expect(replaced).resolves.toBeUndefined();
  });

  it('a back step closes a shown snack bar instead of popping', () => {
    void nav.toNamed('/settingsPage');
    snackbar.show('提示', '请输入正确的手机号码');
    // The first step is spent on the snack bar and leaves both routes in place; the second one
    // pops.
    nav.back();
    expect(snackbar.isOpen).toBe(false);
    expect(nav.stack).toEqual(['/splash', '/settingsPage']);
    nav.back();
    expect(nav.stack).toEqual(['/splash']);
  });

  it('a back step pops only when there is a route beneath', () => {
    nav.back();
    expect(nav.stack).toEqual(['/splash']);
  });

  it('closes one route wherever it is, keeping what it opened above it', async () => {
    const sheet = open('/test/item', { id: 'sheet' });
    void nav.toNamed('/profileDetailPage', { userId: 5 });
    // Index 0 is "/splash", so index 1 is the item route lying beneath the profile page. Closing
    // by key takes out just that one, where `back` would have taken the page above it.
    nav.close(recording.backend.stack[1].key, 'done');
    expect(nav.stack).toEqual(['/splash', '/profileDetailPage']);
    await expect(sheet).resolves.toBe('done');
  });
});

describe('controllers owned by routes', () => {
  // Keys come bottom first, as the stack is ordered, so the first one belongs to the lower screen.
  function itemRouteKeys(): string[] {
    return recording.backend.stack.filter((route) => route.name === '/test/item').map((route) => route.key);
  }

  it("closing one of two screens of the same item keeps the other screen's controller", () => {
    void open('/test/item', { id: '9' });
    void nav.open('/test/item', { id: '9' }, { allowDuplicate: true });
    const [first, second] = itemRouteKeys();
    // `tagFor` needs the same options as the binding of `ITEM_ROUTE` returned, or the lookup asks
    // for another tag. Holding both instances now lets the test read `closed` after one is
    // removed.
    const lower = Get.find(ItemLogic, tagFor({ key: first }, { tag: 'item_9', byRoute: true }));
    const upper = Get.find(ItemLogic, tagFor({ key: second }, { tag: 'item_9', byRoute: true }));
    expect(lower).not.toBe(upper);

    nav.back();
    expect(upper.closed).toBe(true);
    expect(lower.closed).toBe(false);
    // Compares identity: the lower screen must keep its very instance, not get a newly built one
    // under the same tag.
    expect(Get.find(ItemLogic, tagFor({ key: first }, { tag: 'item_9', byRoute: true }))).toBe(lower);
  });

  it('a reset removes every controller of the routes it removes', () => {
    void open('/test/item', { id: '1' });
    const [key] = itemRouteKeys();
    const logic = Get.find(ItemLogic, tagFor({ key }, { tag: 'item_1', byRoute: true }));
    void nav.offAllNamed('/main');
    expect(logic.closed).toBe(true);
    expect(Get.isRegistered(ItemLogic, tagFor({ key }, { tag: 'item_1', byRoute: true }))).toBe(false);
  });

  it('a route removed by the platform (a swipe back) is cleaned up on the next sync', async () => {
    const result = open('/test/item', { id: '2' });
    const [key] = itemRouteKeys();
    const logic = Get.find(ItemLogic, tagFor({ key }, { tag: 'item_2', byRoute: true }));
    // Goes to the backend directly, past `nav`, which therefore still counts the route as live
    // until `sync` compares keys.
    recording.backend.remove(key);
    nav.sync();
    expect(logic.closed).toBe(true);
    // No result was given on this path, yet the opener's promise still settles, so nobody waits
    // forever on a swiped-away screen.
    await expect(result).resolves.toBeUndefined();
  });
});

// Typed arguments: a route that needs them cannot be opened without.
// @ts-expect-error "/profileDetailPage" needs {userId}
void (() => nav.toNamed('/profileDetailPage'));
