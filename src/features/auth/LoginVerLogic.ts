/*
 * Proves a phone number before a password reset. Listeners attached on init recompute the button
 * flag as the two fields change; getCode has a reset code sent to the phone text, and next checks
 * both fields locally, posts them and hands the server's token to the reset route. The
 * change-password flag is read from the route once, on init, and travels on with that token.
 */
import { Logic } from '../../core/logic/Logic';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { AppRoutes } from '../../core/router/AppRoutes';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { CodeCountdown, sendCode } from './codeCountdown';
import { listenPhoneField, validPhoneOf } from './phoneFormatter';
import { TextFieldController } from './TextFieldController';

/** Whether a route's arguments carry "isChangePwd" true. */
export function isChangePwdOf(params: unknown): boolean {
  if (params === null || typeof params !== 'object') return false;
  // Strict comparison: a string "true" or a 1 counts as false.
  return (params as { isChangePwd?: unknown }).isChangePwd === true;
}

/** Password reset, step one: the phone proven by a reset code; the server answers with a reset token. */
export class LoginVerLogic extends Logic {
  isChangePwd = false;
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  isButtonEnabled = false;
  private readonly _timer = new CodeCountdown();
  private readonly submitGuard = new SubmitGuard();

  constructor(private readonly route?: Pick<RouteInfo, 'params'>) {
    super();
    this.makeObservable({ phoneController: false, codeController: false, _timer: false, submitGuard: false, route: false });
  }

  get codeButtonText(): string {
    return this._timer.codeButtonText;
  }

  get countdown(): number {
    return this._timer.countdown;
  }

  protected onInit(): void {
    this.isChangePwd = isChangePwdOf(this.route?.params);
    this._timer.reset();
    this.addDisposer(
      listenPhoneField(
        this.phoneController,
        (phone) => ValidatorUtil.validatePhone(phone),
        () => this.updateButtonState(),
      ),
    );
    this.addDisposer(this.codeController.addListener(() => this.updateButtonState()));
  }

  protected onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    this._timer.reset();
  }

  updateButtonState(): void {
    // Presence of text is enough here; the format of phone and code is judged in next.
    this.isButtonEnabled = this.phoneController.text !== '' && this.codeController.text !== '';
  }

  /** Also during a countdown: a new code restarts the count. */
  async getCode(): Promise<void> {
    await sendCode(this._timer, ApiPath.pwd.sendResetPwdCode, this.phoneController.text);
  }

  async next(): Promise<void> {
    // Tested ahead of the field checks, so a tap during a running request raises no toast either.
    if (this.submitGuard.busy) return;
    const phone = validPhoneOf(this.phoneController.text);
    if (phone === undefined) return;
    // Blanks go before the count: "12 34 56" becomes "123456" and passes, "12345" ends in the
    // toast.
    const code = this.codeController.text.replace(/ /g, '');
    if (code.length !== 6) return showToast('请输入正确的验证码');
    await this.submitGuard.run(async () => {
      // The overlay goes down however the request ends; an error shows the network text.
      const result = await request({
        method: 'POST',
        path: ApiPath.pwd.checkResetPwdCode,
        body: { code, phone },
        refusalLog: '获取失败 ',
        overlay: true,
      });
      if (!result.ok) return;
      // An answer that is no string folds into '', so the one test below stops both cases before
      // the reset screen could open without a token.
      const token = typeof result.data === 'string' ? result.data : '';
      if (token === '') return showToast('暂时无法重置密码');
      void AppRoutes.auth.offLoginPwdReset(token, this.isChangePwd);
    });
  }
}
