import { Logic } from '../../core/logic/Logic';
import { nav } from '../../core/router/nav';
import { GLOBAL_TOKEN_KEY, StorageService } from '../../core/service/StorageService';
import { realTimers, type TimerHandle, type Timers } from '../../core/service/Timers';
import { UserService } from '../../core/service/UserService';
import { describeError, fireAndForget, MyLog } from '../../core/utils/MyLog';

export const SPLASH_DELAY_MS = 2000;

/** The first screen: waits, then restores the stored sign-in and opens "/main", or the sign-in entry. */
export class SplashLogic extends Logic {
  /** Restoring the session failed; the screen offers a retry instead of spinning forever. */
  failed = false;
  restoring = false;
  private timer: TimerHandle | null = null;

  /** `timers`: the clock of the wait; tests pass a manual one. */
  constructor(private readonly timers: Timers = realTimers) {
    super();
    this.makeObservable({ timers: false, timer: false });
  }

  protected onInit(): void {
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      fireAndForget(this.navigateToNextScreen(), 'splash');
    }, SPLASH_DELAY_MS);
    this.addDisposer(() => {
      if (this.timer !== null) this.timers.clearTimeout(this.timer);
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
