/** The two tabs of the home feed. */
export type HomePostListType = 'recommend' | 'follow';
export const HomePostListType = { recommend: 'recommend', follow: 'follow' } as const;

/** Where a post card is shown. */
export type PostItemSource = 'home' | 'profile_mine' | 'profile_other';
export const PostItemSource = { home: 'home', profile_mine: 'profile_mine', profile_other: 'profile_other' } as const;

/** The kinds of user post list; the names also make up the lists' tags. */
export type PostListType = 'mine' | 'mine_other' | 'like' | 'like_other' | 'reply' | 'reply_other' | 'copy';
export const PostListType = {
  mine: 'mine',
  mine_other: 'mine_other',
  like: 'like',
  like_other: 'like_other',
  reply: 'reply',
  reply_other: 'reply_other',
  copy: 'copy',
} as const;
