/*
 * Serves chat over WebSocket, turning JSON requests into calls on ChatState and answering under
 * the same id. An upgrade goes from attach to accept, which gives the socket a Session; handle
 * then parses each frame, run picks the operation and send writes the result or an error code. The
 * other direction starts in ChatState, whose push hook the constructor fills, and reaches the
 * user's socket as a frame with an event and no id. The sessions map ties both directions
 * together, and a login must come before any operation but logout.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Store } from '../store/Store';
import { CHAT_CODE, ChatError, type ChatState, type Elem } from './ChatState';
import { verifyUserSig } from './userSig';

export const CHAT_HUB_PATH = '/__chat';

/**
 * Enforced by ws itself, which ends a connection that sends a larger message before handle sees
 * it.
 */
const MAX_FRAME_BYTES = 64 * 1024;
/**
 * Counted in UTF-16 units, not bytes.
 */
const MAX_TEXT = 12_000;
const PAGE_LIMIT = 100;

interface Session {
  /**
   * Unset until login, and again after a logout or after a login elsewhere takes over.
   */
  userId?: number;
}

type Args = Record<string, unknown>;

/**
 * Returning never lets this stand as the failing arm of an expression, as in the readers below.
 */
function bad(what: string): never {
  throw new ChatError(CHAT_CODE.invalidParameters, what);
}

const text = (args: Args, key: string): string => (typeof args[key] === 'string' ? (args[key] as string) : bad(key));
/**
 * Only a missing key counts as absent; an explicit null goes to `text` and is refused.
 */
const optText = (args: Args, key: string): string | undefined => (args[key] === undefined ? undefined : text(args, key));
/**
 * Missing or null takes the fallback. A count of 250 is lowered to 100 without an error, while -1
 * or 2.5 is refused.
 */
const count = (args: Args, key: string, fallback: number): number => {
  const value = args[key] ?? fallback;
  return Number.isSafeInteger(value) && (value as number) >= 0 ? Math.min(value as number, PAGE_LIMIT) : bad(key);
};

/**
 * Builds a new element from the known keys, so extra keys sent by the client go no further.
 */
function elemOf(value: unknown): Elem {
  const elem = (typeof value === 'object' && value !== null ? value : {}) as Args;
  if (elem.type === 'text') {
    const body = text(elem, 'text');
    if (body.length === 0 || body.length > MAX_TEXT) bad('text');
    return { type: 'text', text: body };
  }
  if (elem.type === 'custom')
    return { type: 'custom', data: text(elem, 'data'), description: text(elem, 'description'), extension: text(elem, 'extension') };
  return bad('elem');
}

/** One-to-one by "userID" or a group by "groupID", exactly one of them. */
function targetOf(args: Args): { userID?: string; groupID?: string } {
  const userID = optText(args, 'userID');
  const groupID = optText(args, 'groupID');
  // The two tests are equal when both ids are given or neither is, and both cases are refused.
  if ((userID === undefined) === (groupID === undefined)) bad('target');
  return { userID, groupID };
}

/**
 * The chat hub: a WebSocket endpoint on the API's own listener. A connection logs in with a user
 * signature that the API issued for that user; everything after that acts as that user only.
 */
export class ChatHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly sessions = new Map<WebSocket, Session>();

  constructor(
    private readonly store: Store,
    private readonly state: ChatState,
    /** Told after every frame, which may have changed the chat state. */
    private readonly changed: () => void = () => undefined,
  ) {
    // ChatState holds a single push hook, so a second hub on the same state would take over its
    // events.
    state.push = (userId, event, data) => this.pushTo(userId, event, data);
    this.wss.on('connection', (socket) => this.accept(socket));
  }

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      // The query is cut off first, so '/__chat?x=1' still matches.
      const path = (request.url ?? '').split('?')[0];
      if (path !== CHAT_HUB_PATH) {
        // Another upgrade listener may want this path. The socket is destroyed only when this is
        // the sole listener and nobody else would answer.
        if (server.listenerCount('upgrade') === 1) socket.destroy();
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
    });
  }

  /** Users logged in on at least one connection, in id order. */
  online(): number[] {
    const ids = new Set<number>();
    for (const session of this.sessions.values()) if (session.userId !== undefined) ids.add(session.userId);
    // Numeric comparison is needed because the default sort compares as text and puts 10 before 9.
    return [...ids].sort((a, b) => a - b);
  }

  close(): void {
    for (const socket of this.sessions.keys()) socket.terminate();
    this.sessions.clear();
    this.wss.close();
  }

  private accept(socket: WebSocket): void {
    // The map and the message handler share this one object, so login and logout must change it in
    // place, not replace it.
    const session: Session = {};
    this.sessions.set(socket, session);
    socket.on('message', (raw) => this.handle(socket, session, raw.toString()));
    socket.on('close', () => this.sessions.delete(socket));
    // An 'error' event without a listener would be thrown by Node and could end the process.
    socket.on('error', () => socket.terminate());
  }

  private handle(socket: WebSocket, session: Session, raw: string): void {
    let frame: { id?: unknown; op?: unknown; args?: unknown };
    try {
      frame = JSON.parse(raw);
    } catch {
      return;
    }
    // Without a usable id no reply could be matched to its request, so the frame is dropped
    // silently.
    if (typeof frame !== 'object' || frame === null || !Number.isSafeInteger(frame.id)) return;
    const id = frame.id as number;
    const args = (typeof frame.args === 'object' && frame.args !== null ? frame.args : {}) as Args;
    try {
      const data = this.run(socket, session, String(frame.op), args);
      // Operations that return undefined send no data key, as JSON.stringify leaves it out.
      this.send(socket, { id, code: 0, desc: '', data });
    } catch (error) {
      // A ChatError's message reaches the client; any other failure is reduced to a fixed text.
      if (error instanceof ChatError) this.send(socket, { id, code: error.code, desc: error.message });
      else this.send(socket, { id, code: 6999, desc: 'internal error' });
    }
    this.changed();
  }

  private run(socket: WebSocket, session: Session, op: string, args: Args): unknown {
    // Login and logout come before the session check, as both must work without a user.
    if (op === 'login') return this.login(socket, session, args);
    if (op === 'logout') {
      session.userId = undefined;
      return undefined;
    }
    const me = session.userId;
    if (me === undefined) throw new ChatError(CHAT_CODE.notLoggedIn, 'not logged in');
    const state = this.state;
    switch (op) {
      case 'getSelfProfile':
        return {
          userID: String(me),
          nickName: state.displayName(me),
          faceUrl: state.faceOf(me),
          selfSignature: state.profiles.get(me)?.selfSignature,
        };
      case 'setSelfInfo': {
        const profile = {
          nickName: optText(args, 'nickName'),
          faceUrl: optText(args, 'faceUrl'),
          selfSignature: optText(args, 'selfSignature'),
        };
        state.profiles.set(me, { ...state.profiles.get(me), ...profile });
        return undefined;
      }
      case 'getTotalUnread':
        return state.totalUnread(me);
      case 'getConversationList': {
        // nextSeq is an offset into the list as it stands at this call. With 250 conversations and
        // a count of 100, the requests use '0', '100' and '200', and the last reply has '0' with
        // isFinished true.
        const offset = Number(optText(args, 'nextSeq') ?? '0');
        if (!Number.isSafeInteger(offset) || offset < 0) bad('nextSeq');
        const size = count(args, 'count', PAGE_LIMIT);
        const all = state.conversationList(me);
        const page = all.slice(offset, offset + size);
        const isFinished = offset + page.length >= all.length;
        return { conversationList: page, nextSeq: isFinished ? '0' : String(offset + page.length), isFinished };
      }
      case 'deleteConversation': {
        const conversationID = text(args, 'conversationID');
        if (!state.deleteConversation(me, conversationID)) throw new ChatError(CHAT_CODE.invalidParameters, 'no such conversation');
        return undefined;
      }
      case 'sendMessage': {
        const elem = elemOf(args.elem);
        const target = targetOf(args);
        // targetOf has ensured that userID is set when groupID is not. At most 15 digits stay
        // below Number.MAX_SAFE_INTEGER, so the conversion is exact.
        const message =
          target.groupID !== undefined
            ? state.sendGroup(me, target.groupID, elem)
            : state.sendC2C(me, Number(/^\d{1,15}$/.test(target.userID!) ? target.userID : bad('userID')), elem);
        return state.messageJson(me, message);
      }
      case 'getHistory':
        return state
          .history(me, targetOf(args), count(args, 'count', 20), optText(args, 'lastMsgID'))
          .map((message) => state.messageJson(me, message));
      case 'markRead':
        state.markRead(me, targetOf(args));
        return undefined;
      case 'getGroupsInfo': {
        const ids = args.groupIDs;
        if (!Array.isArray(ids) || !ids.every((item) => typeof item === 'string')) bad('groupIDs');
        // Results keep the order of the request, and an unknown group gets its own error entry
        // instead of failing the whole call.
        return (ids as string[]).map((groupID) => {
          const group = state.groups.get(groupID);
          return group
            ? { resultCode: 0, resultMessage: '', groupInfo: state.groupInfoJson(group) }
            : { resultCode: CHAT_CODE.groupNotFound, resultMessage: 'group not found' };
        });
      }
      case 'getGroupMembers': {
        const group = state.memberGroup(me, text(args, 'groupID'));
        const offset = Number(optText(args, 'nextSeq') ?? '0');
        if (!Number.isSafeInteger(offset) || offset < 0) bad('nextSeq');
        const size = count(args, 'count', PAGE_LIMIT);
        const ids = [...group.members.keys()];
        const page = ids.slice(offset, offset + size);
        // This reply has no isFinished flag: a nextSeq of '0' is what marks the last page.
        const finished = offset + page.length >= ids.length;
        return { nextSeq: finished ? '0' : String(offset + page.length), memberInfoList: page.map((id) => state.memberJson(group, id)) };
      }
      default:
        throw new ChatError(CHAT_CODE.invalidParameters, `unknown op ${op}`);
    }
  }

  private login(socket: WebSocket, session: Session, args: Args): undefined {
    const userID = text(args, 'userID');
    const userSig = text(args, 'userSig');
    const userId = /^\d{1,15}$/.test(userID) ? Number(userID) : NaN;
    // An unknown user and a wrong signature give the same error, so the reply doesn't tell which
    // it was.
    if (!this.store.users.get(userId) || !verifyUserSig(this.state.secret, userSig, userId))
      throw new ChatError(CHAT_CODE.invalidUserSig, 'userSig invalid');
    // One connection per user, as the chat service allows one login per platform.
    for (const [other, otherSession] of this.sessions) {
      // Skipping the own socket lets a connection log in again without kicking itself. A kicked
      // socket stays open, but its next operations fail until it logs in.
      if (other !== socket && otherSession.userId === userId) {
        otherSession.userId = undefined;
        this.send(other, { event: 'kickedOffline' });
      }
    }
    // Set only after the checks, so a failed login leaves an earlier one on this connection in
    // place.
    session.userId = userId;
    return undefined;
  }

  private pushTo(userId: number, event: string, data: unknown): void {
    // With no session for the user the event is dropped here; nothing is queued for later.
    for (const [socket, session] of this.sessions) if (session.userId === userId) this.send(socket, { event, data });
  }

  private send(socket: WebSocket, frame: object): void {
    // A socket that is closing can still be in the map until its close event, so its state is
    // checked before each write.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }
}
