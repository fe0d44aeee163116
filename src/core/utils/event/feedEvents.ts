/** The server accepted a like or unlike of a post. */
export class TopicInteractionUpdatedEvent {
  constructor(
    readonly topicId: number,
    /** The like count after the change. */
    readonly likeNum: number,
    /** The signed-in user now likes the post. */
    readonly isLike: boolean,
  ) {}
}

/** The server accepted a like or unlike of a reply. */
export class LikeReplyEvent {
  constructor(
    readonly replyId: number,
    readonly isLike: boolean,
    /** The like count after the change. */
    readonly likeNum: number,
  ) {}
}

/** A post's reply count moved (a reply sent or deleted, a post deleted or loaded). */
export class UpdateReplyCount {
  constructor(
    readonly topicId: number,
    /** A reply whose own count is concerned; absent when the change is the post's alone. */
    readonly topicReplyId: number | undefined,
    /** The post's reply count before the change, 0 when the sender does not know it. */
    readonly topicReplyCount: number,
    /** The post's reply count after the change. */
    readonly topicNowReplyCount: number,
    /** The count after the change as the profile lists and the detail screens take it. */
    readonly replyNowReplyCount?: number,
  ) {}
}

/** A post received a reply. */
export class ReplyCreatedEvent {
  constructor(readonly topicId: number) {}
}

/** A post lost a reply. */
export class DeleteReplyEvent {
  constructor(readonly topicId?: number) {}
}

/** A post was deleted; every list drops it. */
export class DeleteTopicEvent {
  constructor(readonly topicId: number) {}
}

/** The signed-in user followed or unfollowed somebody. */
export class FollowUserEvent {}

/** The signed-in user published a post. */
export class NewPostPublishedEvent {}

/** The signed-in user's own post lists are out of date. */
export class UserTopicRefresh {}
