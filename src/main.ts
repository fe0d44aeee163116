import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyApp } from '../App';
import { MyColor } from './core/constants/MyColor';
import { Get } from './core/di/Get';
import { lockPortrait } from './core/platform/Orientation';
import { routeUiErrorsToLog } from './core/platform/ErrorReporting';
import { InteractionService } from './core/service/InteractionService';
import { NotificationService } from './core/service/NotificationService';
import { StorageService } from './core/service/StorageService';
import { UserService } from './core/service/UserService';
import { describeError, MyLog } from './core/utils/MyLog';
import { ApiClient } from './net/ApiClient';

/** Registers the process-wide services in their fixed order; each may rely on those before it. */
export async function registerServices(): Promise<void> {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
  Get.put(UserService, new UserService(), { permanent: true });
  await Get.putAsync(InteractionService, () => new InteractionService().init(), { permanent: true });
  await Get.putAsync(NotificationService, () => new NotificationService().init(), { permanent: true });
}

/** Start-up, each step finished before the next. The stored token is read later, by the splash. */
export async function startUp(): Promise<void> {
  await lockPortrait();
  MyLog.createWriter();
  MyLog.setDebug(true);
  await registerServices();
  ApiClient.init();
  routeUiErrorsToLog();
}

/**
 * The native side asks for the root component as soon as the bundle is loaded, so it is registered at
 * once and shows the app shell when start-up has finished; a failed step leaves the blank background.
 */
export function main(): void {
  // Handled at once, so a step that fails before the first render is no unhandled rejection.
  const started = startUp().then(
    () => true,
    (error: unknown) => {
      console.error('start-up failed', describeError(error));
      return false;
    },
  );
  function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let live = true;
      void started.then((ok) => live && ok && setReady(true));
      return () => {
        live = false;
      };
    }, []);
    return ready ? React.createElement(MyApp) : React.createElement(View, { style: { flex: 1, backgroundColor: MyColor.black_19191F } });
  }
  registerRootComponent(Root);
}
