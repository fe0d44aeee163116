/*
 * Checks how the three network picture widgets choose the URL they load and what they show while
 * loading, after a load and after a failure. Nothing is downloaded: each test renders a widget,
 * reads the source handed to the image element, then fires the load or error event itself. The
 * helpers at the top do that by testID, and they depend on the shape of the source and events the
 * image component uses. AppConfig and the log are shared by the whole module, so they are set
 * before and put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../constants/config';
import { AppRoutes } from '../router/AppRoutes';
import { memorySink, MyLog } from '../utils/MyLog';
import { commonImage } from './assetImages';
import { CircleAvatar } from './CircleAvatar';
import { OptimizedNetworkImage } from './OptimizedNetworkImage';
import { RoundedImage } from './RoundedImage';

const HOST = 'oss.kelvo.test';
/**
 * A copy taken while the module loads, before beforeEach changes the host and placeholder, so
 * afterEach can write the original values back.
 */
const saved = { ...AppConfig };
const post = (n: number) => `https://${HOST}/topic/${n}.jpg`;

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;
/**
 * The image element holds its source as an array, so the URL is read from the first entry. An
 * element without a source gives undefined instead of throwing.
 */
const uriOf = (testID: string) => sourceOf(testID)?.[0]?.uri;
/**
 * Plays the part of a finished download. The widgets get the picture's size from
 * nativeEvent.source, so a test picks the size it wants reported.
 */
const loaded = (testID: string, width = 300, height = 200) =>
  fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } },
  });
const failed = (testID: string) => fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });

// Pictures made by post() sit on this host, so they count as belonging to the object store.
beforeEach(() => {
  AppConfig.objectStoreHost = HOST;
  AppConfig.defaultAvatarUrl = '';
});

// AppConfig is written back in place because the widgets hold the same object. Replacing it would
// not reach them.
afterEach(() => {
  Object.assign(AppConfig, saved);
  MyLog._reset(null);
  jest.restoreAllMocks();
});

describe('OptimizedNetworkImage', () => {
  it('shows a shimmer until the small copy shows, then reports the better copy when it arrives', () => {
    const onFullLoaded = jest.fn();
    render(<OptimizedNetworkImage testID="img" url={post(1)} height={120} onFullLoaded={onFullLoaded} />);
    // Both copies are requested from the first render, and they differ only in the quality step:
    // q_4 for the small one, q_29 for the better one.
    expect([uriOf('img.thumb'), uriOf('img.full')]).toEqual([
      `${post(1)}?x-oss-process=image/quality,q_4`,
      `${post(1)}?x-oss-process=image/quality,q_29`,
    ]);
    expect(screen.getByTestId('img.shimmer')).toBeTruthy();
    // The small copy alone is enough to remove the shimmer; the better one has not loaded yet at
    // this point.
    loaded('img.thumb');
    expect(screen.queryByTestId('img.shimmer')).toBeNull();
    loaded('img.full', 1080, 720);
    expect(onFullLoaded).toHaveBeenCalledWith({ width: 1080, height: 720 });
  });

  // A failed small copy is not final: the better copy is still loading and can replace the error
  // box.
  it('shows the error box, 100 high without a height, when the small copy fails, until the better one arrives', () => {
    render(<OptimizedNetworkImage testID="img" url={post(1)} />);
    failed('img.thumb');
    expect(screen.queryByTestId('img.shimmer')).toBeNull();
    // The style is an array, so this looks for one entry in it that contains height 100, wherever
    // it stands.
    expect(screen.getByTestId('img').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 100 })]));
    expect(screen.getByTestId('img.error')).toBeTruthy();
    loaded('img.full', 400, 200);
    expect(screen.queryByTestId('img.error')).toBeNull();
    // Without a given height the box takes the picture's own proportions: 400 by 200 gives an
    // aspect ratio of 2.
    expect(screen.getByTestId('img').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ aspectRatio: 2 })]));
  });

  // The q_39 in the URL must stay as it is, with no second process step added, so both copies end
  // up with the same URL.
  it('keeps a quality step the URL already has for both copies', () => {
    const url = `${post(1)}?x-oss-process=image/quality,q_39`;
    render(<OptimizedNetworkImage testID="img" url={url} />);
    expect([uriOf('img.thumb'), uriOf('img.full')]).toEqual([url, url]);
  });

  // The rerender keeps the same mounted component, as a recycled list row does, so the loaded
  // state of the first URL has to be dropped when the URL changes.
  it('starts again from the small copy of a new URL, so a reused row never keeps the previous picture', () => {
    const onFullLoaded = jest.fn();
    const view = render(<OptimizedNetworkImage testID="img" url={post(1)} height={120} onFullLoaded={onFullLoaded} />);
    loaded('img.thumb');
    loaded('img.full');
    view.rerender(<OptimizedNetworkImage testID="img" url={post(2)} height={120} onFullLoaded={onFullLoaded} />);
    expect([uriOf('img.thumb'), uriOf('img.full')]).toEqual([
      `${post(2)}?x-oss-process=image/quality,q_4`,
      `${post(2)}?x-oss-process=image/quality,q_29`,
    ]);
    expect(screen.getByTestId('img.shimmer')).toBeTruthy();
    // Searches the whole rendered tree, so the old URL would also be found in a placeholder or a
    // layer the testIDs don't reach.
    expect(JSON.stringify(screen.toJSON())).not.toContain(post(1));
  });
});

describe('RoundedImage', () => {
  it('shows the error box at once for no URL, without loading anything', () => {
    render(<RoundedImage url="" height={150} radius={6} />);
    expect(screen.getByTestId('roundedImage.error').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 150, borderRadius: 6 })]),
    );
    expect(screen.queryByTestId('roundedImage.image')).toBeNull();
  });

  // The extension is in capitals here, so the HEIC check has to ignore case. The expected URL
  // carries a format step and no quality step.
  it('loads a HEIC picture of the object store as JPEG and reports its size', () => {
    const onImageLoaded = jest.fn();
    render(<RoundedImage url={`https://${HOST}/a.HEIC`} onImageLoaded={onImageLoaded} />);
    expect(uriOf('roundedImage.image')).toBe(`https://${HOST}/a.HEIC?x-oss-process=image/format,jpg`);
    loaded('roundedImage.image', 640, 480);
    expect(onImageLoaded).toHaveBeenCalledWith({ width: 640, height: 480 });
  });

  // The rerender reuses the mounted component, so its failed state must belong to the old URL and
  // not block the new one. The second URL is expected without any process step.
  it('logs a failure and shows the error box, and a new URL is loaded again', () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    const view = render(<RoundedImage url={post(1)} />);
    failed('roundedImage.image');
    expect(screen.getByTestId('roundedImage.error')).toBeTruthy();
    expect(sink.lines).toContain('W Image load error: HTTP 404');
    view.rerender(<RoundedImage url={post(2)} />);
    expect(uriOf('roundedImage.image')).toBe(post(2));
  });
});

describe('CircleAvatar', () => {
  // Undefined, null and an empty string must all count as no avatar. Each goes through both
  // fallbacks: the shipped picture first, then the placeholder once one is configured.
  it.each([undefined, null, ''])('draws the shipped picture for the avatar %p, or the configured placeholder', (url) => {
    const view = render(<CircleAvatar url={url} radius={20} />);
    expect(sourceOf('avatar.image')).toEqual([commonImage('default_avatar')]);
    AppConfig.defaultAvatarUrl = `https://${HOST}/default.png`;
    // The radius moves from 20 to 21 so that a prop changes too, which would re-render even a
    // memoised component after AppConfig was edited in place.
    view.rerender(<CircleAvatar url={url} radius={21} />);
    expect(uriOf('avatar.image')).toBe(`https://${HOST}/default.png`);
  });

  // Each row gives the case name, the props, the profile ids opened and the callbacks run. onTap
  // is passed in every row, so an empty last column proves it was held back, and the first row
  // proves onPress replaces both the profile and onTap.
  it.each<[string, { onPress?: boolean; userId?: number }, number[], string[]]>([
    ['calls onPress alone when given', { onPress: true, userId: 7 }, [], ['onPress']],
    ['opens the user’s profile, then calls onTap', { userId: 7 }, [7], ['onTap']],
    ['opens nothing for the user id 0', { userId: 0 }, [], []],
    ['opens nothing without a user id', {}, [], []],
  ])('on a tap %s', (_case, { onPress, userId }, opened, called) => {
    // The spy stands in for the navigation and answers true through a promise; restoreAllMocks in
    // afterEach removes it.
    const open = jest.spyOn(AppRoutes.profile, 'toProfileDetail').mockResolvedValue(true);
    const calls: string[] = [];
    render(
      <CircleAvatar
        url={post(1)}
        userId={userId}
        radius={20}
        onPress={onPress ? () => calls.push('onPress') : undefined}
        onTap={() => calls.push('onTap')}
      />,
    );
    fireEvent.press(screen.getByTestId('avatar'));
    // Only the first argument, the user id, is compared; further arguments may change without
    // breaking this.
    expect(open.mock.calls.map(([id]) => id)).toEqual(opened);
    // Checked right after the press with nothing awaited, so onTap has to run without waiting for
    // the profile's promise.
    expect(calls).toEqual(called);
  });

  it('logs a failure with its URL and shows the person in a dim square; a new URL is loaded again', () => {
    const sink = memorySink();
    MyLog._reset(sink, { debug: true });
    const view = render(<CircleAvatar url={post(1)} radius={20} />);
    failed('avatar.image');
    // The error square is as wide as the avatar's diameter: radius 20 gives 40 by 40.
    expect(screen.getByTestId('avatar.error').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 40, height: 40 })]),
    );
    // The separator before "url" is a full-width comma, and the line has to match exactly.
    expect(sink.lines).toContain(`W Image load error: HTTP 404，url: ${post(1)}`);
    view.rerender(<CircleAvatar url={post(2)} radius={20} />);
    expect(uriOf('avatar.image')).toBe(post(2));
  });
});
