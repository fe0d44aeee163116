import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator, navigationRef } from '../../../core/router/AppNavigator';
import type { AppRoute } from '../../../core/router/AppPages';
import { nav } from '../../../core/router/nav';
import type { RouteName } from '../../../core/router/routeParams';
import { RouteTable } from '../../../core/router/routeTable';
import { ToastHost } from '../../../core/widgets/ToastHost';
import { LOGIN_OPTIONS_SHEET } from '../authRoutes';
import { LoginOptionsSheet } from '../LoginOptionsSheet';
import { LoginPage } from '../LoginPage';
import { LoginSelectPage } from '../LoginSelectPage';

// The app shell's table loads the web page screen, whose native view has no module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function Stub() {
  return <View testID="stub.page" />;
}

function MainStub() {
  return <Text testID="main.page">main</Text>;
}

const SCREENS: Partial<Record<string, ComponentType>> = {
  '/splash': Stub,
  '/main': MainStub,
  '/loginSelect': LoginSelectPage,
  '/loginUni': LoginPage,
};

/** The route table with the sign-in screens; every other route is a stub (the app's pages load native views). */
function authRoutes(): AppRoute[] {
  const routes = RouteTable.routes.map((route) => ({ ...route, screen: SCREENS[route.name] ?? Stub }));
  const sheets = RouteTable.sheets.filter((sheet) => sheet.name !== LOGIN_OPTIONS_SHEET).map((sheet) => ({ ...sheet, screen: Stub }));
  return [...routes, ...sheets, { name: LOGIN_OPTIONS_SHEET, sheet: true, screen: LoginOptionsSheet }];
}

/** Renders the root stack and puts `name` alone on it. */
export async function renderAuthScreen(name: RouteName, params?: object) {
  const view = render(
    <>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={authRoutes()} />
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await act(async () => {
    for (let i = 0; i < 50 && !navigationRef.isReady(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    void (nav.offAllNamed as (route: string, args?: object) => Promise<unknown>)(name, params);
  });
  return view;
}

/** Lets running animations (the mode switch: 350 ms) finish inside `act`. */
export async function afterAnimations(ms = 400): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
