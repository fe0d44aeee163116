/** Screen metrics that common components size themselves by; refreshed on every build of the app shell. */
export interface ScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

export const ScreenUtil = {
  screenWidth: 390,
  screenHeight: 844,
  topInset: 0,
  bottomInset: 0,

  get safeAreaHeight(): number {
    return this.screenHeight - this.topInset - this.bottomInset;
  },

  init(metrics: ScreenMetrics): void {
    this.screenWidth = metrics.width;
    this.screenHeight = metrics.height;
    this.topInset = metrics.insetTop;
    this.bottomInset = metrics.insetBottom;
  },
};
