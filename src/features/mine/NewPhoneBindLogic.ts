/*
 * Runs the screen where a new phone number is entered, proven by a code and bound to the account.
 * Edits to either field recompute whether the confirm button is active, and the phone text is
 * regrouped as it is typed. Confirming sends two requests in order, the code check and then the
 * replacement, and the second depends on the first. Success reloads the profile and opens the
 * success screen.
 */
import { Logic } from '../../core/logic/Logic';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { loading } from '../../core/utils/loading';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { isTimeoutCode } from '../../net/timeouts';
import { CodeCountdown } from '../auth/codeCountdown';
import { formatPhoneText, phoneOf } from '../auth/phoneFormatter';
import { TextFieldController } from '../auth/TextFieldController';
import { sendPhoneChangeCode } from './VerifyCurrentPhoneLogic';

/**
 * Spread into both requests, so a failure of either reads the same to the user. The const
 * assertion keeps 'debug' a literal type; it would otherwise widen to string.
 */
const BIND_FAILED = { failText: '绑定失败，请重试', errorLog: '更新手机号异常: ', errorLevel: 'debug' } as const;

/** The phone change, step two: the new number proven by a code, then bound to the account. */
export class NewPhoneBindLogic extends Logic {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  isButtonEnabled = false;
  private readonly _timer = new CodeCountdown();
  /**
   * Two guards, so that a code request still under way does not block a confirmation, nor the
   * other way round.
   */
  private readonly codeGuard = new SubmitGuard();
  private readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    this.makeObservable({ phoneController: false, codeController: false, _timer: false, codeGuard: false, submitGuard: false });
  }

  get codeButtonText(): string {
    return this._timer.codeButtonText;
  }

  get countdown(): number {
    return this._timer.countdown;
  }

  private get phone(): string {
    return phoneOf(this.phoneController.text);
  }

  protected onInit(): void {
    // Grouped as typed, with no warning for a wrong number: the button stays inactive instead.
    this.addDisposer(
      this.phoneController.addListener((text) => {
        const { shown } = formatPhoneText(text);
        // "13812345678" becomes "138 1234 5678". Text that is already grouped is left alone, so
        // rewriting the field cannot keep triggering itself.
        if (shown !== text) this.phoneController.replaceText(shown);
        // Runs after the regrouping, so the check sees the text the field finally holds.
        this._validateInputs();
      }),
    );
    this.addDisposer(this.codeController.addListener(() => this._validateInputs()));
  }

  protected onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    this._timer.reset();
  }

  _validateInputs(): void {
    // The code is judged by length alone: "12345 " has 6 characters and activates the button.
    this.isButtonEnabled = ValidatorUtil.isValidPhone(this.phone) && this.codeController.text.length === 6;
  }

  async tapCodeButton(): Promise<void> {
    // The label decides: "发送验证码" contains the word and sends, while a running count such as "60s"
    // does not and the tap is ignored.
    if (this.codeButtonText.includes('验证码')) await this.getCode();
  }

  async getCode(): Promise<void> {
    const phone = this.phone;
    if (!ValidatorUtil.isValidPhone(phone)) return showToast('请输入有效的手机号');
    if (this.countdown > 0) return;
    await this.codeGuard.run(() => sendPhoneChangeCode(phone, this._timer));
  }

  async verifyAndProceed(): Promise<void> {
    if (this.submitGuard.busy) return;
    // Phone and code are read once, before the first await, so the number bound is the number that
    // was checked even if the fields change meanwhile.
    const phone = this.phone;
    if (!ValidatorUtil.isValidPhone(phone)) return showToast('请输入有效的手机号');
    const code = this.codeController.text;
    if (code.length !== 6) return showToast('请输入6位验证码');
    await this.submitGuard.run(async () => {
      // One overlay through both requests.
      const dismissOverlay = loading.show();
      try {
        const check = await request({
          method: 'POST',
          path: ApiPath.user.phoneVersify,
          body: { phone, code },
          toastRefusal: false,
          ...BIND_FAILED,
        });
        // An error or a time-out was said by the request already.
        if (!check.ok && (check.reason !== 'refused' || isTimeoutCode(check.resp.code))) return;
        // Only data that is exactly true passes the check. The request was told not to show
        // refusals, so a wrong code gets its message here.
        if (!check.ok || check.data !== true) return showToast(check.resp.message || '验证码错误');
        const replace = await request({
          method: 'POST',
          path: ApiPath.user.replacePhone,
          body: { phone },
          emptyRefusalText: '手机号更新失败',
          ...BIND_FAILED,
        });
        if (!replace.ok) return;
        try {
          await UserService.to().refreshUserInfo();
        } catch (error) {
          // The server has bound the number: that is the outcome, a stale profile is mended by the next load.
          MyLog.debug(`更新手机号后刷新用户信息失败: ${describeError(error)}`);
        }
        void nav.toNamed('/phone_bind_success');
      } finally {
        // Placed in finally because the block has several early returns. The navigation above is
        // not awaited, so the overlay comes off without waiting for the next screen.
        dismissOverlay();
      }
    });
  }
}
