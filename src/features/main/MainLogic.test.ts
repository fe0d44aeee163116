/*
 * Checks the main shell's controller through the same route binding the app uses, with a recording
 * navigator in place of a rendered one. Going to '/main' registers the controller, and leaving it
 * closes that controller together with the match controller. The tests follow the profile request,
 * the unread dot, the poll and the tab index. Events and requests finish later, so a test either
 * flushes or polls with until before it checks.
 */
import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { bindRecordingNav, type RecordingNav } from '../../core/router/RecordingNav';
import { startAppFixture, until, type AppFixture } from '../../core/router/testing/appFixture';
import { UnreadMessageEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { ApiPath } from '../../net/ApiPath';
import { MatchLogic } from '../match/MatchLogic';
import { MainLogic } from './MainLogic';

let app: AppFixture;
let recording: RecordingNav;

/** Opens "/main" the way the app does: its binding registers the controller, the screen finds it. */
function openMain(): MainLogic {
  // The navigation is not awaited: the binding registers the controller synchronously, and the
  // find on the next line depends on that.
  void nav.offAllNamed('/main');
  return Get.find(MainLogic);
}

/**
 * One turn of the event loop, enough for the bus to deliver the events already fired.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The tabs that show a dot, in bar order; an empty array means that there is none.
 */
const dotShown = (logic: MainLogic) => logic.barItems.filter((item) => item.showDot).map((item) => item.tab);

afterEach(async () => {
  // Optional because a setup that fails early leaves the navigator unbound.
  recording?.unbind();
  await app.close();
});

describe('MainLogic', () => {
  beforeEach(async () => {
    app = await startAppFixture({ storedToken: true });
    recording = bindRecordingNav({ initial: '/splash' });
  });

  it('requests the own profile on start, so a sign-in asks for it twice', async () => {
    // This sends the first profile request; the controller sends the second when '/main' opens.
    await app.users.init(app.user!.token);
    const logic = openMain();
    await until(async () => (await app.server.dev.requests({ path: ApiPath.user.getUserInfo })).length === 2, 'second profile request');
    const requests = await app.server.dev.requests({ path: ApiPath.user.getUserInfo });
    expect(requests.map((request) => request.headers['access-token'])).toEqual([app.user!.token, app.user!.token]);
    expect(logic.currentIndex).toBe(0);
    expect(logic.barItems.map((item) => [item.tab, item.icon, item.selectedIcon])).toEqual([
      ['home', 'nav_icon_home', 'nav_icon_home_selected'],
      ['match', 'nav_icon_match', 'nav_icon_match_selected'],
      ['message', 'nav_icon_message', 'nav_icon_message_selected'],
      ['profile', 'nav_icon_profile', 'nav_icon_profile_selected'],
    ]);
  });

  it('registers the match controller, which goes with "/main"', () => {
    openMain();
    // The reference is taken before leaving, as the container no longer has the controller
    // afterwards.
    const match = Get.find(MatchLogic);
    void nav.offAllNamed('/loginSelect');
    expect(Get.isRegistered(MainLogic)).toBe(false);
    expect(Get.isRegistered(MatchLogic)).toBe(false);
    expect(match.isClosed).toBe(true);
  });

  it.each([
    [false, false, []],
    [true, false, ['message']],
    [false, true, ['message']],
    [true, true, ['message']],
  ])('unread notifications %s, unread chat %s: the dot shows on %j', async (notices, chat, dotted) => {
    const logic = openMain();
    eventBus.fire(new UnreadMessageEvent(notices, chat));
    await flush();
    expect(dotShown(logic)).toEqual(dotted);
  });

  it('the dot goes only when both flags are gone', async () => {
    const logic = openMain();
    eventBus.fire(new UnreadMessageEvent(true, true));
    // The notification flag falls while the chat flag stays, so the dot has to remain until the
    // third event clears both.
    eventBus.fire(new UnreadMessageEvent(false, true));
    await flush();
    expect(dotShown(logic)).toEqual(['message']);
    eventBus.fire(new UnreadMessageEvent(false, false));
    await flush();
    expect(dotShown(logic)).toEqual([]);
  });

  it('a new shell shows the dot at once when the flags are still set, and the old one stops listening', async () => {
    const first = openMain();
    // Set on the service without firing an event, so the second shell can learn of it just by
    // reading the flag when it starts.
    app.notifications.hasUnreadIMMessage = true;
    void nav.offAllNamed('/loginSelect');
    const second = openMain();
    expect(dotShown(second)).toEqual(['message']);
    const before = first.barItems;
    eventBus.fire(new UnreadMessageEvent(false, false));
    await flush();
    // Compares the array by reference, so even a rebuilt list with equal items would fail.
    expect(first.barItems).toBe(before);
  });

  it('starts the unread poll when ready with a stored token', async () => {
    const logic = openMain();
    // Registration alone starts no timer; the poll waits for ready.
    expect(app.timers.periodic).toBe(0);
    logic.ready();
    await until(() => app.timers.periodic === 1, 'poll timer');
    await until(async () => (await app.server.dev.requests({ path: ApiPath.user.userMsgIsRead })).length === 1, 'first check');
  });

  it('leaves the poll unstarted without a stored token', async () => {
    await app.users.clearUserInfo();
    const logic = openMain();
    logic.ready();
    // There is no event to wait for when nothing should happen, so two turns give a wrongly
    // started poll time to show itself.
    await flush();
    await flush();
    expect(app.timers.periodic).toBe(0);
  });

  it('changes the tab, and a tap on the shown tab changes nothing', () => {
    const logic = openMain();
    logic.changePage(2);
    expect(logic.currentIndex).toBe(2);
    logic.changePage(2);
    // There are four tabs, 0 to 3, so 7 is out of range and the index stays at 2.
    logic.changePage(7);
    expect(logic.currentIndex).toBe(2);
  });
});
