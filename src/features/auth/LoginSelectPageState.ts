import { Logic } from '../../core/logic/Logic';
import { OneClickLoginService } from '../../core/service/OneClickLoginService';
import { PAGE_GONE_ACTIONS } from '../../core/service/oneclick/OneClickBridge';
import { fireAndForget } from '../../core/utils/MyLog';
import { showToast } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { signInWith } from './finishSignIn';
import { SubmitGuard } from '../../core/logic/SubmitGuard';

function isPageGone(event: unknown): boolean {
  if (event === null || typeof event !== 'object') return false;
  const action = (event as { action?: unknown }).action;
  return (PAGE_GONE_ACTIONS as readonly unknown[]).includes(action);
}

/** The sign-in entry's own state: whether one-click sign-in is offered and an attempt under way. */
export class LoginSelectPageState extends Logic {
  canOneClickLogin = false;
  isLoading = false;
  preFetchToken = '';
  accessToken = '';
  /** From the first tap until the session started or the attempt failed; further taps are ignored. */
  private readonly attempt = new SubmitGuard();

  constructor(private readonly service: OneClickLoginService = OneClickLoginService.instance) {
    super();
    this.makeObservable({ service: false, attempt: false });
  }

  protected onInit(): void {
    fireAndForget(this._initializeLoginService(), 'one-click start');
    this.addDisposer(this.service.onPageEvent((event) => this._onData(event)));
  }

  protected onClose(): void {
    // The carrier's page lies over every screen: it must not outlive the entry that opened it.
    if (this.attempt.busy) this.service.closePage();
  }

  async _initializeLoginService(): Promise<void> {
    await this.service.initialize();
    await this.fetchCanOnclickLogin();
  }

  async fetchCanOnclickLogin(): Promise<void> {
    const supported = await this.service.checkNetworkSupport();
    if (!this.isClosed) this.canOneClickLogin = supported;
  }

  _onData(event: unknown): void {
    if (isPageGone(event)) this.isLoading = false;
  }

  async _handleOneClickLogin(): Promise<void> {
    await this.attempt.run(async () => {
      await this.preLogin();
      this.isLoading = true;
      const result = await this.service.performOneClickLogin();
      if (!result.success) {
        // The page may never have appeared, so no page event would clear the spinner.
        this.isLoading = false;
        if (!this.isClosed) showToast(result.message);
        return;
      }
      if (this.isClosed) return;
      this.accessToken = result.accessToken;
      this.isLoading = false;
      await this.OneClickLogin(this.accessToken, this.preFetchToken);
    });
  }

  async preLogin(): Promise<void> {
    this.isLoading = true;
    const result = await this.service.preFetchNumber();
    this.isLoading = false;
    if (result.success) this.preFetchToken = result.token;
    else showToast(result.message);
  }

  async OneClickLogin(accessToken: string, preFetchToken: string): Promise<void> {
    await signInWith(
      {
        method: 'POST',
        path: ApiPath.user.onclickLogin,
        body: { 'access-token': accessToken, token: preFetchToken },
        refusalLog: '获取失败 ',
      },
      '暂时无法登录',
    );
  }
}
