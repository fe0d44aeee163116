import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator, navigationRef } from '../../../core/router/AppNavigator';
import { AppPages, type AppRoute } from '../../../core/router/AppPages';
import { nav } from '../../../core/router/nav';
import type { RouteName } from '../../../core/router/routeParams';
import { ToastHost } from '../../../core/widgets/ToastHost';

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
