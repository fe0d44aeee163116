/*
 * Checks the small shared widgets: the text field, the button, the empty views and the round
 * checkbox. Most tests render one widget, act on it through its testID and compare its flattened
 * style, because borders, sizes and colours are how these widgets show their state. The text field
 * takes its text from a MobX object, so its tests also change that object directly and watch what
 * gets redrawn. The expected colours and sizes come from the same constants the app uses where
 * there is one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { MyColor } from '../constants/MyColor';
import { MyAssetImageUtil } from '../utils/MyAssetImageUtil';
import { ScreenUtil } from '../utils/ScreenUtil';
import { commonImage, shippedAssetPaths } from './assetImages';
import { CircleCheckbox } from './CircleCheckbox';
import { CustomTextField } from './CustomTextField';
import { EmptyDataCommonWidget, EmptyDataLikeWidget, EmptyDataTopicProfileWidget, EmptyDataTopicWidget } from './EmptyDataWidget';
import { MyButton } from './MyButton';

/**
 * The least a text field controller needs: observable text and an action that sets it.
 * makeAutoObservable turns both members into that, which lets the field follow changes made
 * outside it.
 */
class Field {
  text = '';
  constructor() {
    makeAutoObservable(this);
  }
  setText(text: string) {
    this.text = text;
  }
}

/**
 * Merges nested style arrays into one object, with later entries winning, so a test compares the
 * value that takes effect.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('CustomTextField', () => {
  it('shows its border from the first character and loses it when emptied', () => {
    const field = new Field();
    render(<CustomTextField controller={field} hint="输入手机号" testID="field" />);
    expect(flat('field.box').borderWidth).toBe(0);
    fireEvent.changeText(screen.getByTestId('field'), '1');
    // Typing must reach the controller, not just the input on screen.
    expect(field.text).toBe('1');
    expect(flat('field.box')).toMatchObject({ borderWidth: 0.5, borderColor: MyColor.blue_7B7BEB });
    // The change comes from outside any event, so act is needed to have the re-render done before
    // the next check.
    act(() => field.setText(''));
    expect(flat('field.box').borderWidth).toBe(0);
  });

  // Compares style objects by identity: the same object after more typing means the box was not
  // given a new style, while the input inside still has to show the new text.
  it('redraws the box only when the text turns empty or non-empty', () => {
    const field = new Field();
    let renders = 0;
    function Probe() {
      renders += 1;
      return <CustomTextField controller={field} testID="field" />;
    }
    render(<Probe />);
    const box = () => screen.getByTestId('field.box');
    const before = box().props.style;
    act(() => field.setText('1'));
    const filled = box().props.style;
    // Going from empty to '1' crosses the boundary, so here a new style object is required.
    expect(filled).not.toBe(before);
    act(() => field.setText('12'));
    act(() => field.setText('123'));
    // From '1' to '12' to '123' the text stays non-empty, so the box must keep the very object it
    // had.
    expect(box().props.style).toBe(filled);
    expect(screen.getByTestId('field').props.value).toBe('123');
    // Probe reads nothing observable, so its count stays at 1 as long as updates remain inside the
    // text field.
    expect(renders).toBe(1);
  });

  // Focus outranks the filled border while it lasts. The text typed meanwhile decides what blur
  // goes back to: with '1' in the field that is the 0.5 border, not none.
  it('shows focus with the accent border, the browser ring taken off, and goes back on blur', () => {
    const field = new Field();
    render(<CustomTextField controller={field} testID="field" />);
    expect(flat('field')).toMatchObject({ outlineWidth: 0 });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(flat('field.box')).toMatchObject({ borderWidth: 1, borderColor: MyColor.blue_9988FF });
    fireEvent.changeText(screen.getByTestId('field'), '1');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(flat('field.box')).toMatchObject({ borderWidth: 0.5, borderColor: MyColor.blue_7B7BEB });
  });

  // filledBorder turns off only the border that text brings; the one for focus does not depend on
  // it.
  it('without the filled border stays borderless with text, but still shows focus', () => {
    const field = new Field();
    render(<CustomTextField controller={field} filledBorder={false} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), '1');
    expect(flat('field.box').borderWidth).toBe(0);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(flat('field.box')).toMatchObject({ borderWidth: 1, borderColor: MyColor.blue_9988FF });
  });

  it('pads for the prefix picture', () => {
    render(<CustomTextField controller={new Field()} prefix="@" testID="field" />);
    expect(flat('field').paddingLeft).toBe(40);
  });
});

describe('MyButton', () => {
  // Width falls back to the screen's width, and the gradient is drawn only because no colour was
  // given.
  it('spans the screen with the gradient when given neither width nor colour', () => {
    const onPress = jest.fn();
    render(<MyButton text="下一步" onPress={onPress} testID="button" />);
    expect(flat('button')).toMatchObject({ width: ScreenUtil.screenWidth, height: 40, borderRadius: 10 });
    expect(screen.getByTestId('button.gradient')).toBeTruthy();
    // The press is fired on the label and has to reach the button's handler exactly once.
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a colour and width shows the colour instead', () => {
    render(<MyButton text="上一步" width={120} backgroundColor={MyColor.black_24242A} testID="button" />);
    expect(flat('button')).toMatchObject({ width: 120, backgroundColor: MyColor.black_24242A });
    expect(screen.queryByTestId('button.gradient')).toBeNull();
  });
});

describe('empty views', () => {
  // Each row pairs a widget with its picture and caption. The first two share a picture and differ
  // only in the caption, so both have to be checked.
  it.each([
    { name: 'EmptyDataTopicWidget', element: <EmptyDataTopicWidget />, picture: 'empty_topic', caption: '目前还没有贴文' },
    { name: 'EmptyDataTopicProfileWidget', element: <EmptyDataTopicProfileWidget />, picture: 'empty_topic', caption: '目前还没发布贴文' },
    { name: 'EmptyDataLikeWidget', element: <EmptyDataLikeWidget />, picture: 'empty_reply', caption: '目前还没有喜欢的贴文' },
    { name: 'EmptyDataCommonWidget', element: <EmptyDataCommonWidget caption="没有结果" />, picture: 'empty_topic', caption: '没有结果' },
  ])('$name shows the picture $picture and $caption', ({ element, picture, caption }) => {
    render(element);
    expect(screen.getByText(caption)).toBeTruthy();
    const images = screen.UNSAFE_getAllByType(Image);
    // Exactly one Image is required, which makes images[0] the picture in question and rules out
    // an extra one.
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual(commonImage(picture));
  });

  // An empty caption still has to render its Text element; leaving it out would make getByText
  // fail.
  it('with an empty caption shows the picture and an empty line', () => {
    render(<EmptyDataCommonWidget caption="" />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByText('')).toBeTruthy();
  });

  it('ships every common picture the screens ask for by name', () => {
    const names = ['logo', 'splash_bottom', 'back_arrow_white', 'icon_prefix', 'empty_topic', 'empty_reply'];
    for (const tab of ['home', 'match', 'message', 'profile']) names.push(`nav_icon_${tab}`, `nav_icon_${tab}_selected`);
    // arrayContaining allows further pictures in the table. The six names plus two for each of the
    // four tabs make fourteen that have to be there.
    expect(shippedAssetPaths()).toEqual(expect.arrayContaining(names.map((name) => MyAssetImageUtil.getImage(name))));
  });
});

describe('CircleCheckbox', () => {
  // The checkbox reports the opposite of the value it was given, so false comes out as true. The
  // parent holds the value.
  it('turns its value over on a tap', () => {
    const onChange = jest.fn();
    render(<CircleCheckbox value={false} onChange={onChange} testID="agree" />);
    fireEvent.press(screen.getByTestId('agree'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it.each([MyColor.blue_7B7BEB, MyColor.blue_9988FF])('ticked on %s shows a black tick on that colour', (activeColor) => {
    const { rerender } = render(<CircleCheckbox value onChange={jest.fn()} activeColor={activeColor} testID="agree" />);
    // A radius of 8 on a 16 by 16 box makes it a full circle.
    expect(flat('agree')).toMatchObject({ width: 16, height: 16, borderRadius: 8, backgroundColor: activeColor });
    // The tick is no picture but an element with borders on its left and bottom sides only, so
    // these widths are what make it visible.
    expect(flat('agree.tick')).toMatchObject({ borderColor: '#000000', borderLeftWidth: 1.5, borderBottomWidth: 1.5 });
    rerender(<CircleCheckbox value={false} onChange={jest.fn()} activeColor={activeColor} testID="agree" />);
    expect(screen.queryByTestId('agree.tick')).toBeNull();
    // Unticked, the colour has to be absent altogether, even though activeColor is still passed.
    expect(flat('agree').backgroundColor).toBeUndefined();
  });
});
