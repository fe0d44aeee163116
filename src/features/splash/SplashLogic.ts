import { Logic } from '../../core/logic/Logic';
import { nav } from '../../core/router/nav';
import { GLOBAL_TOKEN_KEY, StorageService } from '../../core/service/StorageService';
import { UserService } from '../../core/service/UserService';
import { describeError, fireAndForget, MyLog } from '../../core/utils/MyLog';

export const SPLASH_DELAY_MS = 2000;

/** The first screen: waits, then restores the stored sign-in and opens "/main", or the sign-in entry. */
export class SplashLogic extends Logic {
  /** Restoring the session failed; the screen offers a retry instead of spinning forever. */
  failed = false;
  restoring = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = SPLASH_DELAY_MS) {
    super();
    this.makeObservable({ delayMs: false, timer: false });
  }

  protected onInit(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      fireAndForget(this.navigateToNextScreen(), 'splash');
    }, this.delayMs);
    this.addDisposer(() => {
      if (this.timer) clearTimeout(this.timer);
    });
  }

  /** After the wait: nothing when the screen is gone; else restore and leave the splash for good. */
  async navigateToNextScreen(): Promise<void> {
    if (this.isClosed || this.restoring) return;
    this.restoring = true;
    this.failed = false;
    try {
      const token = StorageService.to().get(GLOBAL_TOKEN_KEY);
      if (!token) {
        void nav.offAllNamed('/loginSelect');
        return;
      }
      try {
        await UserService.to().init(token);
      } catch (error) {
        MyLog.warn(`恢复登录失败: ${describeError(error)}`);
        if (!this.isClosed) this.failed = true;
        return;
      }
      if (!this.isClosed) void nav.offAllNamed('/main');
    } finally {
      this.restoring = false;
    }
  }

  retry(): void {
    fireAndForget(this.navigateToNextScreen(), 'splash retry');
  }
}
