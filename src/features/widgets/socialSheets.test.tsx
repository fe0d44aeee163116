import { act, fireEvent, screen } from '@testing-library/react-native';

import { nav } from '../../core/router/nav';
import { SheetRoutes } from '../../core/router/sheetRoutes';
import { startAppFixture, type AppFixture } from '../../core/router/testing/appFixture';
import { snackbar } from '../../core/utils/snackbar';
import { afterAnimations, renderAuthScreen } from '../auth/testing/authScreens';
import { showBlockUserSheet } from './BlockUserSheet';
import { showCompleteProfile } from './CompleteProfileSheet';
import { showUnfollowConfirm } from './UnfollowConfirmSheet';

let app: AppFixture;

beforeEach(async () => {
  app = await startAppFixture();
  await renderAuthScreen('/main');
});
afterEach(async () => {
  await afterAnimations(0);
  await app.close();
});

/** Opens a sheet and lets it rise (250 ms) inside `act`. */
async function open(show: () => void): Promise<void> {
  await act(async () => show());
  await afterAnimations(300);
}

type Opener = (onConfirm: () => void) => void;

const confirmSheets: [string, Opener, string, string, string][] = [
  ['unfollow confirmation', (onConfirm) => showUnfollowConfirm(onConfirm), SheetRoutes.unfollowConfirm, 'unfollow', '确认不再关注'],
  [
    'block confirmation',
    (onConfirm) => showBlockUserSheet('', onConfirm, '1234', '小明'),
    SheetRoutes.blockUser,
    'blockUser',
    '是否确认屏蔽该用户？',
  ],
];

describe('the confirmation sheets', () => {
  it.each(confirmSheets)(
    'the %s closes its own sheet before it calls back, once however often it is tapped',
    async (_name, show, route, id, title) => {
      const stacksAtCall: string[][] = [];
      await open(() => show(() => void stacksAtCall.push(nav.stack)));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(nav.stack).toEqual(['/main', route]);
      const confirm = screen.getByTestId(`${id}.confirm`);
      fireEvent.press(confirm);
      fireEvent.press(confirm);
      expect(stacksAtCall).toEqual([['/main']]);
    },
  );

  it.each(confirmSheets)('the %s closes without calling back on cancel, on the backdrop', async (_name, show, _route, id) => {
    for (const close of [`${id}.cancel`, `${id}.backdrop`]) {
      const onConfirm = jest.fn();
      await open(() => show(onConfirm));
      fireEvent.press(await screen.findByTestId(close));
      expect(nav.stack).toEqual(['/main']);
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });

  it.each(confirmSheets)('the %s closes itself, not a snack bar shown over it', async (_name, show, _route, id) => {
    const onConfirm = jest.fn();
    await open(() => show(onConfirm));
    act(() => snackbar.show('提示', '一条消息'));
    fireEvent.press(await screen.findByTestId(`${id}.confirm`));
    expect(nav.stack).toEqual(['/main']);
    expect(snackbar.isOpen).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => snackbar.clear());
    await afterAnimations();
  });

  it('the block confirmation shows the user it is about', async () => {
    await open(() => showBlockUserSheet('', () => undefined, '1234', '小明'));
    expect(await screen.findByTestId('blockUser.name')).toHaveTextContent('小明');
    expect(screen.getByText('屏蔽后将不再看到此用户的内容')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认屏蔽')).toBeTruthy();
  });

  it("the block confirmation's avatar opens that user's profile, over the sheet", async () => {
    await open(() => showBlockUserSheet('', () => undefined, '1234', '小明'));
    fireEvent.press(await screen.findByTestId('blockUser.avatar'));
    expect(nav.stack).toEqual(['/main', SheetRoutes.blockUser, '/profileDetailPage']);
    expect(nav.current?.params).toEqual({ userId: 1234 });
    await afterAnimations();
  });

  it('an unfollow confirmation whose action fails leaves nothing behind', async () => {
    await open(() => showUnfollowConfirm(() => Promise.reject(new Error('boom'))));
    fireEvent.press(await screen.findByTestId('unfollow.confirm'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(nav.stack).toEqual(['/main']);
    expect(app.log.lines.some((line) => line.includes('unfollow confirm failed'))).toBe(true);
  });
});

describe('showCompleteProfile', () => {
  it('"去完善" opens the profile editor above the sheet, which is still there on the way back', async () => {
    await open(() => showCompleteProfile());
    expect(await screen.findByText('请完善个人资料')).toBeTruthy();
    expect(screen.getByText('完善个人资料，我们将为您提供更好的体验')).toBeTruthy();
    fireEvent.press(screen.getByTestId('completeProfile.confirm'));
    expect(nav.stack).toEqual(['/main', SheetRoutes.completeProfile, '/profilePage']);
    await act(async () => nav.back());
    expect(nav.stack).toEqual(['/main', SheetRoutes.completeProfile]);
    expect(screen.getByText('请完善个人资料')).toBeTruthy();
  });

  it('"取消" only closes it', async () => {
    await open(() => showCompleteProfile());
    fireEvent.press(await screen.findByTestId('completeProfile.cancel'));
    expect(nav.stack).toEqual(['/main']);
  });
});
