/*
 * Renders the real root stack against one shared app fixture and drives it through `nav`, presses
 * and simulated gestures, checking both the names in `nav.stack` and what is on screen. The route
 * table itself supplies the cases of the first test, while `ARGS` and `BUILT` say what each route
 * is opened with and which test ID should appear. `start` brings a test to a stack of just
 * "/loginSelect", which is why the expected stacks begin there. The sheet tests add a sheet of
 * their own to the table, open it with `openSheet` and then follow the promise that reports how it
 * was closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserHomeUser } from '../../net/model/UserHomeUser';
import { UserInfoResp } from '../../net/model/UserInfoResp';
import { snackbar } from '../utils/snackbar';
import { SheetFrame } from '../widgets/SheetFrame';
import { AppPages, type AppRoute } from './AppPages';
import { nav } from './nav';
import type { AppRouteParams, RouteName } from './routeParams';
import { showSheet, useSheetClose } from './sheets';
import { startAppFixture, type AppFixture } from './testing/appFixture';
import { renderNavigator } from './testing/renderNavigator';
import { TopicItemResp } from '../../net/model/TopicItemResp';
import { replyFixture } from '../../net/testing/postFixtures';

/**
 * Chat ids are strings in route arguments, unlike the numeric `userId` of "/profileDetailPage".
 * The test sheet passes this same object when it replaces itself with "/chat".
 */
const chat = { userId: '12', showName: '小林', avatar: '', accountName: 'lin' };
const group = { groupId: 'g-1' };

/** Arguments each route opens with, as its openers pass them. */
const ARGS: { [N in RouteName]: AppRouteParams[N] } = {
  '/splash': undefined,
  '/reportContent': undefined,
  '/reportUser': undefined,
  '/chatUserProfilePage': chat,
  '/createGroupPage': undefined,
  '/chatGroupMemberPage': group,
  '/chatGroupProfilePage': { ...chat, groupId: 'g-1' },
  '/chat/group/add_member': group,
  '/chat/group/manage': group,
  '/chat/group/apply': group,
  '/chat/group/admins': group,
  '/chat/group/transfer': group,
  '/loginSelect': undefined,
  '/loginUni': { isPasswordMode: true },
  '/register': undefined,
  '/registerAccount': { token: 'reg-token' },
  '/registerSuccess': undefined,
  '/loginVer': { isChangePwd: false },
  '/loginPwdReset': { isChangePwd: true, token: 'reset-token' },
  '/loginPwdResetSuccess': { isChangePwd: true },
  '/main': undefined,
  '/publishPage': undefined,
  '/postDetailPage': { post_model: TopicItemResp.fromJson({ topic_id: 3 }), tag: 'post_detail_3' },
  '/replyDetailPage': { reply_model: replyFixture(4), topicId: 3 },
  '/fansPage': undefined,
  '/followsPage': undefined,
  '/settingsPage': undefined,
  '/aboutPage': undefined,
  '/accountSecurityPage': undefined,
  '/accountCodeEditPage': undefined,
  '/userBlockListPage': undefined,
  '/profileDetailPage': { userId: 42 },
  '/chat': chat,
  '/notifyPage': undefined,
  '/search': undefined,
  '/matchAnalysis': { targetUser: new UserHomeResp({ user: new UserHomeUser({ userId: 42 }) }) },
  '/editMatchReport': undefined,
  '/copyRecordPage': undefined,
  '/webviewPage': { url: '', title: '用户协议' },
  '/profilePage': undefined,
  '/hobbiesPage': undefined,
  '/jobPage': undefined,
  '/selectLocationPage': new UserInfoResp(),
  '/selectProvincePage': undefined,
  '/selectCityPage': { name: '浙江' },
  '/imageEditPage': { imageUrl: 'https://img.example/a.png', onImageEdited: () => undefined },
  '/privacySettingPage': undefined,
  '/generalSettingPage': undefined,
  '/appearanceSettingPage': undefined,
  '/verify_current_phone_before_bind': undefined,
  '/new_phone_bind': undefined,
  '/phone_bind_success': undefined,
};

/** Screens built already show their own page; the others their placeholder. */
const BUILT: Partial<Record<RouteName, string>> = {
  '/splash': 'splash.page',
  '/loginSelect': 'loginSelect.page',
  '/loginUni': 'login.page',
  '/main': 'main.page',
  '/postDetailPage': 'postDetail.page',
  '/replyDetailPage': 'replyDetail.page',
  '/webviewPage': 'webview.page',
  '/register': 'register.page',
  '/registerAccount': 'registerAccount.page',
  '/registerSuccess': 'registerSuccess.page',
  '/loginVer': 'loginVer.page',
  '/loginPwdReset': 'loginPwdReset.page',
  '/loginPwdResetSuccess': 'loginPwdResetSuccess.page',
  '/accountSecurityPage': 'accountSecurity.page',
  '/accountCodeEditPage': 'accountCode.page',
  '/verify_current_phone_before_bind': 'verifyPhone.page',
  '/new_phone_bind': 'newPhone.page',
  '/phone_bind_success': 'phoneBindSuccess.page',
  '/matchAnalysis': 'report.page',
  '/editMatchReport': 'editReport.page',
};

/**
 * Set before the first test and closed after the last, so tests share its state; only the rendered
 * navigator is new for each.
 */
let app: AppFixture;

beforeAll(async () => {
  app = await startAppFixture();
});

afterAll(async () => {
  await app.close();
});

// The snack bar lives outside the rendered tree, and one left open would swallow the next test's
// `nav.back()` instead of letting it leave the screen.
afterEach(() => {
  snackbar.clear();
});

/**
 * Resetting to "/loginSelect" takes the initial "/splash" off the stack. `void` makes the callback
 * return undefined, so `act` stays synchronous and the stack can be read on the next line.
 */
function start(routes?: AppRoute[]) {
  renderNavigator(routes);
  act(() => void nav.offAllNamed('/loginSelect'));
}

describe('the root stack', () => {
  // A route added to the table becomes a case by itself, and the type of `ARGS` demands an entry
  // for each route name.
  it.each(AppPages.routes.map((route) => route.name as RouteName))('%s opens with its arguments', (name) => {
    start();
    // The cast is for the type checker alone, since `name` can be any route name here; at run time
    // the entry of `ARGS` is passed as it is.
    act(() => void nav.toNamed(name, ...([ARGS[name]] as [undefined])));
    expect(nav.stack.at(-1)).toBe(name);
    // When a placeholder gives way to a real screen, its route needs an entry in `BUILT`, or this
    // look-up still searches for the placeholder and throws.
    const page = screen.getByTestId(BUILT[name] ?? `placeholder.${name}`);
    if (!BUILT[name]) {
      expect(within(page).getByTestId('placeholder.route')).toHaveTextContent('即将上线');
      expect(within(page).getByTestId('placeholder.route')).toHaveProp('accessibilityLabel', name);
      // The label lists the argument names in insertion order: "/chat" gives "userId, showName,
      // avatar, accountName", and a route without arguments gives an empty label.
      expect(within(page).getByTestId('placeholder.args')).toHaveProp('accessibilityLabel', Object.keys(ARGS[name] ?? {}).join(', '));
    }
  });

  // Skips `start`, whose reset would already have replaced the initial route.
  it('opens on the splash', () => {
    renderNavigator();
    expect(nav.stack).toEqual(['/splash']);
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    act(() => void nav.offAllNamed('/loginSelect'));
  });

  it('a placeholder goes back with its back arrow, and resets leave one route', () => {
    start();
    act(() => void nav.toNamed('/settingsPage'));
    act(() => void nav.toNamed('/aboutPage'));
    // The search is limited to the about page because the settings page beneath is drawn by the
    // same placeholder, so `placeholder.back` alone does not tell them apart.
    fireEvent.press(within(screen.getByTestId('placeholder./aboutPage')).getByTestId('placeholder.back'));
    expect(nav.stack).toEqual(['/loginSelect', '/settingsPage']);
    act(() => void nav.offAllNamed('/main'));
    expect(nav.stack).toEqual(['/main']);
    expect(screen.queryByTestId('placeholder./settingsPage')).toBeNull();
    act(() => void nav.offAllNamed('/loginSelect'));
    expect(nav.stack).toEqual(['/loginSelect']);
    expect(screen.queryByTestId('main.page')).toBeNull();
  });

  it('a back step with a snack bar shown closes the snack bar and keeps the screen', () => {
    start();
    act(() => void nav.toNamed('/settingsPage'));
    act(() => snackbar.show('提示', '请输入正确的手机号码'));
    expect(screen.getByTestId('app.snackbar')).toBeTruthy();
    // The open snack bar uses up this back step, so both routes remain; a second one would be
    // needed to leave the settings page.
    act(() => nav.back());
    expect(snackbar.isOpen).toBe(false);
    expect(nav.stack).toEqual(['/loginSelect', '/settingsPage']);
  });
});

describe('sheets', () => {
  function TestSheet() {
    const close = useSheetClose();
    return (
      <SheetFrame testID="testSheet">
        <Text>测试</Text>
        <Pressable testID="testSheet.pick" onPress={() => close('picked')} />
        <Pressable testID="testSheet.open" onPress={() => void nav.toNamed('/profilePage')} />
        <Pressable testID="testSheet.replace" onPress={() => void nav.offNamed('/chat', chat)} />
      </SheetFrame>
    );
  }
  // `AppNavigator` builds its screens and binds `nav` from this one list, so a single entry makes
  // the sheet both drawable and known by name.
  const routes: AppRoute[] = [...AppPages.all, { name: 'TestSheet', sheet: true, screen: TestSheet }];

  // Hands back the sheet's promise unawaited, because it settles only once the test has closed or
  // replaced the sheet.
  function openSheet() {
    start(routes);
    let result!: Promise<unknown>;
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a close that has not been triggered yet.
    act(() => {
      result = showSheet('TestSheet');
    });
    expect(nav.stack).toEqual(['/loginSelect', 'TestSheet']);
    return result;
  }

  it('resolves with the result it is closed with', async () => {
    const result = openSheet();
    fireEvent.press(screen.getByTestId('testSheet.pick'));
    await expect(result).resolves.toBe('picked');
    expect(nav.stack).toEqual(['/loginSelect']);
  });

  it('closes on a tap outside', async () => {
    const result = openSheet();
    fireEvent.press(screen.getByTestId('testSheet.backdrop'));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toEqual(['/loginSelect']);
  });

  // A drag of 40 at speed 100 leaves the sheet open, and one of 200 at speed 900 closes it with no
  // result. Distance and speed change together, so the exact limits between them are not pinned
  // here.
  it('closes on a swipe down, not on a short drag', async () => {
    const result = openSheet();
    act(() => fireGestureHandler(getByGestureTestId('testSheet.pan'), [{ translationY: 0 }, { translationY: 40, velocityY: 100 }]));
    expect(nav.stack).toEqual(['/loginSelect', 'TestSheet']);
    act(() => fireGestureHandler(getByGestureTestId('testSheet.pan'), [{ translationY: 0 }, { translationY: 200, velocityY: 900 }]));
    expect(nav.stack).toEqual(['/loginSelect']);
    await expect(result).resolves.toBeUndefined();
  });

  it('a back step closes the sheet on top', () => {
    openSheet();
    act(() => nav.back());
    expect(nav.stack).toEqual(['/loginSelect']);
  });

  // Going back from the profile page uncovers the sheet with its body still mounted; opening a
  // route from a sheet does not count as closing it.
  it('opens a screen above itself and stays beneath it', () => {
    openSheet();
    fireEvent.press(screen.getByTestId('testSheet.open'));
    expect(nav.stack).toEqual(['/loginSelect', 'TestSheet', '/profilePage']);
    act(() => nav.back());
    expect(nav.stack).toEqual(['/loginSelect', 'TestSheet']);
    expect(screen.getByTestId('testSheet.body')).toBeTruthy();
  });

  // `offNamed` takes the sheet's own place on the stack, so "/chat" lands directly above
  // "/loginSelect". The opener's promise must still settle, with undefined, or code awaiting the
  // sheet would hang.
  it('replaces itself by a route', async () => {
    const result = openSheet();
    fireEvent.press(screen.getByTestId('testSheet.replace'));
    expect(nav.stack).toEqual(['/loginSelect', '/chat']);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('testSheet.body')).toBeNull();
  });
});
