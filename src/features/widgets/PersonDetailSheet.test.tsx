/*
 * Opens the person "more" sheet inside a started sheet world and presses its rows, then checks the
 * navigation stack and what reached the world's share and block records. Each test gets its own
 * world, closed afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../core/router/nav';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { toastStore } from '../../core/utils/toast';
import { ApiPath } from '../../net/ApiPath';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { afterAnimations } from '../auth/testing/authScreens';
import { showPersonMore } from './PersonDetailSheet';
import { buttonsIn, openSheet, startSheetWorld, type SheetWorld } from './testing/sheetWorld';

let world: SheetWorld;

beforeEach(async () => {
  world = await startSheetWorld();
});
afterEach(() => world.close());

/**
 * Uses the ids of the world's other user, so that the id recorded by a block can be compared with
 * world.other.user_id.
 */
const summaryOf = (w: SheetWorld) =>
  UserHomeResp.fromJson({ user: { user_id: w.other.user_id, account_name: w.other.account_name, name: '别人', avatar: '' }, follow: true });

describe('showPersonMore', () => {
  it('offers the two shares, the block and the report, in that order', async () => {
    await openSheet(() => showPersonMore(summaryOf(world)));
    expect(buttonsIn('personMore.panel')).toEqual([
      'personMore.privateShare',
      'personMore.externalShare',
      'personMore.block',
      'personMore.report',
    ]);
    expect(screen.getByText('通过私信分享主页')).toBeTruthy();
    expect(screen.getByText('通过外部分享主页')).toBeTruthy();
    expect(screen.getByText('屏蔽账户')).toBeTruthy();
    expect(screen.getByText('举报账户')).toBeTruthy();
  });

  it.each(['personMore.privateShare', 'personMore.externalShare'])('%s only closes the sheet', async (row) => {
    await openSheet(() => showPersonMore(summaryOf(world)));
    fireEvent.press(screen.getByTestId(row));
    // The row's effect is the closing alone: the stack is back to "/main" and no share call was
    // recorded.
    expect(nav.stack).toEqual(['/main']);
    expect(world.share.calls).toEqual([]);
  });

  it('"屏蔽账户" closes the sheet, asks, and blocks through the chat session; the profile beneath stays', async () => {
    await openSheet(() => showPersonMore(summaryOf(world)));
    fireEvent.press(screen.getByTestId('personMore.block'));
    // The question opens only after the first sheet has closed, so the stack is read once that
    // animation time has passed.
    await afterAnimations(300);
    expect(nav.stack).toEqual(['/main', SheetRoutes.blockUser]);
    expect(screen.getByTestId('blockUser.name')).toHaveTextContent('别人');
    fireEvent.press(screen.getByTestId('blockUser.confirm'));
    expect(nav.stack).toEqual(['/main']);
    // The sheet leaves the stack at the press itself, but the block finishes later and has to be
    // waited for.
    await waitFor(() => expect(world.blocked).toEqual([world.other.user_id]));
    expect(toastStore.history).toContain('拉黑成功');
  });

  it('for a summary without a user record the block row only closes the sheet', async () => {
    await openSheet(() => showPersonMore(new UserHomeResp()));
    fireEvent.press(screen.getByTestId('personMore.block'));
    // Waits as long as the test above does for the question to open, so a stack of just "/main"
    // means that none came.
    await afterAnimations(300);
    expect(nav.stack).toEqual(['/main']);
    expect(await world.app.server.dev.lastRequest(ApiPath.user.userBlock)).toBeUndefined();
  });

  it('"举报账户" closes the sheet and opens the user report without arguments', async () => {
    await openSheet(() => showPersonMore(summaryOf(world)));
    fireEvent.press(screen.getByTestId('personMore.report'));
    expect(nav.stack).toEqual(['/main', '/reportUser']);
    // The report page receives no parameters, not even the id of the person.
    expect(nav.current?.params).toBeUndefined();
    // Lets the running transitions finish before afterEach closes the world.
    await afterAnimations();
  });
});
