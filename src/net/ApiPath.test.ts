/*
 * Pins the path catalogue in `ApiPath` against a second copy written out by hand. The `catalogue`
 * table lists each holder's paths without the prefix, `full` turns an entry into the string the
 * class should hold, and the tests compare holder names, then each holder's values in order, then
 * a few odd spellings. The table doesn't read the class or its prefix constant, so a path that is
 * changed, added, dropped or moved on one side fails until the other side follows.
 */
import { ApiPath } from './ApiPath';

// The catalogue as the server names it, holder by holder, in field order and without the prefix.
const catalogue: Record<string, string[]> = {
  user: [
    'user/getUserInfo',
    'im/generateUserSig',
    'im/createGroupChat',
    'im/getGroupChatInfo',
    'im/pageGroupChatUserList',
    'im/dissolutionGroupChat',
    'im/quitGroupChatMember',
    'im/addGroupChatAdmin',
    'im/transferOfGroupOwner',
    'im/addGroupChatMember',
    'im/updateGroupChatInfo',
    'im/getUserAdminGroupChatList',
    'im/delGroupChatAdmin',
    'im/createGroupChatBirth',
    'im/getUserApplyGroupChatList',
    'im/reviewGroupChatApply',
    'im/analysisGroupChatBirth',
    'im/applyAddGroupChat',
    'user/getContent',
    'user/getUserHome',
    'user/listFans',
    'user/listFollows',
    'user/update',
    'user/addFollow',
    'user/delFollow',
    'login/userIsSignIn',
    'login/userIsAccountName',
    'user/updateUserSet',
    'user/getUserSet',
    'user/replaceUserAccountName',
    'user/replacePhone',
    'user/phoneVersify',
    'login/sendLoginCode',
    'user/getUserBadgeList',
    'login/onclickLogin',
    'user/userBlock',
    'user/getUserBlockList',
    'user/userMsgIsRead',
    'user/readUserMsg',
    'user/pageListUserMsg',
  ],
  common: ['tool/uploadFile', 'other/getAgreementList'],
  ai: [
    'topic/get3TopTopics',
    'model/extractStarChart',
    'model/starChartAnalysis',
    'model/extractTarotCards',
    'model/aiTarotCardAnalysis',
    'model/extractSimilarTags',
    'model/extractChatTopic',
    'model/highlight',
    'model/extractMbtiPersonality',
  ],
  topic: [
    'topic/createTopic',
    'topic/delTopic',
    'topic/delTopicReply',
    'topic/copyTopic',
    'topic/pageCopyTopics',
    'topic/pageUserTopics',
    'topic/pageUserLikeTopics',
    'topic/pageUserReplys',
    'topic/pageRecommendTopics',
    'topic/pageFollowTopics',
    'topic/getTopicInfoAndReplyCount',
    'topic/getReplyInfoNew',
    'topic/createTopicReply',
    'topic/delLike',
    'topic/addLike',
    'topic/addReplyLike',
    'topic/delReplyLike',
  ],
  search: [
    'user/hintPage',
    'user/search',
    'user/listSearchContents',
    'user/delSearchContent',
    'user/searchToggleUser',
    'user/delSearchUser',
    'user/listSearchUsers',
    'topic/pageHotestTopics',
    'topic/pageNewestTopics',
  ],
  recommend: ['recommend/pageList'],
  login: ['login/loginByCode', 'login/loginByPwd', '/login/virifyCode', '/login/token'],
  sms: ['login/sendLoginCode', 'login/checkLoginCode'],
  pwd: ['login/sendResetPwdCode', 'login/checkResetPwdCode', 'login/resetPwd'],
  register: ['login/register'],
};

/**
 * The leading slash decides the case. "/login/token" is already a complete path and comes back
 * unchanged, while "login/loginByCode" has no leading slash and becomes
 * "/api/v1/vorta/login/loginByCode". The prefix is spelled out here rather than imported, so a
 * change to `API_PREFIX` fails these tests.
 */
const full = (path: string) => (path.startsWith('/login/') ? path : `/api/v1/vorta/${path}`);

describe('ApiPath', () => {
  it('has exactly the ten holders', () => {
    // Static fields are enumerable own properties of the class, so `Object.keys` finds the
    // holders, and the type filter drops a static that is a plain string or a function. The cast
    // goes through `unknown` because the class type has no index signature.
    const holders = Object.keys(ApiPath).filter((key) => typeof (ApiPath as unknown as Record<string, unknown>)[key] === 'object');
    // Both sides are sorted, so the order in which holders are declared is free; a holder missing
    // from either side still fails.
    expect(holders.sort()).toEqual(Object.keys(catalogue).sort());
  });

  // `Object.entries` gives pairs of holder and paths, which become the two arguments of the test.
  // The holder name fills the `%s`, so a failure says which holder differs.
  it.each(Object.entries(catalogue))('holds every %s path as written, in field order', (holder, paths) => {
    // String keys that don't look like integers keep their insertion order, so the values come out
    // as the fields are written in the class.
    const values = Object.values((ApiPath as unknown as Record<string, Record<string, string>>)[holder]);
    // Arrays are compared position by position, so swapping two fields fails even when the set of
    // paths is the same. Only values are compared; field names play no part here.
    expect(values).toEqual(paths.map(full));
  });

  it('keeps the server spellings', () => {
    // This path stands outside the prefix, so it also shows that the literal is kept whole.
    expect(ApiPath.login.virifyCode).toBe('/login/virifyCode');
    expect(ApiPath.user.phoneVersify).toBe('/api/v1/vorta/user/phoneVersify');
    expect(ApiPath.topic.pageUserReplys).toBe('/api/v1/vorta/topic/pageUserReplys');
  });
});
