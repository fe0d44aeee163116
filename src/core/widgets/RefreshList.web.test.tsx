/*
 * Tests the pull gesture of the web list from the outside: pointer, touch and scroll events go in,
 * and the refresh calls and the header's height come out. Fake timers step through the pause
 * before the header closes. The last test renders the header alone to check what each mode shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomAnimatedHeader } from './CustomAnimatedHeader';
import { RefreshList } from './RefreshList.web';

const rows = Array.from({ length: 5 }, (_, i) => ({ id: String(i) }));

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <RefreshList
      testID="list"
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      onRefresh={onRefresh}
    />,
  );
}

/**
 * Events go to the frame around the list, which holds the gesture handlers. The type defaults to
 * mouse because the list ignores pointer events of type touch.
 */
const pointer = (name: string, y: number, pointerType = 'mouse') =>
  fireEvent(screen.getByTestId('refresh.list'), name, { nativeEvent: { pointerType, clientY: y } });
/**
 * The header's style is an array, so the height is taken from the first entry that has one.
 */
const headerHeight = () =>
  screen.getByTestId('refresh.header').props.style.find((style: { height?: number }) => style?.height !== undefined)?.height;

describe('RefreshList on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a mouse dragged down 100 at the top refreshes, and the header closes 300 ms after the refresh', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList(onRefresh);
    expect(headerHeight()).toBe(0);

    act(() => pointer('pointerDown', 100));
    act(() => pointer('pointerMove', 150));
    expect(headerHeight()).toBe(50);
    // A move of 110 arms the pull at a height of 100 + 10 * 0.4 = 104; the release then sets it to
    // exactly 100.
    act(() => pointer('pointerMove', 210));
    act(() => pointer('pointerUp', 210));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerHeight()).toBe(100);
    expect(screen.getByTestId('loading.arcs')).toBeTruthy();

    await act(async () => finish());
    expect(headerHeight()).toBe(100);
    expect(screen.queryByTestId('loading.arcs')).toBeNull();
    // The pause counts from the moment the refresh settles, so 299 ms still shows the full header
    // and one more closes it.
    act(() => jest.advanceTimersByTime(299));
    expect(headerHeight()).toBe(100);
    act(() => jest.advanceTimersByTime(1));
    expect(headerHeight()).toBe(0);
  });

  it('a touch drag does the same', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList(onRefresh);
    const list = screen.getByTestId('refresh.list');
    act(() => fireEvent(list, 'touchStart', { nativeEvent: { touches: [{ pageY: 0 }] } }));
    act(() => fireEvent(list, 'touchMove', { nativeEvent: { touches: [{ pageY: 120 }] } }));
    // A touch end carries no touches, which is fine because the release uses no position. The
    // async act lets the refresh settle.
    await act(async () => fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a pull that falls short or starts below the top', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList(onRefresh);
    act(() => pointer('pointerDown', 0));
    // 80 is short of 100, so the release closes the header.
    act(() => pointer('pointerMove', 80));
    act(() => pointer('pointerUp', 80));
    // An offset of 300 marks the list as away from its top, so the next press is not taken even
    // though it moves 200.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    act(() => pointer('pointerDown', 0));
    act(() => pointer('pointerMove', 200));
    act(() => pointer('pointerUp', 200));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerHeight()).toBe(0);
  });

  it('shows nothing while inactive or done, and the arcs while refreshing', () => {
    const { rerender } = render(<CustomAnimatedHeader mode="inactive" />);
    expect(screen.queryByTestId('loading.arcs')).toBeNull();
    rerender(<CustomAnimatedHeader mode="processing" size={28} />);
    expect(screen.getByTestId('loading.arcs').props.style).toEqual(expect.arrayContaining([{ width: 28, height: 28 }]));
    rerender(<CustomAnimatedHeader mode="done" />);
    expect(screen.queryByTestId('loading.arcs')).toBeNull();
  });
});
