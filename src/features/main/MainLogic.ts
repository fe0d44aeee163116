import { Get } from '../../core/di/Get';
import { Logic } from '../../core/logic/Logic';
import { NotificationService } from '../../core/service/NotificationService';
import { UserService } from '../../core/service/UserService';
import { UnreadMessageEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { fireAndForget } from '../../core/utils/MyLog';
import { MatchLogic } from '../match/MatchLogic';

/** The four tabs, in tab order. */
export const MAIN_TABS = ['home', 'match', 'message', 'profile'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

export interface BarItem {
  tab: MainTab;
  /** Asset names of the two icons (28 by 28). */
  icon: string;
  selectedIcon: string;
  /** Only ever on "message". */
  showDot: boolean;
}

/** The main shell: which tab shows, and the red dot on the messages tab. */
export class MainLogic extends Logic {
  /** The tab pages, in tab order; the view draws each and keeps all four alive. */
  readonly pages: readonly MainTab[] = MAIN_TABS;
  barItems: BarItem[] = [];
  currentIndex = 0;
  hasUnreadMessage = false;
  hasUnreadIMMessage = false;

  /** `routeKey`: the "/main" route, which the match controller lives and goes with. */
  constructor(private readonly routeKey?: string) {
    super();
    this.makeObservable({ pages: false, routeKey: false });
  }

  protected onInit(): void {
    Get.put(MatchLogic, new MatchLogic(), { owner: this.routeKey });
    this.addDisposer(eventBus.on(UnreadMessageEvent, (event) => this.unreadMessageListener(event)));
    const notifications = NotificationService.to();
    this.hasUnreadMessage = notifications.hasUnreadMessage;
    this.hasUnreadIMMessage = notifications.hasUnreadIMMessage;
    this.updateNavBar();
    fireAndForget(UserService.to().refreshUserInfo(), 'refreshUserInfo');
  }

  protected onReady(): void {
    fireAndForget(this.startUnreadPoll(), 'startUnreadPoll');
  }

  changePage(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.pages.length) return;
    this.currentIndex = index;
  }

  updateNavBar(): void {
    const dot = this.hasUnreadMessage || this.hasUnreadIMMessage;
    this.barItems = MAIN_TABS.map((tab) => ({
      tab,
      icon: `nav_icon_${tab}`,
      selectedIcon: `nav_icon_${tab}_selected`,
      showDot: tab === 'message' && dot,
    }));
  }

  private async startUnreadPoll(): Promise<void> {
    if (await UserService.to().isLogin()) NotificationService.to().startListener();
  }

  private unreadMessageListener(event: UnreadMessageEvent): void {
    if (event.hasUnreadMessage === this.hasUnreadMessage && event.hasUnreadIMMessage === this.hasUnreadIMMessage) return;
    this.hasUnreadMessage = event.hasUnreadMessage;
    this.hasUnreadIMMessage = event.hasUnreadIMMessage;
    this.updateNavBar();
  }
}
