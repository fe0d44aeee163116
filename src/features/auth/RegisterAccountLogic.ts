import { Logic } from '../../core/logic/Logic';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { nav } from '../../core/router/nav';
import { ValidatorUtil } from '../../core/utils/ValidatorUtil';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { isTimeoutCode } from '../../net/timeouts';
import { TextFieldController } from './TextFieldController';

const VALID_CHARACTERS = /^[a-zA-Z0-9-]+$/;

/** The registration token of a route's arguments, when there is one. */
function tokenOf(params: unknown): string | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const token = (params as { token?: unknown }).token;
  return typeof token === 'string' ? token : undefined;
}

/** Step two of registration: the account code, checked live against the server, then the account. */
export class RegisterAccountLogic extends Logic {
  readonly accountController = new TextFieldController();
  /** The text in the field. */
  accountText = '';
  isAccountTaken = false;
  token: string | undefined;
  private readonly submitGuard = new SubmitGuard();

  constructor(private readonly route?: Pick<RouteInfo, 'params'>) {
    super();
    this.makeObservable({ accountController: false, submitGuard: false, route: false });
  }

  protected onInit(): void {
    this.token = tokenOf(this.route?.params);
    this.addDisposer(
      this.accountController.addListener((text) => {
        this.accountText = text;
        void this.updateAccountDuplicate();
      }),
    );
  }

  protected onClose(): void {
    this.accountController.dispose();
  }

  get hasValidCharacters(): boolean {
    return this.accountText !== '' && VALID_CHARACTERS.test(this.accountText);
  }

  get hasMinimumLength(): boolean {
    return this.accountText.length >= 3;
  }

  get canSubmit(): boolean {
    return !this.isAccountTaken && this.hasValidCharacters && this.hasMinimumLength;
  }

  async updateAccountDuplicate(): Promise<void> {
    const text = this.accountController.text;
    const taken = await this.checkAccountDuplicate(text);
    // Checks overlap as the user types: only the answer for the text still in the field counts.
    if (taken !== undefined && this.accountController.text === text) this.setAccountTaken(taken);
  }

  /** Whether `text` (less its blanks) is taken; undefined when no answer came. */
  async checkAccountDuplicate(text = this.accountController.text): Promise<boolean | undefined> {
    const result = await request({
      method: 'POST',
      path: ApiPath.user.userIsAccountName,
      form: { accountName: text.replace(/ /g, '') },
      toastRefusal: false,
      // One check per keystroke: an unreachable server is told by "下一步", not by a toast per letter.
      silent: true,
    });
    if (result.ok) return result.data === true;
    // A time-out is no answer: the flag stays as it was.
    if (result.reason === 'refused') return isTimeoutCode(result.resp.code) ? undefined : result.resp.data === true;
    return undefined;
  }

  private setAccountTaken(taken: boolean): void {
    this.isAccountTaken = taken;
  }

  async next(): Promise<void> {
    if (this.submitGuard.busy) return;
    const account = this.accountController.text.replace(/ /g, '');
    if (account === '') return showToast('请输入账号');
    if (!ValidatorUtil.isValidAccount(account)) return showToast('账号格式不正确');
    await this.submitGuard.run(async () => {
      const result = await request({
        method: 'POST',
        path: ApiPath.register.register,
        body: { account_name: account, token: this.token },
        refusalLog: '获取失败 ',
        overlay: true,
      });
      if (result.ok) void nav.offNamed('/registerSuccess');
    });
  }
}
