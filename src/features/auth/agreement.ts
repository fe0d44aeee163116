import { AppConfig } from '../../core/constants/config';
import { nav } from '../../core/router/nav';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { NETWORK_ERROR_TEXT, request } from '../../net/request';

const AGREEMENT_TITLE = '用户协议';
/** The user waits on the overlay for this list: past this the fixed address opens. */
export const AGREEMENT_LIST_TIMEOUT_MS = 10_000;

/** The server's address for the agreement, when it is one the web page may open. */
export function agreementAddress(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const url = (data as Record<string, unknown>)[AGREEMENT_TITLE];
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}

/**
 * Opens the user agreement in the in-app web page; the reply's code is not examined. Every answer
 * without a usable address (a refusal, a time-out, a body that cannot be read) opens the fixed one;
 * only when no answer came does the page stay shut, with the network text.
 */
export async function openUserAgreement(receiveTimeoutMs = AGREEMENT_LIST_TIMEOUT_MS): Promise<void> {
  const result = await request({
    method: 'GET',
    path: ApiPath.common.getAgreementList,
    toastRefusal: false,
    overlay: true,
    receiveTimeoutMs,
    // The outcome is shown here: a page for every answer, the text when none came.
    silent: true,
  });
  if (!result.ok && result.reason === 'error' && !result.answered) return showToast(NETWORK_ERROR_TEXT);
  if (!result.ok && result.reason === 'dropped') return;
  const data = result.ok || result.reason === 'refused' ? result.resp.data : undefined;
  nav.toNamed('/webviewPage', { url: agreementAddress(data) ?? AppConfig.agreementUrl, title: AGREEMENT_TITLE });
}
