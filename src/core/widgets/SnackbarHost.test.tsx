/*
 * Shows the snack bar through the real snackbar store, using a failed phone check to open it, and
 * tests its look, its timed closing and its swipe. Closing has two stages: the store's isOpen
 * turns false at once, while the bar stays rendered until its slide out has ended. The store is
 * shared between tests, so it is cleared around each one, and fake timers step through both
 * stages.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { snackbar } from '../utils/snackbar';
import { ValidatorUtil } from '../utils/ValidatorUtil';
import { SnackbarHost } from './SnackbarHost';

// Touch timestamps only grow, as on a phone.
let time = 1;

// One finger on the bar moved from `fromY` to `toY`, through the responder calls a phone makes (the
// test renderer has no responder system): the touch going down, a first move that the bar may claim,
// the rest of the move, the release.
function swipe(bar: ReactTestInstance, fromY: number, toY: number) {
  let lastY = fromY;
  // Builds one event and advances the shared clock by 16 ms, about one frame. It also remembers
  // the position as the next event's previous one, so calls must follow the order of the gesture.
  const touch = (y: number, active = true) => {
    time += 16;
    // This is the touch record from which React Native's PanResponder works out distance and
    // speed. The release has no active touch but keeps the last position.
    const touchHistory = {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 100,
          startPageY: fromY,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: lastY,
          previousTimeStamp: time - 16,
        },
      ],
    };
    lastY = y;
    return { nativeEvent: { touches: active ? [{ pageY: y }] : [] }, touchHistory };
  };
  const down = touch(fromY);
  // The capture handlers run first, as on a device, even though their answers are not used here.
  bar.props.onStartShouldSetResponderCapture(down);
  if (bar.props.onStartShouldSetResponder(down)) throw new Error('the bar should not claim a touch that only goes down');
  // The first move is 10 towards the target: from 100 to 40 it lands on 90. For a tap the sign is
  // 0, so the finger stays at 100.
  const first = touch(fromY + Math.sign(toY - fromY) * 10);
  bar.props.onMoveShouldSetResponderCapture(first);
  // A bar that does not claim the move gets no grant, move or release, so the gesture ends here.
  if (!bar.props.onMoveShouldSetResponder(first)) return;
  bar.props.onResponderGrant(first);
  bar.props.onResponderMove(touch(toY));
  bar.props.onResponderRelease(touch(toY, false));
}

function renderHost() {
  render(
    <SafeAreaProvider>
      <SnackbarHost />
    </SafeAreaProvider>,
  );
}

describe('SnackbarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    snackbar.clear();
  });
  afterEach(() => {
    // The host can still be mounted at this point, so the clear runs inside act, and before the
    // real timers return.
    act(() => snackbar.clear());
    jest.useRealTimers();
  });

  it('floats the phone snack bar at the top with its title and message, then closes it after 3 seconds', () => {
    renderHost();
    expect(screen.queryByTestId('app.snackbar')).toBeNull();
    // Too short for a phone number, so the check fails and opens the bar. The void keeps its
    // result from reaching act.
    act(() => void ValidatorUtil.validatePhone('12345'));

    const bar = screen.getByTestId('app.snackbar');
    expect(StyleSheet.flatten(screen.getByText('提示').props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16, fontWeight: '800' });
    expect(StyleSheet.flatten(screen.getByText('请输入正确的手机号码').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '300',
    });
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: 'rgba(255,0,0,0.8)',
      marginTop: 10,
      marginHorizontal: 10,
      borderRadius: 15,
      padding: 16,
    });
    const frame = StyleSheet.flatten(screen.getByTestId('app.snackbar.frame').props.style);
    expect(frame).toMatchObject({ position: 'absolute', top: 0 });
    // An unset justifyContent means flex-start in React Native, so either form keeps the bar at
    // the top.
    expect(frame.justifyContent ?? 'flex-start').toBe('flex-start');

    act(() => jest.advanceTimersByTime(2999));
    expect(snackbar.isOpen).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(snackbar.isOpen).toBe(false);
    // It slides out over a second before it goes.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('app.snackbar')).toBeTruthy();
    // Together 1100 ms have passed since closing, a little more than the slide takes.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('app.snackbar')).toBeNull();
  });

  it('a swipe up closes it; a swipe down or a tap leaves it', () => {
    renderHost();
    act(() => void ValidatorUtil.validatePhone('12345'));
    const bar = screen.getByTestId('app.snackbar');

    // Moves down by 60, the same length as the upward swipe below, so only the direction differs.
    act(() => swipe(bar, 100, 160));
    act(() => swipe(bar, 100, 100));
    expect(snackbar.isOpen).toBe(true);

    act(() => swipe(bar, 100, 40));
    expect(snackbar.isOpen).toBe(false);
    // The swipe closes the store at once, but the bar leaves the screen only after its slide.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('app.snackbar')).toBeNull();
  });
});
