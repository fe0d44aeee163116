import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, navigationRef } from '../AppNavigator';
import type { AppRoute } from '../AppPages';

/** The app's root stack as the shell mounts it (without the phone frame and overlays). */
export function renderNavigator(routes?: AppRoute[]) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={routes} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
