/** Every catalogue path stands under this prefix, but for the two "/login/" paths of `ApiPath.login`. */
export const API_PREFIX = '/api/v1/vorta/';
/**
 * The prefix ends with a slash, so the paths added to it must not start with one:
 * 'user/getUserInfo' becomes "/api/v1/vorta/user/getUserInfo". This constant has to stand above
 * the class, because static fields are computed as soon as the class is evaluated, and reading a
 * `const` declared further down would throw. Two fields may hold the same path, as
 * `user.sendLoginCode` and `sms.sendLoginCode` do, so a path doesn't identify one field. The
 * holders are frozen and their values are strings, so assigning to a field can't change the
 * catalogue at run time.
 */
const PREFIX = API_PREFIX;

/** The catalogue of request paths, resolved against the API base URL. The server's spellings are kept. */
export class ApiPath {
  /** Sign-in state, profile, group chats of the chat service, follows, settings, blocks, notifications. */
  static readonly user = Object.freeze({
    getUserInfo: PREFIX + 'user/getUserInfo',
    generateUserSig: PREFIX + 'im/generateUserSig',
    createGroupChat: PREFIX + 'im/createGroupChat',
    getGroupChatInfo: PREFIX + 'im/getGroupChatInfo',
    pageGroupChatUserList: PREFIX + 'im/pageGroupChatUserList',
    dissolutionGroupChat: PREFIX + 'im/dissolutionGroupChat',
    quitGroupChatMember: PREFIX + 'im/quitGroupChatMember',
    addGroupChatAdmin: PREFIX + 'im/addGroupChatAdmin',
    transferOfGroupOwner: PREFIX + 'im/transferOfGroupOwner',
    addGroupChatMember: PREFIX + 'im/addGroupChatMember',
    updateGroupChatInfo: PREFIX + 'im/updateGroupChatInfo',
    getUserAdminGroupChatList: PREFIX + 'im/getUserAdminGroupChatList',
    delGroupChatAdmin: PREFIX + 'im/delGroupChatAdmin',
    createGroupChatBirth: PREFIX + 'im/createGroupChatBirth',
    getUserApplyGroupChatList: PREFIX + 'im/getUserApplyGroupChatList',
    reviewGroupChatApply: PREFIX + 'im/reviewGroupChatApply',
    analysisGroupChatBirth: PREFIX + 'im/analysisGroupChatBirth',
    applyAddGroupChat: PREFIX + 'im/applyAddGroupChat',
    getContent: PREFIX + 'user/getContent',
    getUserHome: PREFIX + 'user/getUserHome',
    listFans: PREFIX + 'user/listFans',
    listFollows: PREFIX + 'user/listFollows',
    update: PREFIX + 'user/update',
    addFollow: PREFIX + 'user/addFollow',
    delFollow: PREFIX + 'user/delFollow',
    userIsSignIn: PREFIX + 'login/userIsSignIn',
    userIsAccountName: PREFIX + 'login/userIsAccountName',
    updateUserSet: PREFIX + 'user/updateUserSet',
    getUserSet: PREFIX + 'user/getUserSet',
    replaceUserAccountName: PREFIX + 'user/replaceUserAccountName',
    replacePhone: PREFIX + 'user/replacePhone',
    phoneVersify: PREFIX + 'user/phoneVersify',
    sendLoginCode: PREFIX + 'login/sendLoginCode',
    getUserBadgeList: PREFIX + 'user/getUserBadgeList',
    onclickLogin: PREFIX + 'login/onclickLogin',
    userBlock: PREFIX + 'user/userBlock',
    getUserBlockList: PREFIX + 'user/getUserBlockList',
    userMsgIsRead: PREFIX + 'user/userMsgIsRead',
    readUserMsg: PREFIX + 'user/readUserMsg',
    pageListUserMsg: PREFIX + 'user/pageListUserMsg',
  });

  /** Upload and agreements. */
  static readonly common = Object.freeze({
    uploadFile: PREFIX + 'tool/uploadFile',
    getAgreementList: PREFIX + 'other/getAgreementList',
  });

  /** The AI report. */
  static readonly ai = Object.freeze({
    get3TopTopics: PREFIX + 'topic/get3TopTopics',
    extractStarChart: PREFIX + 'model/extractStarChart',
    starChartAnalysis: PREFIX + 'model/starChartAnalysis',
    extractTarotCards: PREFIX + 'model/extractTarotCards',
    aiTarotCardAnalysis: PREFIX + 'model/aiTarotCardAnalysis',
    extractSimilarTags: PREFIX + 'model/extractSimilarTags',
    extractChatTopic: PREFIX + 'model/extractChatTopic',
    highlight: PREFIX + 'model/highlight',
    extractMbtiPersonality: PREFIX + 'model/extractMbtiPersonality',
  });

  /** Posts, replies, likes. */
  static readonly topic = Object.freeze({
    createTopic: PREFIX + 'topic/createTopic',
    delTopic: PREFIX + 'topic/delTopic',
    delTopicReply: PREFIX + 'topic/delTopicReply',
    copyTopic: PREFIX + 'topic/copyTopic',
    pageCopyTopics: PREFIX + 'topic/pageCopyTopics',
    pageUserTopics: PREFIX + 'topic/pageUserTopics',
    pageUserLikeTopics: PREFIX + 'topic/pageUserLikeTopics',
    pageUserReplys: PREFIX + 'topic/pageUserReplys',
    pageRecommendTopics: PREFIX + 'topic/pageRecommendTopics',
    pageFollowTopics: PREFIX + 'topic/pageFollowTopics',
    getTopicInfoAndReplyCount: PREFIX + 'topic/getTopicInfoAndReplyCount',
    getReplyInfoNew: PREFIX + 'topic/getReplyInfoNew',
    createTopicReply: PREFIX + 'topic/createTopicReply',
    delLike: PREFIX + 'topic/delLike',
    addLike: PREFIX + 'topic/addLike',
    addReplyLike: PREFIX + 'topic/addReplyLike',
    delReplyLike: PREFIX + 'topic/delReplyLike',
  });

  /** Search and its history. */
  static readonly search = Object.freeze({
    hintPage: PREFIX + 'user/hintPage',
    search: PREFIX + 'user/search',
    listSearchContents: PREFIX + 'user/listSearchContents',
    delSearchContent: PREFIX + 'user/delSearchContent',
    searchToggleUser: PREFIX + 'user/searchToggleUser',
    delSearchUser: PREFIX + 'user/delSearchUser',
    listSearchUsers: PREFIX + 'user/listSearchUsers',
    pageHotestTopics: PREFIX + 'topic/pageHotestTopics',
    pageNewestTopics: PREFIX + 'topic/pageNewestTopics',
  });

  /** The match list. */
  static readonly recommend = Object.freeze({
    pageList: PREFIX + 'recommend/pageList',
  });

  /** Sign-in. "/login/virifyCode" and "/login/token" are sent by no screen; the client's white list names them. */
  static readonly login = Object.freeze({
    loginByCode: PREFIX + 'login/loginByCode',
    loginByPwd: PREFIX + 'login/loginByPwd',
    virifyCode: '/login/virifyCode',
    token: '/login/token',
  });

  /** Verification codes. */
  static readonly sms = Object.freeze({
    sendLoginCode: PREFIX + 'login/sendLoginCode',
    checkLoginCode: PREFIX + 'login/checkLoginCode',
  });

  /** Password reset. */
  static readonly pwd = Object.freeze({
    sendResetPwdCode: PREFIX + 'login/sendResetPwdCode',
    checkResetPwdCode: PREFIX + 'login/checkResetPwdCode',
    resetPwd: PREFIX + 'login/resetPwd',
  });

  /** Registration. */
  static readonly register = Object.freeze({
    register: PREFIX + 'login/register',
  });
}
