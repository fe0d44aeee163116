import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator, navigationRef } from '../../../core/router/AppNavigator';
import { AppPages, type AppRoute } from '../../../core/router/AppPages';
import { nav } from '../../../core/router/nav';
import type { RouteName } from '../../../core/router/routeParams';
import type { AppFixture } from '../../../core/router/testing/appFixture';
import { loading } from '../../../core/utils/loading';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { ToastHost } from '../../../core/widgets/ToastHost';
import { ApiClient } from '../../../net/ApiClient';
import type { DevFault } from '../../../net/testing/apiFixture';

function Stub() {
  return <View testID="stub.page" />;
}

function MainStub() {
  return <Text testID="main.page">main</Text>;
}

// The splash would route on its own and the main shell starts its own loads: both stand in as stubs.
const STUBS: Partial<Record<string, ComponentType>> = { '/splash': Stub, '/main': MainStub };

function authRoutes(): AppRoute[] {
  return AppPages.all.map((route) => ({ ...route, screen: STUBS[route.name] ?? route.screen }));
}

/** Renders the app's root stack and puts `name` alone on it. */
export function renderAuthScreen(name: RouteName, params?: object) {
  return renderAuthStack([[name, params]]);
}

/** Renders the app's root stack (with the toast and the loading overlay) and opens `routes`, bottom first. */
export async function renderAuthStack(routes: Array<[RouteName, object?]>) {
  const view = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={authRoutes()} />
      </NavigationContainer>
      <LoadingOverlay />
      <ToastHost />
    </>,
  );
  await act(async () => {
    for (let i = 0; i < 50 && !navigationRef.isReady(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    const [[first, firstParams], ...rest] = routes;
    void (nav.offAllNamed as (route: string, args?: object) => Promise<unknown>)(first, firstParams);
    for (const [name, params] of rest) void nav.open(name, params);
  });
  return view;
}

// The overlay's fade (200 ms) with a margin: only an act-wrapped wait lets the animation run.
const OVERLAY_FADE_MS = 300;

/** The faults every screen request is tested under, with the text the user is left with. */
export const SCREEN_FAULTS: Array<[string, DevFault, 'fail' | 'timeout']> = [
  ['a status 500', { status: 500 }, 'fail'],
  ['a hang', { hang: true }, 'timeout'],
  ['a malformed body', { malformed: true }, 'fail'],
];

export const RECEIVE_TIMEOUT_TEXT = '接收数据超时(50s)，请稍后重试';

/** Puts `fault` on `path`; a hang meets a short receive time-out. */
export async function injectFault(app: AppFixture, path: string, fault: DevFault): Promise<void> {
  if (fault.hang) ApiClient._resetForTests({ receiveTimeoutMs: 1000 });
  await app.server.dev.fault(path, fault);
}

/** The loading overlay is down and has faded out. */
export async function expectNoOverlay(): Promise<void> {
  await waitFor(() => expect(loading.visible).toBe(false));
  await afterAnimations(OVERLAY_FADE_MS);
  expect(screen.queryByTestId('app.loading')).toBeNull();
}

/** The toast shows `text` and the loading overlay has gone. */
export async function expectToastWithoutOverlay(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('app.toast')).toHaveTextContent(text));
  await expectNoOverlay();
}

/** Whether a tap on the pressable `testID` runs anything. */
export function hasTapAction(testID: string): boolean {
  return screen.UNSAFE_getAllByProps({ testID }).some((element) => typeof element.props.onPress === 'function');
}

/** Lets running animations (the mode switch: 350 ms) finish inside `act`. */
export async function afterAnimations(ms = 400): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
