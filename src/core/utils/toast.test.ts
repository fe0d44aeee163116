/*
 * Checks which texts reach the shared toast store and how a decorated toast is recorded there. The
 * cases use one module-level store, so it is emptied before each of them.
 */
import { CHAT_UI_ERROR_INFO, showToast, showToastPlus, toastStore } from './toast';

beforeEach(() => toastStore.clear());

describe('showToast', () => {
  // Matching is by substring and case-sensitive: a noise text inside a longer message hides it,
  // while the lower-case "the message is downloading" is shown.
  it.each([
    ['未提供token', false],
    ['请求失败：未提供token！', false],
    ['Download failed: The message is downloading', false],
    ['group_read_sequence must be greater than its current value', false],
    [`${CHAT_UI_ERROR_INFO}: input`, false],
    ['the message is downloading', true],
    ['操作失败', true],
  ])('%j shown: %s', (text, shown) => {
    showToast(text);
    expect(toastStore.last).toBe(shown ? text : undefined);
  });

  it('shows nothing for an empty or missing text', () => {
    showToast('');
    showToast(undefined);
    expect(toastStore.history).toEqual([]);
  });

  it('draws the decorated toast with its icon, and without one for none', () => {
    showToastPlus('已复制', { iconType: 'success' });
    expect(toastStore.current).toMatchObject({ text: '已复制', style: 'plus', iconType: 'success' });
    showToastPlus('提示');
    expect(toastStore.current).toMatchObject({ iconType: 'none' });
    // Noise returns before the store is touched, so the previous toast stays current.
    showToastPlus('未提供token');
    expect(toastStore.current?.text).toBe('提示');
  });
});
