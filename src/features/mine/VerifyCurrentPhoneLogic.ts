/*
 * Runs the step that proves the signed-in user's current number: it masks the number for display,
 * has a code sent to it, posts the typed code and opens the bind page on success. The number comes
 * from UserService and not from the page, and an empty one stops both requests with a toast.
 * Typing feeds a listener that sets the submit button's state, while the countdown decides whether
 * the code button reacts. Masking and code sending are plain functions outside the class, so they
 * can be used without an instance.
 */
import { Logic } from '../../core/logic/Logic';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { isTimeoutCode } from '../../net/timeouts';
import { CodeCountdown } from '../auth/codeCountdown';
import { TextFieldController } from '../auth/TextFieldController';

/** An 11-digit number as "138 **** 5678"; a shorter text stays as it is. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length < 11) return phone;
  // Only the length is checked, not that the characters are digits. Positions 3 to 6 are hidden
  // and anything after the eleventh is cut, so 138123456789 also gives "138 **** 5678".
  return `${phone.slice(0, 3)} **** ${phone.slice(7, 11)}`;
}

/** The code request shared by both steps of the phone change: the countdown starts only once it is sent. */
export async function sendPhoneChangeCode(phone: string, countdown: CodeCountdown): Promise<void> {
  const result = await request({
    method: 'GET',
    path: ApiPath.sms.sendLoginCode,
    query: { phone_no: phone },
    overlay: true,
    emptyRefusalText: '发送验证码失败',
    failText: '发送验证码失败',
    errorLog: '发送验证码异常: ',
    errorLevel: 'debug',
  });
  // A failed request has been given its own texts to show, so nothing is toasted here. Returning
  // before the start leaves the button free for another try at once.
  if (!result.ok) return;
  countdown.start();
  showToast('验证码已发送');
}

/** The phone change, step one: the current number proven by a code sent to it. */
export class VerifyCurrentPhoneLogic extends Logic {
  readonly codeController = new TextFieldController();
  isButtonEnabled = false;
  maskedPhone = '';
  private readonly _timer = new CodeCountdown();
  /**
   * Separate guards, so a code request under way does not make a submit count as busy.
   */
  private readonly codeGuard = new SubmitGuard();
  private readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    // These four helpers are never replaced, so they need no observing. isButtonEnabled and
    // maskedPhone change after construction and are shown, so they must stay off this list.
    this.makeObservable({ codeController: false, _timer: false, codeGuard: false, submitGuard: false });
  }

  get codeButtonText(): string {
    return this._timer.codeButtonText;
  }

  get countdown(): number {
    return this._timer.countdown;
  }

  /**
   * Read afresh at every use, with a missing number turned into an empty string that the callers
   * test for.
   */
  private get phone(): string {
    return UserService.to().userInfo.phone ?? '';
  }

  /**
   * The mask is computed once, when the logic starts, and the listener is handed to addDisposer so
   * that it ends with the logic.
   */
  protected onInit(): void {
    this.maskedPhone = maskPhoneNumber(this.phone);
    this.addDisposer(this.codeController.addListener(() => this._validateCode()));
  }

  protected onClose(): void {
    this.codeController.dispose();
    this._timer.reset();
  }

  _validateCode(): void {
    // Counts characters, not digits: "12345 " with its blank enables the button too.
    this.isButtonEnabled = this.codeController.text.length === 6;
  }

  /** The send control: only while no countdown runs. */
  async tapCodeButton(): Promise<void> {
    // The label doubles as the switch, so rewording it in the countdown class can change when taps
    // get through.
    if (this.codeButtonText.includes('验证码')) await this.getCode();
  }

  async getCode(): Promise<void> {
    const phone = this.phone;
    if (phone === '') return showToast('手机号不能为空');
    await this.codeGuard.run(() => sendPhoneChangeCode(phone, this._timer));
  }

  async verifyAndProceed(): Promise<void> {
    // Checked before the input, so a second tap during a request ends silently, without a toast
    // about the fields.
    if (this.submitGuard.busy) return;
    const phone = this.phone;
    if (phone === '') return showToast('手机号不能为空');
    // Sent as typed, blanks included.
    const code = this.codeController.text;
    if (code.length !== 6) return showToast('请输入6位验证码');
    await this.submitGuard.run(async () => {
      const result = await request({
        method: 'POST',
        path: ApiPath.user.phoneVersify,
        body: { phone, code },
        overlay: true,
        toastRefusal: false,
        failText: '验证失败，请重试',
        errorLog: '验证码校验异常: ',
        errorLevel: 'debug',
      });
      // An answer can succeed and still carry something other than true; that counts as a wrong
      // code and falls through to the toast below. toastRefusal is off so that refusals are worded
      // here, while other failures were already announced with failText.
      if (result.ok && result.data === true) {
        void nav.toNamed('/new_phone_bind');
        return;
      }
      // A time-out was said by the request already.
      if (result.ok || (result.reason === 'refused' && !isTimeoutCode(result.resp.code))) showToast(result.resp.message || '验证码错误');
    });
  }
}
