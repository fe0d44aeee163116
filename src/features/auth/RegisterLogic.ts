/*
 * Holds the form, agreement tick and code countdown of the first registration step, and moves on
 * to the account step once the server answers with a token. Two paths share that state: the code
 * button asks whether the phone has an account and then sends a code, while the submit validates
 * the form locally before posting it. Each path has its own guard, so a running code request does
 * not block a submit. Closing disposes the controllers and resets the countdown.
 */
import { Logic } from '../../core/logic/Logic';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { nav } from '../../core/router/nav';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { isTimeoutCode } from '../../net/timeouts';
import { CodeCountdown, sendCode } from './codeCountdown';
import { listenPhoneField, phoneOf, validPhoneOf } from './phoneFormatter';
import { TextFieldController } from './TextFieldController';

/** Step one of registration: phone, code and password; the server's check answers with a registration token. */
export class RegisterLogic extends Logic {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isAgreed = false;
  private readonly _timer = new CodeCountdown();
  private readonly codeGuard = new SubmitGuard();
  private readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    // Field initialisers run after super() returns, so this call has to sit here and not in the
    // base constructor. False keeps a field out of MobX tracking; the controllers already make
    // their own text observable.
    this.makeObservable({
      phoneController: false,
      codeController: false,
      passwordController: false,
      _timer: false,
      codeGuard: false,
      submitGuard: false,
    });
  }

  get codeButtonText(): string {
    return this._timer.codeButtonText;
  }

  get countdown(): number {
    return this._timer.countdown;
  }

  protected onInit(): void {
    this._timer.reset();
    this.addDisposer(listenPhoneField(this.phoneController, (phone) => ValidatorUtil.validatePhone(phone)));
  }

  protected onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
    this.passwordController.dispose();
    this._timer.reset();
  }

  setAgreed(value: boolean): void {
    this.isAgreed = value;
  }

  /**
   * Whether the phone already has an account: true only for a reply whose `data` is true. Undefined
   * when no answer came (an error or a time-out, already shown).
   */
  async checkRegister(): Promise<boolean | undefined> {
    const result = await request({
      method: 'POST',
      path: ApiPath.user.userIsSignIn,
      form: { phone: phoneOf(this.phoneController.text) },
      toastRefusal: false,
    });
    if (result.ok) return result.data === true;
    // A refusal can still carry the answer: a time-out code counts as no answer, otherwise data of
    // true means registered and anything else means not registered.
    if (result.reason === 'refused') return isTimeoutCode(result.resp.code) ? undefined : result.resp.data === true;
    return undefined;
  }

  /** A tap on the code button. */
  async tapCodeButton(): Promise<void> {
    if (!this.isAgreed) return showToast('请先同意用户协议');
    // The check and the send are one step: a second tap while it runs would send a second code.
    await this.codeGuard.run(async () => {
      const registered = await this.checkRegister();
      if (registered === undefined) return;
      if (registered) return showToast('该手机号已注册');
      // The label doubles as the idle test: "发送验证码" contains these characters, while a running
      // countdown such as "60s" does not, so no second code is sent.
      if (this.codeButtonText.includes('验证码')) await this.getCode();
    });
  }

  async getCode(): Promise<void> {
    await sendCode(this._timer, ApiPath.sms.sendLoginCode, this.phoneController.text);
  }

  async next(): Promise<void> {
    // Checked before the validation, so a tap during a running submit ends without a toast.
    if (this.submitGuard.busy) return;
    const phone = validPhoneOf(this.phoneController.text);
    if (phone === undefined) return;
    // Spaces are dropped before the length test, so "123 456" becomes "123456" and passes with 6.
    const code = this.codeController.text.replace(/ /g, '');
    if (code.length !== 6) return showToast('请输入正确的验证码');
    const password = this.passwordController.text.replace(/ /g, '');
    if (!ValidatorUtil.isValidPassword(password)) return showToast('请输入正确的密码');
    if (!this.isAgreed) return showToast('请先同意协议');
    await this.submitGuard.run(async () => {
      const result = await request({
        method: 'POST',
        path: ApiPath.sms.checkLoginCode,
        body: { code, phone, password },
        refusalLog: '获取失败 ',
        overlay: true,
      });
      if (!result.ok) return;
      const token = typeof result.data === 'string' ? result.data : '';
      if (token === '') return showToast('暂时无法创建账户');
      void nav.offNamed('/registerAccount', { token });
    });
  }
}
