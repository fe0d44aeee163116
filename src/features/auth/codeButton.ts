import { showToast } from '../../core/utils/toast';
import type { LoginPhoneLogic } from './LoginPhoneLogic';

/** Labels meaning no countdown runs; any other label is a countdown and the button does nothing. */
const IDLE_LABELS = ['验证码', 'code', 'vcode', '发送验证码'];

/** A tap on the code button of the sign-in screen. */
export async function tapCodeButton(logic: LoginPhoneLogic): Promise<void> {
  if (!logic.isAgreed) return showToast('请先同意用户协议');
  if (!IDLE_LABELS.includes(logic.codeButtonText)) return;
  if (logic.phoneController.text === '') return showToast('请输入手机号');
  await logic.getCode();
}
