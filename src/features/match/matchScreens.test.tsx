/*
 * Drives the match tab, its profile sheet and the report editor as rendered screens against the
 * app fixture's server. Each test starts from a signed-in fixture, which the hooks build and close
 * and which the tests share through `app`. The grid tests register the controller and render the
 * page alone, while the sheet and the editor are mounted as routes above a base screen. Server
 * replies are shaped beforehand through `app.server.dev`, and what a save sent is read back from
 * there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Get } from '../../core/di/Get';
import { nav } from '../../core/router/nav';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { InteractionService } from '../../core/service/InteractionService';
import { ApiClient } from '../../net/ApiClient';
import { ApiPath } from '../../net/ApiPath';
import { renderAuthStack } from '../auth/testing/authScreens';
import { MatchLogic } from './MatchLogic';
import { MatchPage } from './MatchPage';
import { MATCH_USER_SHEET } from './matchRoutes';
import type { RouteName } from '../../core/router/routeParams';

// Animations driven from script, as on the web: the native driver's stand-in here ends them at once.
jest.mock('../../core/widgets/nativeDriver', () => ({ NATIVE_DRIVER: false }));

let app: AppFixture;

// The order matters: the fixture must be up before its user's token can be copied into the user
// service. The client is reset to a 300 ms receive limit, so an unanswered request fails quickly
// instead of holding up the test.
beforeEach(async () => {
  app = await startAppFixture({ storedToken: true });
  ApiClient._resetForTests({ receiveTimeoutMs: 300 });
  app.users.token = app.user!.token;
  Get.put(InteractionService, new InteractionService(), { permanent: true });
});
// Spies on `nav` go first, so none of them outlives its test. Returning the promise makes Jest
// wait for the fixture to close before the next one starts.
afterEach(() => {
  jest.restoreAllMocks();
  return app.close();
});

/** The tab as the shell holds it: its controller registered, the page finding it. */
async function renderGrid() {
  // Registered before the render because the page looks its controller up and does not create one.
  Get.put(MatchLogic, new MatchLogic());
  render(<MatchPage />);
  return screen.findAllByTestId('match.card');
}

describe('MatchPage', () => {
  it('draws the cards with their times, and the sheet of a card with its counts and actions', async () => {
    await act(() => app.users.refreshUserInfo());
    const cards = await renderGrid();
    expect(cards.length).toBeGreaterThan(0);
    expect(screen.getAllByText(/分钟前|小时前|天前/).length).toBeGreaterThan(0);
    const item = Get.find(MatchLogic).matchList[0];
    // The item is taken from the controller first, then the grid is unmounted, so the queries
    // below can match only the route stack.
    screen.unmount();
    await renderAuthStack([['/registerSuccess'], [MATCH_USER_SHEET as RouteName, { item }]]);
    await screen.findByTestId('matchSheet');
    // The counts come from a request the sheet makes, hence the wait. The pattern asks for three
    // numbers with their labels, not for particular values, so zeros match as well.
    await waitFor(() => expect(screen.getByTestId('matchSheet.counts')).toHaveTextContent(/\d+粉丝\d+关注\d+贴文/));
    for (const id of ['matchSheet.follow', 'matchSheet.ai', 'matchSheet.chat', 'matchSheet.more'])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    ['a plain-text card opens nothing', true, []],
    ["a picture card opens that user's profile, not the card's sheet", false, ['/profileDetailPage']],
  ])('a tap on the avatar of %s', async (_name, plain, opened) => {
    await act(() => app.users.refreshUserInfo());
    const cards = await renderGrid();
    // Cards and `matchList` share one order, so an index found in the list also picks the rendered
    // card.
    const index = Get.find(MatchLogic).matchList.findIndex((item) => item.isPlainTextType === plain);
    // `findIndex` gives -1 when the fixture has no card of this kind. Stopping here names that
    // cause, where `cards[-1]` would fail less clearly.
    expect(index).toBeGreaterThanOrEqual(0);
    const routes: string[] = [];
    // The comma expression records the route name and then yields a resolved promise, so the tap
    // is logged and no screen opens. Both `toNamed` and `open` are replaced, so the tap is caught
    // whichever of the two it uses.
    jest.spyOn(nav, 'toNamed').mockImplementation((name) => (routes.push(name), Promise.resolve(undefined)));
    jest.spyOn(nav, 'open').mockImplementation((name) => (routes.push(name), Promise.resolve(undefined)));
    fireEvent.press(within(cards[index]).getByTestId('match.card.avatar'));
    expect(routes).toEqual(opened);
  });

  it.each<[string, { width: number; height: number }, number]>([
    ['a portrait picture fades from a square card into a 3 by 4 one', { width: 720, height: 1280 }, 4 / 3],
    ['a landscape picture fades into a card that stays square', { width: 1280, height: 720 }, 1],
  ])(
    '%s over 500 ms',
    async (_name, size, heightPerWidth) => {
      const cards = await renderGrid();
      const index = Get.find(MatchLogic).matchList.findIndex((item) => !item.isPlainTextType);
      // A function, not a stored result: the number of picture layers goes from one to two and
      // back during the fade, so each check has to query again.
      const picture = () => within(screen.getAllByTestId('match.card')[index]).getAllByTestId('match.card.picture');
      // Before the load event the card is square, so this height also equals its width and serves
      // as the unit for the expected height.
      const square = StyleSheet.flatten(picture()[0].props.style).height as number;
      // No image is really loaded; the event carries the pixel size the card takes its shape from.
      // At 720 by 1280 the picture is about 1.78 times as tall as wide, yet the card is expected
      // to stop at 4/3. At 1280 by 720 it is wider than tall, and the card stays square.
      fireEvent(within(cards[index]).getByTestId('match.card.picture.image'), 'load', { nativeEvent: { source: size } });
      // During the fade: the old shape beneath, the new one above.
      await waitFor(() => expect(picture()).toHaveLength(2));
      // The clock starts only once both layers have been seen, a little after the fade began. That
      // is why the lower bound below is 400 ms and not the full 500.
      const started = Date.now();
      const [old, next] = picture().map((view) => StyleSheet.flatten(view.props.style).height as number);
      expect(old).toBe(square);
      expect(next).toBeCloseTo(square * heightPerWidth);
      await waitFor(() => expect(picture()).toHaveLength(1), { timeout: 5000 });
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    },
    15_000,
  );

  it('shows "暂无匹配内容" for an empty first page', async () => {
    // Set before the controller exists, so its first page request already meets the empty reply.
    await app.server.dev.fault(ApiPath.recommend.pageList, { json: { code: 0, data: { total_count: 0, total_pages: 0, list: [] } } });
    Get.put(MatchLogic, new MatchLogic());
    render(<MatchPage />);
    expect(await screen.findByText('暂无匹配内容')).toBeTruthy();
  });
});

describe('EditReportContentPage', () => {
  // Section 3 is switched off but still has a stored type of 3, which lets the test see that the
  // choice survives while its tiles are hidden.
  const settings = {
    model1: true,
    model2: true,
    model3: false,
    model4: false,
    model5: true,
    model1_type: 1,
    model2_type: 2,
    model3_type: 3,
  };

  it("shows a section's tiles only while its switch is on, and closes once saved", async () => {
    // Stored on the server before the editor opens, since the editor fills itself from there.
    await app.server.dev.setUserSet(app.user!.user_id, settings);
    await renderAuthStack([['/registerSuccess'], ['/editMatchReport']]);
    await screen.findByTestId('editReport.sections');
    expect(screen.queryByTestId('editReport.highlights.3')).toBeNull();
    fireEvent(screen.getByTestId('editReport.switch.3'), 'valueChange', true);
    // The tiles appear with the stored type 3 already selected; switching the section on does not
    // reset it.
    expect(screen.getByTestId('editReport.highlights.3').props.accessibilityState).toMatchObject({ selected: true });
    // The two taps change different sections: this one moves `model3_type` from 3 to 1, the next
    // moves `model1_type` from 1 to 2. Both show up in the saved body.
    fireEvent.press(screen.getByTestId('editReport.highlights.1'));
    fireEvent.press(screen.getByText('星座合盘'));
    fireEvent.press(screen.getByTestId('editReport.save'));
    // The page leaves only after the save has succeeded, so by now the request is there to be
    // read.
    await waitFor(() => expect(screen.queryByTestId('editReport.page')).toBeNull());
    expect((await app.server.dev.lastRequest(ApiPath.user.updateUserSet))?.body).toMatchObject({
      model3: true,
      model3_type: 1,
      model1_type: 2,
    });
  });

  it('offers only a retry after a failed load, then the sections', async () => {
    // With `times: 1` only the first load fails, so the retry reaches the real reply.
    await app.server.dev.fault(ApiPath.user.getUserSet, { status: 500, times: 1 });
    await renderAuthStack([['/registerSuccess'], ['/editMatchReport']]);
    fireEvent.press(await screen.findByTestId('editReport.retry'));
    await screen.findByTestId('editReport.sections');
  });
});
