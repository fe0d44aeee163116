import { AppConfig } from '../../core/constants/config';
import { nav } from '../../core/router/nav';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';

const AGREEMENT_TITLE = '用户协议';

/** The server's address for the agreement, when it is one the web page may open. */
export function agreementAddress(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const url = (data as Record<string, unknown>)[AGREEMENT_TITLE];
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}

/** Opens the user agreement in the in-app web page; the reply's code is not examined. */
export async function openUserAgreement(): Promise<void> {
  const result = await request({ method: 'GET', path: ApiPath.common.getAgreementList, toastRefusal: false });
  if (!result.ok && result.reason !== 'refused') return;
  nav.toNamed('/webviewPage', { url: agreementAddress(result.resp.data) ?? AppConfig.agreementUrl, title: AGREEMENT_TITLE });
}
