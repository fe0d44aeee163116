/*
 * Keeps chat data in memory: one-to-one and group messages, each user's conversation entries,
 * groups and chat profiles, all keyed to the users of a Store. Sending appends the message to a
 * list that its readers share, updates each party's own conversation entry, and then hands live
 * events to `push`, so counts are current when an event goes out. Refusals are thrown as ChatError
 * with a numeric code. The constructor seeds sample chats through the same send methods while
 * `push` still does nothing. `snapshot` and `restore` carry the state across restarts, and
 * `chatStateOf` hands out one state per store.
 */
import { randomBytes } from 'node:crypto';
import { arr, bool, int, obj, optional, pairs, SnapshotError, str, strOrNull, type Persisted } from '../persist/Persisted';
import { Random } from '../store/Random';
import type { Store } from '../store/Store';
import type { UserRecord } from '../store/UserStore';
import { CHAT_LINES, GROUP_NAMES } from './seedChat';

export type Elem = { type: 'text'; text: string } | { type: 'custom'; data: string; description: string; extension: string };

/**
 * One object serves all readers; what differs by reader, such as `isSelf`, is worked out in
 * messageJson and not stored.
 */
export interface HubMessage {
  msgID: string;
  sender: number;
  /** One-to-one: the other party. */
  receiver?: number;
  /**
   * sendGroup sets this in place of `receiver`.
   */
  groupID?: string;
  elem: Elem;
  timestamp: number;
}

/** The chat service's member roles. */
export const ROLE = { owner: 400, admin: 300, member: 200 } as const;

export interface HubGroup {
  groupID: string;
  name: string;
  faceUrl: string | null;
  ownerId: number;
  introduction: string | null;
  notification: string | null;
  /** User id to role. */
  members: Map<number, number>;
}

/**
 * One user's own view of a conversation. The messages are shared, so the two sides of a chat have
 * separate entries with separate unread counts.
 */
interface ConversationEntry {
  unread: number;
  /**
   * Set by deleteConversation and cleared by the next message through `touch`.
   */
  hidden: boolean;
  /**
   * Used for ordering only when the conversation has no stored message.
   */
  touchedAt: number;
}

/**
 * Overrides for what the store says about a user: a missing or empty name or face falls back to
 * the user record.
 */
export interface ChatProfile {
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
}

export type Push = (userId: number, event: string, data: unknown) => void;

export class ChatError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const CHAT_CODE = {
  invalidParameters: 6017,
  notLoggedIn: 6014,
  invalidUserSig: 70003,
  noPermission: 10007,
  groupNotFound: 10010,
} as const;

const CHAT_SEED = 0xc4a7;
const FIRST_GROUP_ID = 7001;

/**
 * The id names the other party, so a chat between 10001 and 10002 is `c2c_10002` for the first and
 * `c2c_10001` for the second. conversationJson takes these prefixes apart again, so they must
 * change together.
 */
export const c2cId = (peer: number) => `c2c_${peer}`;
export const groupConversationId = (groupID: string) => `group_${groupID}`;

/** Conversations, messages, unread counts, chat profiles and group membership, beside the API's users. */
export class ChatState implements Persisted {
  /** Seals the user signatures that the API issues and the hub accepts; kept with the saved state. */
  secret = randomBytes(32);
  readonly groups = new Map<string, HubGroup>();
  readonly profiles = new Map<number, ChatProfile>();
  /**
   * Keyed by pairKey, so both directions of a chat share one list, oldest first.
   */
  private readonly c2c = new Map<string, HubMessage[]>();
  /**
   * Keyed by group id, oldest first. Dismissing a group leaves its list here.
   */
  private readonly groupMessages = new Map<string, HubMessage[]>();
  /**
   * User id to conversation id to that user's entry.
   */
  private readonly conversations = new Map<number, Map<string, ConversationEntry>>();
  /**
   * Counts one-to-one and group messages together and is saved, so ids handed out after a restart
   * carry on from the earlier ones.
   */
  private nextMessage = 1;
  private nextGroup = FIRST_GROUP_ID;
  /** Where live events go; the hub sets it. */
  push: Push = () => undefined;

  /**
   * Field initializers run before this body, so the maps, the counters and the silent `push` exist
   * when seeding starts sending.
   */
  constructor(private readonly store: Store) {
    this.seed();
  }

  // --- messages

  sendC2C(from: number, to: number, elem: Elem, at = Date.now()): HubMessage {
    // Checked before an id is taken or anything is stored, so a refused message leaves no trace.
    if (from === to || !this.store.users.get(to)) throw new ChatError(CHAT_CODE.invalidParameters, 'no such receiver');
    const message: HubMessage = { msgID: this.newMessageId(), sender: from, receiver: to, elem, timestamp: at };
    const key = pairKey(from, to);
    const list = this.c2c.get(key) ?? [];
    list.push(message);
    this.c2c.set(key, list);
    // Both entries are brought up to date before `announce`, which reads them for its counts. The
    // sender's entry reappears if hidden but gains no unread.
    this.touch(from, c2cId(to), false, at);
    this.touch(to, c2cId(from), true, at);
    // Only the receiver gets events; the sender has the message as the return value.
    this.announce(to, message, c2cId(from));
    return message;
  }

  sendGroup(from: number, groupID: string, elem: Elem, at = Date.now()): HubMessage {
    const group = this.memberGroup(from, groupID);
    const message: HubMessage = { msgID: this.newMessageId(), sender: from, groupID, elem, timestamp: at };
    const list = this.groupMessages.get(groupID) ?? [];
    list.push(message);
    this.groupMessages.set(groupID, list);
    // Each member is touched before being announced to, so the total pushed to a member already
    // counts this message.
    for (const member of group.members.keys()) {
      this.touch(member, groupConversationId(groupID), member !== from, at);
      if (member !== from) this.announce(member, message, groupConversationId(groupID));
    }
    return message;
  }

  /** Newest first, older than `lastMsgID` when given. */
  history(userId: number, target: { userID?: string; groupID?: string }, count: number, lastMsgID?: string): HubMessage[] {
    let list: HubMessage[];
    if (target.groupID !== undefined) {
      this.memberGroup(userId, target.groupID);
      list = this.groupMessages.get(target.groupID) ?? [];
    } else {
      list = this.c2c.get(pairKey(userId, this.peerOf(target.userID))) ?? [];
    }
    // `end` is exclusive. With m1 to m5 stored, a count of 2 and `lastMsgID` m4, `end` becomes 3,
    // the slice is m2 and m3, and the caller gets m3, m2.
    let end = list.length;
    if (lastMsgID !== undefined) {
      const index = list.findIndex((message) => message.msgID === lastMsgID);
      // An id that is not in the list leaves `end` at the length, which gives the newest page.
      if (index >= 0) end = index;
    }
    // `slice` makes a copy, so `reverse` does not disturb the stored order.
    return list.slice(Math.max(0, end - count), end).reverse();
  }

  markRead(userId: number, target: { userID?: string; groupID?: string }): void {
    const id = target.groupID !== undefined ? groupConversationId(target.groupID) : c2cId(this.peerOf(target.userID));
    const entry = this.conversations.get(userId)?.get(id);
    // Nothing to clear means no events either.
    if (!entry || entry.unread === 0) return;
    // Zeroed before the pushes, since both work out their counts from the entry.
    entry.unread = 0;
    this.push(userId, 'conversationChanged', [this.conversationJson(userId, id, entry)]);
    this.push(userId, 'totalUnread', this.totalUnread(userId));
  }

  // --- conversations

  conversationList(userId: number): Record<string, unknown>[] {
    const entries = [...(this.conversations.get(userId) ?? new Map<string, ConversationEntry>())].filter(([, entry]) => !entry.hidden);
    return entries
      .map(([id, entry]) => this.conversationJson(userId, id, entry))
      .sort((a, b) => (b.orderKey as number) - (a.orderKey as number));
  }

  /**
   * Hides the conversation for this user alone: the messages stay, the other side keeps its entry,
   * and a later message brings it back. Returns false when there was nothing visible to delete.
   */
  deleteConversation(userId: number, conversationID: string): boolean {
    const entry = this.conversations.get(userId)?.get(conversationID);
    if (!entry || entry.hidden) return false;
    entry.hidden = true;
    // When the conversation reappears, it counts only messages sent since the deletion.
    entry.unread = 0;
    return true;
  }

  totalUnread(userId: number): number {
    let total = 0;
    for (const entry of this.conversations.get(userId)?.values() ?? []) if (!entry.hidden) total += entry.unread;
    return total;
  }

  // --- groups (the group endpoints act on these)

  createGroup(ownerId: number, name: string, memberIds: number[]): HubGroup {
    const group: HubGroup = {
      groupID: String(this.nextGroup++),
      name,
      faceUrl: null,
      ownerId,
      introduction: null,
      notification: null,
      members: new Map([[ownerId, ROLE.owner]]),
    };
    // Skipping the owner keeps role 400 from being overwritten with 200 when the list names the
    // owner too, as seeding does. Repeated ids collapse in the map.
    for (const id of memberIds) if (id !== ownerId) group.members.set(id, ROLE.member);
    this.groups.set(group.groupID, group);
    return group;
  }

  dismissGroup(groupID: string, operatorId: number): void {
    const group = this.requireGroup(groupID);
    this.groups.delete(groupID);
    // The group object outlives its removal from the map, so members and roles can still be read
    // from it.
    for (const member of group.members.keys()) this.push(member, 'groupDismissed', { groupID, opUser: this.memberJson(group, operatorId) });
  }

  /** Everyone in the group hears it, the removed members included. */
  kickMembers(groupID: string, operatorId: number, memberIds: number[]): void {
    const group = this.requireGroup(groupID);
    // Taken before the deletion, or the removed members would not hear of it.
    const everyone = [...group.members.keys()];
    const removed = memberIds.filter((id) => group.members.has(id));
    // Built while the members are still in the group, because memberJson reads their roles from
    // it.
    const memberList = removed.map((id) => this.memberJson(group, id));
    for (const id of removed) group.members.delete(id);
    const opUser = this.memberJson(group, operatorId);
    for (const member of everyone) this.push(member, 'memberKicked', { groupID, opUser, memberList });
  }

  quitGroup(groupID: string, userId: number): void {
    const group = this.requireGroup(groupID);
    // `delete` returns false for someone who was not a member, and then no event is sent.
    if (!group.members.delete(userId)) return;
    this.push(userId, 'quitFromGroup', { groupID });
  }

  groupInfoJson(group: HubGroup): Record<string, unknown> {
    return {
      groupID: group.groupID,
      groupName: group.name,
      faceUrl: group.faceUrl ?? undefined,
      owner: String(group.ownerId),
      memberCount: group.members.size,
      introduction: group.introduction ?? undefined,
      notification: group.notification ?? undefined,
    };
  }

  /**
   * Someone no longer in the group is shown with the plain member role.
   */
  memberJson(group: HubGroup, userId: number): Record<string, unknown> {
    return {
      userID: String(userId),
      role: group.members.get(userId) ?? ROLE.member,
      nickName: this.displayName(userId),
      faceUrl: this.faceOf(userId),
    };
  }

  /** The group when the user is in it; otherwise a refusal the client shows as a code. */
  memberGroup(userId: number, groupID: string): HubGroup {
    const group = this.requireGroup(groupID);
    if (!group.members.has(userId)) throw new ChatError(CHAT_CODE.noPermission, 'not a group member');
    return group;
  }

  // --- kept across restarts

  snapshot(): Record<string, unknown> {
    // Maps are written as arrays of pairs, because JSON would turn a Map into an empty object. The
    // message lists are the live ones, not copies.
    return {
      secret: this.secret.toString('base64'),
      nextMessage: this.nextMessage,
      nextGroup: this.nextGroup,
      groups: [...this.groups.values()].map((group) => ({ ...group, members: [...group.members] })),
      profiles: [...this.profiles],
      c2c: [...this.c2c],
      groupMessages: [...this.groupMessages],
      conversations: [...this.conversations].map(([userId, own]) => [userId, [...own]]),
    };
  }

  restore(data: unknown): void {
    // Everything is read and checked before the first assignment below, so a SnapshotError leaves
    // the current state as it was.
    const body = obj(data, 'chat');
    const secret = Buffer.from(str(body.secret, 'chat.secret'), 'base64');
    // Base64 decoding in Node skips bad characters instead of throwing, so a damaged secret shows
    // up as a short one. 32 bytes is what a new secret has.
    if (secret.length < 32) throw new SnapshotError('chat.secret: too short');
    const messages = (value: unknown, at: string) => arr(value, at).map((item, i) => messageOf(item, `${at}[${i}]`));
    const groups = arr(body.groups, 'chat.groups').map((item, i) => groupOf(item, `chat.groups[${i}]`));
    const profiles = pairs(body.profiles, 'chat.profiles', int, profileOf);
    const c2c = pairs(body.c2c, 'chat.c2c', str, messages);
    const groupMessages = pairs(body.groupMessages, 'chat.groupMessages', str, messages);
    const conversations = pairs(body.conversations, 'chat.conversations', int, (value, at) => pairs(value, at, str, entryOf));
    const nextMessage = int(body.nextMessage, 'chat.nextMessage');
    const nextGroup = int(body.nextGroup, 'chat.nextGroup');

    // Signatures sealed with the saved secret verify again; those sealed with the one replaced
    // here stop verifying.
    this.secret = secret;
    this.nextMessage = nextMessage;
    this.nextGroup = nextGroup;
    refill(
      this.groups,
      groups.map((group) => [group.groupID, group]),
    );
    refill(this.profiles, profiles);
    refill(this.c2c, c2c);
    refill(this.groupMessages, groupMessages);
    refill(
      this.conversations,
      conversations.map(([userId, own]) => [userId, new Map(own)]),
    );
  }

  // --- as a reader sees it

  messageJson(reader: number, message: HubMessage): Record<string, unknown> {
    // For a one-to-one message `userID` is the other party as the reader sees it: when 10001
    // writes to 10002, the reader 10002 gets 10001 and the reader 10001 gets 10002.
    return {
      msgID: message.msgID,
      sender: String(message.sender),
      nickName: this.displayName(message.sender),
      faceUrl: this.faceOf(message.sender),
      userID: message.receiver === undefined ? undefined : String(message.sender === reader ? message.receiver : message.sender),
      groupID: message.groupID,
      timestamp: message.timestamp,
      isSelf: message.sender === reader,
      elem: message.elem,
    };
  }

  displayName(userId: number): string | undefined {
    const user = this.store.users.get(userId);
    // `||` rather than `??`, so an empty nickname also falls through to the store's name.
    return this.profiles.get(userId)?.nickName || user?.name || user?.accountName;
  }

  faceOf(userId: number): string | undefined {
    const chosen = this.profiles.get(userId)?.faceUrl;
    if (chosen) return chosen;
    const avatar = this.store.users.get(userId)?.avatar;
    // A stored avatar has to be resolved through the store's files, while a face chosen in the
    // chat profile is returned as it is.
    return avatar ? this.store.files.resolve(avatar) : undefined;
  }

  private conversationJson(userId: number, id: string, entry: ConversationEntry): Record<string, unknown> {
    if (id.startsWith('group_')) {
      const groupID = id.slice('group_'.length);
      // The group may have been dismissed while the entry remains; the group id then stands in for
      // the name.
      const group = this.groups.get(groupID);
      const last = this.groupMessages.get(groupID)?.at(-1);
      return {
        conversationID: id,
        type: 'group',
        groupID,
        showName: group?.name ?? groupID,
        faceUrl: group?.faceUrl ?? undefined,
        unreadCount: entry.unread,
        lastMessage: last && this.messageJson(userId, last),
        orderKey: last?.timestamp ?? entry.touchedAt,
      };
    }
    const peer = Number(id.slice('c2c_'.length));
    const last = this.c2c.get(pairKey(userId, peer))?.at(-1);
    return {
      conversationID: id,
      type: 'c2c',
      userID: String(peer),
      showName: this.displayName(peer),
      faceUrl: this.faceOf(peer),
      unreadCount: entry.unread,
      lastMessage: last && this.messageJson(userId, last),
      orderKey: last?.timestamp ?? entry.touchedAt,
    };
  }

  /**
   * Expects `touch` to have run for this reader and conversation, as both send methods do.
   */
  private announce(reader: number, message: HubMessage, conversationID: string): void {
    const entry = this.conversations.get(reader)?.get(conversationID);
    this.push(reader, 'newMessage', this.messageJson(reader, message));
    if (entry) this.push(reader, 'conversationChanged', [this.conversationJson(reader, conversationID, entry)]);
    this.push(reader, 'totalUnread', this.totalUnread(reader));
  }

  /**
   * Creates the user's map and the entry on first use. Sending does not clear the sender's own
   * unread count; only markRead and deleteConversation reset it.
   */
  private touch(userId: number, conversationID: string, unread: boolean, at: number): void {
    const own = this.conversations.get(userId) ?? new Map<string, ConversationEntry>();
    this.conversations.set(userId, own);
    const entry = own.get(conversationID) ?? { unread: 0, hidden: false, touchedAt: at };
    entry.hidden = false;
    entry.touchedAt = at;
    if (unread) entry.unread += 1;
    own.set(conversationID, entry);
  }

  private peerOf(userID: string | undefined): number {
    // At most 15 digits keeps the value below 2^53, where Number is still exact.
    if (userID === undefined || !/^\d{1,15}$/.test(userID)) throw new ChatError(CHAT_CODE.invalidParameters, 'userID');
    return Number(userID);
  }

  private requireGroup(groupID: string): HubGroup {
    const group = this.groups.get(groupID);
    if (!group) throw new ChatError(CHAT_CODE.groupNotFound, 'group not found');
    return group;
  }

  private newMessageId(): string {
    return `m${this.nextMessage++}`;
  }

  /** A few conversations for every seed user, some read, some not, and four groups. */
  private seed(): void {
    const rng = new Random(CHAT_SEED);
    const users: UserRecord[] = this.store.users.all();
    // Too few users to draw peers from: the state starts empty.
    if (users.length < 3) return;
    const ids = users.map((user) => user.userId);
    const now = Date.now();
    let clock = now - 3 * 24 * 3600 * 1000;
    // Spread over the last three days, never into the future.
    const tick = () => (clock = Math.min(clock + rng.int(1, 20) * 60 * 1000, now));
    for (const id of ids) {
      for (const peer of rng.sample(
        ids.filter((other) => other !== id),
        rng.int(1, 3),
      )) {
        const lines = rng.int(1, 4);
        for (let i = 0; i < lines; i++) {
          // The peer writes first, so `id` always receives at least one message: with three lines,
          // two come from the peer and one from `id`.
          const sender = i % 2 === 0 ? peer : id;
          this.sendC2C(sender, sender === id ? peer : id, { type: 'text', text: rng.pick(CHAT_LINES) }, tick());
        }
        // About half the conversations have been read by their owner.
        if (rng.chance(0.5)) this.markRead(id, { userID: String(peer) });
      }
    }
    for (const name of GROUP_NAMES) {
      const members = rng.sample(ids, rng.int(4, 8));
      // The first one drawn becomes the owner.
      const group = this.createGroup(members[0], name, members);
      // Senders are drawn from the members, since sendGroup refuses anyone else.
      for (let i = 0; i < 3; i++) this.sendGroup(rng.pick(members), group.groupID, { type: 'text', text: rng.pick(CHAT_LINES) }, tick());
    }
  }
}

/**
 * Refills the map in place, because the fields are readonly and a holder of the map keeps seeing
 * current data.
 */
function refill<K, V>(map: Map<K, V>, entries: Iterable<[K, V]>): void {
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}

/**
 * Copies known fields only, so extra ones in the saved data are dropped.
 */
function elemOf(value: unknown, at: string): Elem {
  const elem = obj(value, at);
  if (elem.type === 'text') return { type: 'text', text: str(elem.text, `${at}.text`) };
  if (elem.type === 'custom') {
    return {
      type: 'custom',
      data: str(elem.data, `${at}.data`),
      description: str(elem.description, `${at}.description`),
      extension: str(elem.extension, `${at}.extension`),
    };
  }
  throw new SnapshotError(`${at}.type: expected text or custom`);
}

function messageOf(value: unknown, at: string): HubMessage {
  const item = obj(value, at);
  const message: HubMessage = {
    msgID: str(item.msgID, `${at}.msgID`),
    sender: int(item.sender, `${at}.sender`),
    elem: elemOf(item.elem, `${at}.elem`),
    timestamp: int(item.timestamp, `${at}.timestamp`),
  };
  const receiver = optional(item.receiver, `${at}.receiver`, int);
  const groupID = optional(item.groupID, `${at}.groupID`, str);
  // An absent field is left off the object, as in a freshly sent message.
  if (receiver !== undefined) message.receiver = receiver;
  if (groupID !== undefined) message.groupID = groupID;
  return message;
}

function groupOf(value: unknown, at: string): HubGroup {
  const item = obj(value, at);
  return {
    groupID: str(item.groupID, `${at}.groupID`),
    name: str(item.name, `${at}.name`),
    faceUrl: strOrNull(item.faceUrl, `${at}.faceUrl`),
    ownerId: int(item.ownerId, `${at}.ownerId`),
    introduction: strOrNull(item.introduction, `${at}.introduction`),
    notification: strOrNull(item.notification, `${at}.notification`),
    members: new Map(pairs(item.members, `${at}.members`, int, int)),
  };
}

function profileOf(value: unknown, at: string): ChatProfile {
  const item = obj(value, at);
  const profile: ChatProfile = {};
  for (const key of ['nickName', 'faceUrl', 'selfSignature'] as const) {
    const text = optional(item[key], `${at}.${key}`, str);
    if (text !== undefined) profile[key] = text;
  }
  return profile;
}

function entryOf(value: unknown, at: string): ConversationEntry {
  const item = obj(value, at);
  return {
    unread: int(item.unread, `${at}.unread`),
    hidden: bool(item.hidden, `${at}.hidden`),
    touchedAt: int(item.touchedAt, `${at}.touchedAt`),
  };
}

/**
 * The smaller number goes first, so (10002, 10001) and (10001, 10002) both give `10001:10002`.
 */
function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/**
 * Weak keys let a state go together with its store.
 */
const states = new WeakMap<Store, ChatState>();

/** The chat part of a store, made (and seeded) on first use. */
export function chatStateOf(store: Store): ChatState {
  let state = states.get(store);
  if (!state) {
    state = new ChatState(store);
    states.set(store, state);
  }
  return state;
}
