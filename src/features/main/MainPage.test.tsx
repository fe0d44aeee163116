/*
 * Drives the "/main" page through the navigator of a started app: taps go in at the tab bar,
 * unread events go in through the event bus, and the results are read back by testID. Each test
 * gets its own fixture, opened before it and closed after it, with a stored token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { renderNavigator } from '../../core/router/testing/renderNavigator';
import { UnreadMessageEvent } from '../../core/utils/event/foundationEvents';
import { eventBus } from '../../core/utils/eventBus';
import { MainLogic } from './MainLogic';

const TABS = ['home', 'match', 'message', 'mine'];

let app: AppFixture;

beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  renderNavigator();
  act(() => void nav.offAllNamed('/main'));
});

afterEach(async () => {
  await app.close();
});

/**
 * Reads the web-style prop first and the native accessibility state when that is absent. It
 * returns a list, so two tabs marked at once would fail the comparison too.
 */
const selected = () =>
  TABS.filter((tab) => {
    const props = screen.getByTestId(`main.tab.${tab}`).props;
    return props['aria-selected'] ?? props.accessibilityState?.selected;
  });

describe('MainPage', () => {
  it('shows the four tabs, all four pages kept alive, the home tab first', () => {
    for (const tab of TABS) {
      expect(screen.getByTestId(`main.tab.${tab}`)).toBeTruthy();
      // Hidden while another tab shows, but mounted.
      expect(screen.getByTestId(`main.page.${tab}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(selected()).toEqual(['home']);
  });

  it('switches tabs on a tap without rebuilding the pages', async () => {
    const homePage = screen.getByTestId('home.page');
    fireEvent.press(screen.getByTestId('main.tab.message'));
    await waitFor(() => expect(selected()).toEqual(['message']));
    // The order home, match, message, mine puts the messages tab at index 2.
    expect(Get.find(MainLogic).currentIndex).toBe(2);
    fireEvent.press(screen.getByTestId('main.tab.mine'));
    await waitFor(() => expect(selected()).toEqual(['mine']));
    fireEvent.press(screen.getByTestId('main.tab.home'));
    await waitFor(() => expect(selected()).toEqual(['home']));
    // The very same element as before the three taps: a remounted page would give another one.
    expect(screen.getByTestId('home.page', { includeHiddenElements: true })).toBe(homePage);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [true, true, true],
    [false, false, false],
  ])('notifications %s, chat %s: the messages tab carries the red dot: %s', async (notices, chat, dot) => {
    // The controller ignores an event equal to its state, so the opposite goes first: for
    // false/false this one sends true/false, and the next event is then a real change.
    await act(async () => eventBus.fire(new UnreadMessageEvent(!notices && !chat, false)));
    await act(async () => eventBus.fire(new UnreadMessageEvent(notices, chat)));
    expect(!!screen.queryByTestId('main.tab.message.dot')).toBe(dot);
    for (const tab of ['home', 'match', 'mine']) expect(screen.queryByTestId(`main.tab.${tab}.dot`)).toBeNull();
  });
});
