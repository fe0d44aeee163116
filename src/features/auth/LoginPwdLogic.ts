/*
 * Holds the state behind password sign-in: two text fields, the agreement flag and the button
 * look. Listeners attached in onInit keep the look in step with the fields. On a tap, next()
 * checks phone, password and agreement in that order, then sends the request through signInWith
 * while a guard blocks further taps.
 */
import { Logic } from '../../core/logic/Logic';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { listenPhoneField, validPhoneOf } from './phoneFormatter';
import { signInWith } from './finishSignIn';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { TextFieldController } from './TextFieldController';

/** Sign-in with a phone number and a password. */
export class LoginPwdLogic extends Logic {
  readonly phoneController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isAgreed = false;
  isButtonEnabled = false;
  private readonly signIn = new SubmitGuard();

  constructor() {
    super();
    this.makeObservable({ phoneController: false, passwordController: false, signIn: false });
  }

  protected onInit(): void {
    this.addDisposer(
      listenPhoneField(
        this.phoneController,
        (phone) => ValidatorUtil.validatePhone(phone),
        () => this.updateButtonState(),
      ),
    );
    this.addDisposer(this.passwordController.addListener(() => this.updateButtonState()));
  }

  protected onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  setAgreed(value: boolean): void {
    this.isAgreed = value;
  }

  updateButtonState(): void {
    // Raw text decides, so one character in each field is enough. Validity is left to next(),
    // which does not consult this flag.
    this.isButtonEnabled = this.phoneController.text !== '' && this.passwordController.text !== '';
  }

  async next(): Promise<void> {
    // Comes before the checks, so a tap during a running sign-in shows no toast either.
    if (this.signIn.busy) return;
    const phone = validPhoneOf(this.phoneController.text);
    // validPhoneOf has already shown the toast that explains the problem, so nothing is added
    // here.
    if (phone === undefined) return;
    // Sent as typed less its blanks; the server hashes it.
    const password = this.passwordController.text.replace(/ /g, '');
    if (!ValidatorUtil.isValidPassword(password)) return showToast('请输入正确的密码');
    if (!this.isAgreed) return showToast('请先同意协议');
    await this.signIn.run(async () => {
      await signInWith(
        { method: 'POST', path: ApiPath.login.loginByPwd, body: { phone, password }, refusalLog: '获取失败 ' },
        '暂时无法创建账户',
      );
    });
  }
}
