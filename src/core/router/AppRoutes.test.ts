/*
 * Checks the route helpers without rendering, by reading the names and arguments they leave on a
 * recorded stack. The helpers reach the user service, the log and `nav` through shared globals, so
 * each test sets up fresh ones and takes them down again. The stack starts as "/main", which shows
 * whether a helper added a route or replaced one. Opened routes are checked right after the call,
 * while refusals are awaited for their result, false.
 */
import { Get } from '../di/Get';
import { UserService } from '../service/UserService';
import { memorySink, MyLog } from '../utils/MyLog';
import { UserHomeResp } from '../../net/model/UserHomeResp';
import { UserHomeUser } from '../../net/model/UserHomeUser';
import { AppRoutes } from './AppRoutes';
import { nav } from './nav';
import { bindRecordingNav, type RecordingNav } from './RecordingNav';
import { TopicItemResp } from '../../net/model/TopicItemResp';

/**
 * Differs from the target ids 5, 9 and 12 used below, so only tests that pass it on purpose meet
 * the own-id check.
 */
const OWN_ID = 77;
/**
 * Called without an id it gives a summary with no user record, the case `toMatchAnalysis` has to
 * refuse.
 */
const home = (userId?: number) => new UserHomeResp({ user: userId === undefined ? undefined : new UserHomeUser({ userId }) });

let recording: RecordingNav;
let log: ReturnType<typeof memorySink>;
let users: UserService;

beforeEach(() => {
  Get.reset();
  log = memorySink();
  MyLog._reset(log, { debug: true });
  // `ownUserId` finds the service through `Get`, so it must be registered there; tests set the own
  // id later through `users`.
  users = Get.put(UserService, new UserService(), { permanent: true });
  recording = bindRecordingNav({ initial: '/main' });
});

afterEach(() => {
  recording.unbind();
  Get.reset();
  MyLog._reset(null);
});

describe('route helpers', () => {
  // Each row holds a name, the call, the expected stack and the expected arguments. The "to"
  // helpers keep "/main" beneath, while the "off" helpers replace it, leaving one route. The chat
  // row also shows the numeric id 12 turning into the string "12".
  it.each([
    ['toLoginVer', () => AppRoutes.auth.toLoginVer(true), ['/main', '/loginVer'], { isChangePwd: true }],
    ['offLoginPwdReset', () => AppRoutes.auth.offLoginPwdReset('t0k', false), ['/loginPwdReset'], { isChangePwd: false, token: 't0k' }],
    ['offLoginPwdResetSuccess', () => AppRoutes.auth.offLoginPwdResetSuccess(true), ['/loginPwdResetSuccess'], { isChangePwd: true }],
    ['offLoginVer', () => AppRoutes.auth.offLoginVer(true), ['/loginVer'], { isChangePwd: true }],
    ['toSettings', () => AppRoutes.profile.toSettings(), ['/main', '/settingsPage'], undefined],
    ['toAbout', () => AppRoutes.profile.toAbout(), ['/main', '/aboutPage'], undefined],
    ['toAccountSecurity', () => AppRoutes.profile.toAccountSecurity(), ['/main', '/accountSecurityPage'], undefined],
    ['toPrivacySettings', () => AppRoutes.settings.toPrivacySettings(), ['/main', '/privacySettingPage'], undefined],
    ['toGeneralSettings', () => AppRoutes.settings.toGeneralSettings(), ['/main', '/generalSettingPage'], undefined],
    ['toNewPhoneBind', () => AppRoutes.settings.toNewPhoneBind(), ['/main', '/verify_current_phone_before_bind'], undefined],
    [
      'toChat',
      () => AppRoutes.message.toChat('lin', 'https://a/b.png', 12, '小林'),
      ['/main', '/chat'],
      { userId: '12', showName: '小林', avatar: 'https://a/b.png', accountName: 'lin' },
    ],
  ])('%s opens its route with its arguments', (_name, go, stack, params) => {
    void go();
    expect(nav.stack).toEqual(stack);
    expect(nav.current?.params).toEqual(params);
  });

  it('is made once per helper', () => {
    expect(AppRoutes.profile).toBe(AppRoutes.profile);
    expect(AppRoutes.message).toBe(AppRoutes.message);
  });
});

describe('ProfileRoutes.toProfileDetail', () => {
  it('opens another user by id', () => {
    users.userHome = home(OWN_ID);
    void AppRoutes.profile.toProfileDetail(5);
    expect(nav.stack).toEqual(['/main', '/profileDetailPage']);
    expect(nav.current?.params).toEqual({ userId: 5 });
  });

  // With the own id known to be 77, both 0 and 77 leave the stack at "/main" and log a warning
  // that contains the id.
  it.each([
    ['the id 0', 0],
    ['the own id', OWN_ID],
  ])('refuses %s with a warning', async (_case, id) => {
    users.userHome = home(OWN_ID);
    await expect(AppRoutes.profile.toProfileDetail(id)).resolves.toBe(false);
    expect(nav.stack).toEqual(['/main']);
    expect(log.lines).toContain(`W toProfileDetail-------userId${id} 异常`);
  });

  // No summary is set here, so `ownUserId` gives undefined and 77 matches nothing; the own-id
  // check works only once the summary is there.
  it('opens any non-zero id before the own summary has arrived', () => {
    void AppRoutes.profile.toProfileDetail(OWN_ID);
    expect(nav.stack).toEqual(['/main', '/profileDetailPage']);
  });
});

describe('SocialRoutes', () => {
  // The own id and the missing record are tried first, so one look at the stack covers both
  // refusals before id 9 opens the report.
  it('opens the report for another user, refuses oneself and a target without a user record', async () => {
    users.userHome = home(OWN_ID);
    await expect(AppRoutes.social.toMatchAnalysis(home(OWN_ID))).resolves.toBe(false);
    await expect(AppRoutes.social.toMatchAnalysis(home())).resolves.toBe(false);
    expect(nav.stack).toEqual(['/main']);
    const target = home(9);
    void AppRoutes.social.toMatchAnalysis(target);
    expect(nav.stack).toEqual(['/main', '/matchAnalysis']);
    expect(nav.current?.params).toEqual({ targetUser: target });
  });

  // Both entries carry the same tag, "post_detail_31", so the tag alone does not tell two open
  // details of one post apart.
  it('opens a post detail on top of a detail of the same post', () => {
    const post = TopicItemResp.fromJson({ topic_id: 31 });
    AppRoutes.social.openPostDetail(post);
    AppRoutes.social.openPostDetail(post);
    expect(nav.stack).toEqual(['/main', '/postDetailPage', '/postDetailPage']);
    expect(nav.current?.params).toEqual({ post_model: post, tag: 'post_detail_31' });
  });
});

describe('MessageRoutes.offNamedToChat', () => {
  // "/search" plays the part of the sheet, since only the top entry is replaced. `toEqual` treats
  // an undefined property like an absent one, so the `topicShare` line documents the shape without
  // enforcing the key.
  it('replaces the sheet with the chat, defaulting the name and avatar', () => {
    void nav.open('/search');
    void AppRoutes.message.offNamedToChat('lin', undefined, 12, undefined, { msgShare: '邀请你加入' });
    expect(nav.stack).toEqual(['/main', '/chat']);
    expect(nav.current?.params).toEqual({
      userId: '12',
      showName: '用户昵称',
      avatar: '',
      accountName: 'lin',
      msgShare: '邀请你加入',
      topicShare: undefined,
    });
  });
});
