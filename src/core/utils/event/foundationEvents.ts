/** The own home summary arrived (again). */
export class UserHomeInfoInit {}

/** The two unread flags behind the messages tab's red dot. */
export class UnreadMessageEvent {
  constructor(
    readonly hasUnreadMessage: boolean,
    readonly hasUnreadIMMessage: boolean,
  ) {}
}

/** A user was blocked; lists drop that user's posts and replies. */
export class BlockUserEvent {
  constructor(readonly userId: number) {}
}

export class UpdateChatGroupMemberCountEvent {
  constructor(
    readonly groupId: string,
    readonly count: number,
  ) {}
}

/** The server created a group; the conversation list reloads. */
export class CreateChatGroupEvent {}
