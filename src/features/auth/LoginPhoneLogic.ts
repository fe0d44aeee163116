/*
 * Holds the state behind phone-and-code sign-in: two text fields, the agreement flag, the button
 * look and the countdown for requesting a code. Field changes run through listeners set up in
 * onInit, which recompute the button look. A tap goes to next(), which checks phone, code and
 * agreement in that order and hands the request to signInWith under a guard.
 */
import { Logic } from '../../core/logic/Logic';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { CodeCountdown, sendCode } from './codeCountdown';
import { listenPhoneField, validPhoneOf } from './phoneFormatter';
import { signInWith } from './finishSignIn';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { TextFieldController } from './TextFieldController';

/** Sign-in with a phone number and a code sent by text message. */
export class LoginPhoneLogic extends Logic {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  isAgreed = false;
  isButtonEnabled = false;
  private readonly _timer = new CodeCountdown();
  private readonly signIn = new SubmitGuard();

  constructor() {
    super();
    this.makeObservable({ phoneController: false, codeController: false, _timer: false, signIn: false });
  }

  get codeButtonText(): string {
    return this._timer.codeButtonText;
  }

  get countdown(): number {
    return this._timer.countdown;
  }

  protected onInit(): void {
    // The countdown is reset here and again in onClose, so it starts fresh and does not outlive
    // the screen.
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

  setAgreed(value: boolean): void {
    this.isAgreed = value;
  }

  updateButtonState(): void {
    // Compares the raw text, so a single blank already counts as filled. This is a look only:
    // next() does its own checks and does not read the flag.
    this.isButtonEnabled = this.phoneController.text !== '' && this.codeController.text !== '';
  }

  async getCode(): Promise<void> {
    await sendCode(this._timer, ApiPath.sms.sendLoginCode, this.phoneController.text);
  }

  async next(): Promise<void> {
    if (this.signIn.busy) return;
    const phone = validPhoneOf(this.phoneController.text);
    if (phone === undefined) return;
    // Blanks are dropped before the length check, so "123 456" is 7 characters as typed but passes
    // as the 6 of "123456".
    const code = this.codeController.text.replace(/ /g, '');
    if (code.length !== 6) return showToast('请输入正确的验证码');
    if (!this.isAgreed) return showToast('请先同意协议');
    await this.signIn.run(async () => {
      await signInWith({ method: 'POST', path: ApiPath.login.loginByCode, body: { code, phone }, refusalLog: '获取失败 ' }, '暂时无法登录');
    });
  }
}
