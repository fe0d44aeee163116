import { createNavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType, useEffect, useMemo, useState } from 'react';
import { LogBox } from 'react-native';

import { transitionOptions } from '../constants/transitions';
import { SnackbarHost } from '../widgets/SnackbarHost';
import { AppPages, type AppRoute } from './AppPages';
import { nav } from './nav';
import { bindReactNavigation } from './reactNavigationBackend';
import { RouteContext } from './RouteContext';

// Route arguments carry models and callbacks on purpose: nothing is persisted and there is no linking config.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/** Wraps a table screen: runs the route's binding before the screen's first look-up and names the route. */
function routeScreen(Screen: ComponentType): (props: { route: RouteProp<ParamListBase> }) => React.JSX.Element {
  function RouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const info = useMemo(
      () => ({ key: route.key, name: route.name, params: route.params as object | undefined }),
      [route.key, route.name, route.params],
    );
    useState(() => nav.enter(info));
    return (
      <RouteContext.Provider value={info}>
        <Screen />
      </RouteContext.Provider>
    );
  }
  return RouteScreen;
}

interface Props {
  /** The routes of the root stack; the app's whole table unless a test adds its own. */
  routes?: AppRoute[];
}

/** The root stack: every route of the table, starting on "/splash"; and the snack bar above it. */
export function AppNavigator({ routes = AppPages.all }: Props) {
  const screens = useMemo(() => routes.map((route) => ({ route, component: routeScreen(route.screen) })), [routes]);
  useEffect(() => bindReactNavigation(navigationRef, routes), [routes]);
  return (
    <>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, ...transitionOptions({}) }}>
        {screens.map(({ route, component }) => (
          <Stack.Screen key={route.name} name={route.name} component={component} options={transitionOptions(route)} />
        ))}
      </Stack.Navigator>
      <SnackbarHost />
    </>
  );
}
