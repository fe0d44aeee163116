import type { RouteModule } from '../context';
import { loopbackOnly } from '../dev/devRoutes';

/** Not the API: the carrier's number-verification service, as the development one-click library reaches it. */
export const CARRIER = '/__carrier';

function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

// Replies use the carrier library's own keys ("success", "token", "errorMsg", "accessToken", "msg").
const carrier: RouteModule = (app, { store, carrierPhone, carrierLan }) => {
  // Three calls here sign anyone in as the device's number with no password or code: off this machine
  // only when asked for, for a phone on the same network.
  if (!carrierLan) app.addHook('onRequest', loopbackOnly);

  app.get(`${CARRIER}/verifyEnable`, async () => ({ success: carrierPhone !== undefined }));

  // The token stands for this device's number, which is the configured development phone.
  app.post(`${CARRIER}/preFetchNumber`, async () => {
    if (!carrierPhone) return { success: false, errorMsg: '当前网络不支持一键登录' };
    return { success: true, token: store.carrier.preFetch(carrierPhone), maskedPhone: masked(carrierPhone) };
  });

  // The user confirmed on the authorisation page.
  app.post(`${CARRIER}/authorize`, async (request) => {
    const token = (request.body as { token?: unknown } | undefined)?.token;
    const accessToken = typeof token === 'string' ? store.carrier.authorize(token) : undefined;
    return accessToken ? { success: true, accessToken } : { success: false, msg: '授权失败，请重新获取本机号码' };
  });
};

export default carrier;
