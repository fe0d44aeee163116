import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ActionWidget } from './ActionWidget';
import { AnimatedFollowButton } from './AnimatedFollowButton';
import { FollowButton } from './FollowButton';
import { FollowCancelButton } from './FollowCancelButton';
import { FollowPlusButton } from './FollowPlusButton';
import type { PressHandler } from './useInFlightPress';
import { TabBarDelegate } from './TabBarDelegate';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

/** A request the test ends by hand. */
function pending() {
  let finish: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (finish = resolve));
  return { promise, finish: () => act(async () => finish()) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

describe('the follow pills', () => {
  it.each([
    ['FollowButton', <FollowButton key="a" text="回关" />, 'followButton', '回关', '#DEDEDE'],
    ['FollowPlusButton', <FollowPlusButton key="b" text="回关" />, 'followPlusButton', '关注', '#DEDEDE'],
    ['FollowCancelButton', <FollowCancelButton key="c" />, 'followCancelButton', '取消关注', '#2D2D37'],
  ])('%s reads its label on its colour', (_name, element, testID, label, colour) => {
    render(element);
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
    expect(styleOf(testID)).toMatchObject({ backgroundColor: colour, borderRadius: 16 });
  });

  it('the plus pill shows its plus icon before "关注"', () => {
    render(<FollowPlusButton />);
    expect(screen.getByTestId('followPlusButton')).toHaveTextContent('关注');
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)).toHaveLength(1);
  });

  type Maker = (onPress: PressHandler) => React.ReactElement;
  it.each<[string, Maker, string]>([
    ['FollowButton', (onPress) => <FollowButton text="关注" onPress={onPress} />, 'followButton'],
    ['FollowPlusButton', (onPress) => <FollowPlusButton onPress={onPress} />, 'followPlusButton'],
    ['FollowCancelButton', (onPress) => <FollowCancelButton onPress={onPress} />, 'followCancelButton'],
    ['AnimatedFollowButton', (onPress) => <AnimatedFollowButton following={false} onTap={onPress} />, 'animatedFollow'],
  ])('%s ignores taps while its request is in flight, and takes them again after', async (_name, make, testID) => {
    const request = pending();
    const onPress = jest.fn(() => request.promise);
    render(make(onPress));
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
    await request.finish();
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('a tap whose request fails frees the button', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('断网')));
    render(<FollowButton text="关注" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('followButton'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByTestId('followButton'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('AnimatedFollowButton', () => {
  const shift = (testID: string) => (styleOf(testID).transform as { translateX: number }[])[0].translateX;

  it.each([
    [false, '#DEDEDE', { follow: 0, unfollow: 138 }],
    [true, '#2D2D37', { follow: -117, unfollow: 0 }],
  ])('following %s: its colour, and which label is in view', (following, colour, at) => {
    render(<AnimatedFollowButton following={following} onTap={() => undefined} />);
    expect(styleOf('animatedFollow')).toMatchObject({ width: 80, height: 32, borderRadius: 16, backgroundColor: colour });
    expect(shift('animatedFollow.follow')).toBe(at.follow);
    expect(shift('animatedFollow.unfollow')).toBe(at.unfollow);
    expect(screen.getByTestId('animatedFollow').props.accessibilityState).toMatchObject({ selected: following });
  });

  it('slides the labels over 300 ms when the caller flips its state, and only then', async () => {
    let following = false;
    const onTap = jest.fn(() => {
      following = !following;
    });
    const view = render(<AnimatedFollowButton following={following} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('animatedFollow'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // It shows the state it is given: nothing moves until the caller passes the new one.
    expect(shift('animatedFollow.follow')).toBe(0);
    view.rerender(<AnimatedFollowButton following={following} onTap={onTap} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shift('animatedFollow.follow')).toBeGreaterThan(-117);
    await settle();
    expect(shift('animatedFollow.follow')).toBe(-117);
    expect(shift('animatedFollow.unfollow')).toBe(0);
  });
});

describe('ActionWidget and TabBarDelegate', () => {
  it('ActionWidget shows its count in the secondary grey at the font size', () => {
    render(<ActionWidget testID="count" text="12" icon="copy_icon" iconSize={25} fontSize={16} />);
    expect(screen.getByTestId('count.text')).toHaveTextContent('12');
    expect(styleOf('count.text')).toMatchObject({ color: '#8B8CA8', fontSize: 16 });
  });

  it('TabBarDelegate paints the tab bar on the page colour', () => {
    render(<TabBarDelegate tabBar={<FollowCancelButton />} />);
    expect(styleOf('tabBarDelegate')).toMatchObject({ backgroundColor: '#19191F' });
    expect(screen.getByTestId('followCancelButton')).toBeTruthy();
  });
});
