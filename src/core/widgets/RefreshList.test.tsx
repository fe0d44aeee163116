/*
 * Runs one set of load-more tests against both the phone list and the web list, so the two must
 * behave alike. The tests feed a list its layout, content size and scroll events by hand, since
 * the test renderer measures nothing, and then watch how often onLoadMore is called and which
 * footer is shown. The footer tests add fake timers to step through the pause after a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RefreshList as PhoneList } from './RefreshList';
import { RefreshList as WebList } from './RefreshList.web';

const rows = Array.from({ length: 5 }, (_, i) => ({ id: String(i) }));
const VIEW = 800;
const CONTENT = 3000;

// The list laid out 800 high over `content`, scrolled so that `distance` is left to its end.
function scrollTo(distance: number, content = CONTENT) {
  // For a distance of 100 the offset is 3000 - 800 - 100 = 2100, which leaves the last 100 of the
  // content below the view.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - VIEW - distance },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VIEW },
    },
  });
}

describe.each([
  ['on the phone', PhoneList],
  ['on the web', WebList],
])('RefreshList load-more %s', (_platform, List) => {
  function renderList(onLoadMore: () => Promise<unknown>, onLayout?: () => void) {
    render(
      <List
        testID="list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        onLoadMore={onLoadMore}
        hasMore
        onLayout={onLayout}
        ListFooterComponent={<Text testID="list.ownFooter">没有更多了</Text>}
      />,
    );
    const list = screen.getByTestId('list');
    // The list needs its own height and the content's height before it can tell how far the end
    // is, so both events come before a test scrolls.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } } });
    fireEvent(list, 'contentSizeChange', 390, CONTENT);
  }

  it('starts 100 from the end, not before', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const onLayout = jest.fn();
    renderList(onLoadMore, onLayout);
    // The list takes onLayout for its own measuring, so this checks that the caller's handler
    // still gets the event.
    expect(onLayout).toHaveBeenCalled();
    scrollTo(300);
    scrollTo(150);
    scrollTo(101);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The async act lets the resolved load update the footer state before the test goes on.
    await act(async () => scrollTo(100));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  describe('footer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Throws when the loading footer is absent, so tests for its absence use queryByTestId
    // instead.
    const footerHeight = () => StyleSheet.flatten(screen.getByTestId('refresh.footer').props.style).height;
    // A page arrived: the list grew, and the user is at its end again.
    const grownAndAtEnd = (pages: number) => {
      // FlatList reports the end once per content height, so the list has to grow before another
      // load can start. With one page the height is 4000 and the offset 3150.
      fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, CONTENT + pages * 1000);
      scrollTo(50, CONTENT + pages * 1000);
    };

    it("shows the arcs while loading, stays done for 300 ms, then gives way to the list's own footer", async () => {
      // Assigned only when onLoadMore runs, so finish may be called only after a scroll has
      // started a load.
      let finish!: () => void;
      const onLoadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      renderList(onLoadMore);
      expect(screen.getByTestId('list.ownFooter')).toBeTruthy();
      await act(async () => scrollTo(50));
      expect(footerHeight()).toBe(100);
      expect(screen.getByTestId('loading.arcs')).toBeTruthy();
      expect(screen.queryByTestId('list.ownFooter')).toBeNull();

      await act(async () => finish());
      expect(footerHeight()).toBe(100);
      expect(screen.queryByTestId('loading.arcs')).toBeNull();
      // The end is reached again while the footer is still in its done pause, and that must not
      // start a second load.
      await act(async () => grownAndAtEnd(1));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(299));
      expect(footerHeight()).toBe(100);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('refresh.footer')).toBeNull();
      expect(screen.getByTestId('list.ownFooter')).toBeTruthy();

      // With the pause over and the height now 5000, reaching the end loads again.
      await act(async () => grownAndAtEnd(2));
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });

    it('after a failed load is done for the same pause, then gone', async () => {
      renderList(() => Promise.reject(new Error('offline')));
      await act(async () => scrollTo(50));
      expect(footerHeight()).toBe(100);
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('refresh.footer')).toBeNull();
    });
  });
});
