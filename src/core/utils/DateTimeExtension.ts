const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Relative time texts of posts, replies, chat cards and notifications. */
export const DateTimeExtension = {
  /** `time` and `now` are epoch milliseconds, read as the device's local time. */
  toFriendlyTime(time: number, now: number = Date.now()): string {
    const elapsed = now - time;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    // A time in the future counts as just now.
    if (minutes < 1) return '刚刚';
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 1) return `${minutes}分钟前`;
    if (hours < 24) return `${hours}小时前`;
    const date = new Date(time);
    const month = date.getMonth() + 1;
    const day = date.getDate();
    if (date.getFullYear() === new Date(now).getFullYear()) return `${month}月${day}日`;
    return `${date.getFullYear()}年${month}月${day}日`;
  },
};
