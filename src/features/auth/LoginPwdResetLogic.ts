/*
 * Runs the second step of a password reset: it takes the reset token from the route, mirrors both
 * password fields and judges them against three rules. The listeners copy each text first and then
 * recompute the button, since the rule getters read the copies and not the controllers. next()
 * checks again on its own before sending, and an ok result replaces this screen with the success
 * screen.
 */
import { Logic } from '../../core/logic/Logic';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { AppRoutes } from '../../core/router/AppRoutes';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { isChangePwdOf } from './LoginVerLogic';
import { TextFieldController } from './TextFieldController';

/**
 * Anchored at both ends, so the whole text must fit: "abc-123" passes, while "abc_123" and "abc
 * 123" fail.
 */
const RULE_CHARACTERS = /^[a-zA-Z0-9-]+$/;

/** Password reset, step two: the new password twice, sent with the reset token. */
export class LoginPwdResetLogic extends Logic {
  token: string | undefined;
  isChangePwd = false;
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  /** The texts in the two fields, as typed. */
  password = '';
  confirmPassword = '';
  isButtonEnabled = false;
  private readonly submitGuard = new SubmitGuard();

  constructor(private readonly route?: Pick<RouteInfo, 'params'>) {
    super();
    this.makeObservable({ passwordController: false, confirmPasswordController: false, submitGuard: false, route: false });
  }

  protected onInit(): void {
    const params = this.route?.params as { token?: unknown } | undefined;
    // Route params are untyped at run time; anything but a string becomes undefined, and next()
    // then refuses to send.
    this.token = typeof params?.token === 'string' ? params.token : undefined;
    this.isChangePwd = isChangePwdOf(params);
    this.addDisposer(
      this.passwordController.addListener((text) => {
        // Must come before updateButtonState(), or the rules would judge the text from before this
        // keystroke.
        this.password = text;
        this.updateButtonState();
      }),
    );
    this.addDisposer(
      this.confirmPasswordController.addListener((text) => {
        this.confirmPassword = text;
        this.updateButtonState();
      }),
    );
  }

  protected onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
  }

  get hasValidLength(): boolean {
    return this.password.length >= 6 && this.password.length <= 16;
  }

  get hasValidCharacters(): boolean {
    return this.password !== '' && RULE_CHARACTERS.test(this.password);
  }

  get passwordsMatch(): boolean {
    // Two empty fields are equal but do not count as a match, so the rule is not shown as met on a
    // blank form.
    return this.password !== '' && this.password === this.confirmPassword;
  }

  updateButtonState(): void {
    // With "abc-123" and "abc-12" the first two rules hold but the match fails; typing the final
    // "3" turns the button on.
    const enabled = this.hasValidLength && this.hasValidCharacters && this.passwordsMatch;
    if (enabled !== this.isButtonEnabled) this.isButtonEnabled = enabled;
  }

  /** The back arrow: a fresh first step, with the flag kept. */
  back(): void {
    void AppRoutes.auth.offLoginVer(this.isChangePwd);
  }

  async next(): Promise<void> {
    if (this.submitGuard.busy) return;
    if (!this.token) return showToast('暂时无法操作');
    // Both texts lose their blanks before validation and comparison, so the values checked are the
    // ones sent.
    const password = this.password.replace(/ /g, '');
    const repeat = this.confirmPassword.replace(/ /g, '');
    if (!ValidatorUtil.isValidPassword(password) || !ValidatorUtil.isValidPassword(repeat)) return showToast('请输入正确的密码');
    if (password !== repeat) return showToast('两次输入不一致');
    await this.submitGuard.run(async () => {
      const result = await request({
        method: 'POST',
        path: ApiPath.pwd.resetPwd,
        body: { token: this.token, new_pwd: password, new_confirm_pwd: repeat },
        refusalLog: '获取失败 ',
        overlay: true,
      });
      // Without an ok result the screen stays and the typed texts are left alone, so the user can
      // try again.
      if (result.ok) void AppRoutes.auth.offLoginPwdResetSuccess(this.isChangePwd);
    });
  }
}
