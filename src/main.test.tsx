import * as ScreenOrientation from 'expo-screen-orientation';

import { Get } from './core/di/Get';
import { UserService } from './core/service/UserService';
import { MyLog } from './core/utils/MyLog';
import { startUp } from './main';
import { ApiClient } from './net/ApiClient';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

describe('startUp', () => {
  it('locks portrait, turns the log on, registers the four services in order, then the client; it sends nothing', async () => {
    const steps: string[] = [];
    jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(async () => void steps.push('portrait'));
    const put = Get.put.bind(Get);
    jest.spyOn(Get, 'put').mockImplementation((type, instance, options) => {
      steps.push(type.name);
      return put(type, instance, options);
    });
    jest.spyOn(ApiClient, 'init').mockImplementation(() => void steps.push(`client, debug ${MyLog.isDebug}`));
    const send = jest.spyOn(ApiClient, 'send');
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
    const toolkitHandler = errorUtils.getGlobalHandler();

    await startUp();

    expect(steps).toEqual(['portrait', 'StorageService', 'UserService', 'InteractionService', 'NotificationService', 'client, debug true']);
    expect(Get.delete(UserService)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    // UI errors now go to the debug log instead of the toolkit's report.
    expect(errorUtils.getGlobalHandler()).not.toBe(toolkitHandler);
  });
});
