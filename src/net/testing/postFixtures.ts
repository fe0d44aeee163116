import { ReplyItemV2Resp } from '../model/ReplyItemV2Resp';

/** A reply with every required key, for tests that need one but not its contents. */
export function replyFixture(id: number, changes: Record<string, unknown> = {}): ReplyItemV2Resp {
  return ReplyItemV2Resp.fromJson({
    topic_reply_id: id,
    user: { account_name: `user${id}`, user_id: 100 + id, name: `用户${id}` },
    create_time: 1_700_000_000_000,
    content: `回复${id}`,
    is_like: false,
    like_num: 0,
    reply_num: 0,
    copy_num: 0,
    child_count: 0,
    ...changes,
  });
}
