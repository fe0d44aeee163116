import type { ReplyItemV2Resp } from '../../net/model/ReplyItemV2Resp';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import { MyLog } from '../../core/utils/MyLog';

/*
 * The more-action and share sheets come with another piece of work. Until they land, the card and
 * post detail reach them through these calls, which only log.
 */

export function openTopicMore(post: TopicItemResp, copy: () => void, remove: () => Promise<void>): void {
  MyLog.debug(`showTopicMore ${post.topicId}`);
  void copy;
  void remove;
}

export function openReplyMore(reply: ReplyItemV2Resp, copy: () => void, remove: () => Promise<void>): void {
  MyLog.debug(`showReplyMore ${reply.topicReplyId}`);
  void copy;
  void remove;
}

export function openSharePost(post: TopicItemResp): void {
  MyLog.debug(`showSharePost ${post.topicId}`);
}

export function openShareReply(reply: ReplyItemV2Resp, showPrivateShare: boolean): void {
  MyLog.debug(`showShareReply ${reply.topicReplyId} ${showPrivateShare}`);
}
