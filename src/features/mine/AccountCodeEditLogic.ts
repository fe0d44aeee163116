/*
 * Holds the text of the account-code field and submits it. Opening seeds both the controller and
 * accountCode from the profile; from then on a listener copies each edit across, so the input can
 * read the controller while a preview reads accountCode. Saving settles the blank, unchanged and
 * short cases locally and posts the rest. An accepted save reloads the profile before the toast
 * and the close.
 */
import { Logic } from '../../core/logic/Logic';
import type { RouteInfo } from '../../core/logic/RouteBinding';
import { SubmitGuard } from '../../core/logic/SubmitGuard';
import { nav } from '../../core/router/nav';
import { UserService } from '../../core/service/UserService';
import { maskedLine } from '../../core/utils/mask';
import { describeError, MyLog } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { request } from '../../net/request';
import { TextFieldController } from '../auth/TextFieldController';

/** The account-code editor: the handle's code, saved on the server. */
export class AccountCodeEditLogic extends Logic {
  readonly accountCodeController = new TextFieldController();
  accountCode = '';
  private readonly submitGuard = new SubmitGuard();

  constructor(private readonly route?: Pick<RouteInfo, 'key'>) {
    super();
    this.makeObservable({ accountCodeController: false, submitGuard: false, route: false });
  }

  private get currentCode(): string {
    return UserService.to().userInfo.accountName ?? '';
  }

  protected onInit(): void {
    this.accountCode = this.currentCode;
    this.accountCodeController.replaceText(this.accountCode);
    this.addDisposer(this.accountCodeController.addListener((text) => this.setAccountCode(text)));
  }

  protected onClose(): void {
    this.accountCodeController.dispose();
  }

  private setAccountCode(text: string): void {
    this.accountCode = text;
  }

  private closeScreen(): void {
    // The key names this screen even if the stack changed during the awaits of a save; without a
    // route the fallback is a plain step back.
    if (this.route) nav.close(this.route.key);
    else nav.back();
  }

  async saveAccountCode(): Promise<void> {
    // The guard spans the request and the profile reload, so a second tap during either ends here.
    if (this.submitGuard.busy) return;
    const code = this.accountCodeController.text.trim();
    if (code === '') return showToast('账户代码不能为空');
    // Checked before the length rule, so an unchanged code shorter than 3 characters still closes
    // the editor instead of being rejected.
    if (code === this.currentCode) return this.closeScreen();
    if (code.length < 3) return showToast('账户代码长度不能少于3个字符');
    await this.submitGuard.run(async () => {
      const result = await request({
        method: 'POST',
        path: ApiPath.user.replaceUserAccountName,
        body: { accountName: code },
        query: { accountName: code },
        overlay: true,
        refusalLog: '修改账户代码失败 ',
        emptyRefusalText: '修改账户代码失败',
        failText: '修改账户代码失败',
        errorLog: '修改账户代码异常: ',
        errorLevel: 'debug',
      });
      if (!result.ok) return;
      MyLog.debug(`修改账户代码成功 ${maskedLine(result.resp.toJson())}`);
      try {
        await UserService.to().refreshUserInfo();
      } catch (error) {
        // The code is saved: the next profile load shows it.
        MyLog.debug(`修改账户代码后刷新用户信息失败: ${describeError(error)}`);
      }
      showToast('账户代码修改成功');
      this.closeScreen();
    });
  }
}
