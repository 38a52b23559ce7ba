/**
 * The IM service's accounts, conversations and messages, over devserver's data. Each call
 * acts for the logged-in IM user of one connection and answers data or throws an ImFailure.
 */
import type { ImConversation, ImMessage, ImUserInfo } from '../../app/core/contract/im';
import { db } from '../db';
import type { ImAccountRow, ImConversationRow, ImMessageRow } from '../seed/messages';
import { audioType, keepMedia, MEDIA_LIMIT, pictureType } from './media';

export class ImFailure extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

export const IM_ERRORS = {
  userExist: () => new ImFailure(898001, 'user exist'),
  userNotExist: () => new ImFailure(898002, 'user not exist'),
  badPassword: () => new ImFailure(801004, 'invalid password'),
  notLoggedIn: () => new ImFailure(863004, 'user not login'),
  noSession: () => new ImFailure(801006, 'login refused: not this user'),
  noConversation: () => new ImFailure(2, 'conversation not exist'),
  noMessage: () => new ImFailure(864001, 'message not exist'),
  badMessage: (why: string) => new ImFailure(871102, why),
};

/** Texts longer than this are refused (the SDK's own limit is 4 KB of text). */
export const TEXT_LIMIT = 4000;

const accounts = () => db.imAccounts as ImAccountRow[];
const messages = () => db.imMessages as ImMessageRow[];
const conversations = () => db.imConversations as ImConversationRow[];
const drafts = (): Map<number, ImMessageRow> => (db.imDrafts ??= new Map());

export const accountOf = (username: string) => accounts().find((a) => a.username === username);

export function userInfo(username: string): ImUserInfo {
  const a = accountOf(username);
  return { username, nickname: a?.nickname ?? '', avatarThumbPath: a?.avatar ?? '' };
}

export function register(username: string): void {
  if (!/^lotwick\d+$/.test(username)) throw IM_ERRORS.badMessage('invalid user name');
  if (accountOf(username)) throw IM_ERRORS.userExist();
  accounts().push({ username, nickname: '', avatar: '' });
}

export function updateMyInfo(me: string, info: { nickname?: unknown; avatar?: unknown }) {
  const a = accountOf(me);
  if (!a) throw IM_ERRORS.userNotExist();
  if (typeof info.nickname === 'string') a.nickname = info.nickname.slice(0, 64);
  if (typeof info.avatar === 'string') a.avatar = info.avatar.slice(0, 500);
}

export function toImMessage(m: ImMessageRow): ImMessage {
  const out: ImMessage = {
    id: String(m.id),
    type: m.type,
    from: userInfo(m.from),
    target: { type: 'user', username: m.to, nickname: accountOf(m.to)?.nickname ?? '' },
    createTime: m.createTime,
    extras: m.extras ?? {},
  };
  if (m.type === 'text') out.text = m.text ?? '';
  if (m.type === 'image') {
    out.thumbPath = m.media;
    out.path = m.media;
  }
  if (m.type === 'voice' || m.type === 'file') {
    out.path = m.media;
    out.duration = m.duration ?? 0;
  }
  return out;
}

const sideOf = (owner: string, peer: string) =>
  conversations().find((c) => c.owner === owner && c.peer === peer);

/** The messages between two users that `owner` still sees, oldest first. */
function visible(owner: string, peer: string): ImMessageRow[] {
  const side = sideOf(owner, peer);
  const cleared = side?.clearedUpTo ?? 0;
  return messages().filter(
    (m) =>
      m.id > cleared &&
      ((m.from === owner && m.to === peer) || (m.from === peer && m.to === owner)),
  );
}

function conversationOf(side: ImConversationRow): ImConversation {
  const shown = visible(side.owner, side.peer);
  const latest = shown[shown.length - 1];
  const peer = userInfo(side.peer);
  return {
    title: peer.nickname || peer.username,
    unreadCount: shown.filter((m) => m.to === side.owner && m.unread).length,
    target: peer,
    latestMessage: latest ? toImMessage(latest) : undefined,
  };
}

const latestTime = (side: ImConversationRow) => {
  const shown = visible(side.owner, side.peer);
  return shown.length ? shown[shown.length - 1].createTime : 0;
};

export function listConversations(me: string): ImConversation[] {
  return conversations()
    .filter((c) => c.owner === me && !c.deleted)
    .sort((a, b) => latestTime(b) - latestTime(a))
    .map(conversationOf);
}

export function getConversation(me: string, peer: string): ImConversation {
  const side = sideOf(me, peer);
  if (!side || side.deleted) throw IM_ERRORS.noConversation();
  return conversationOf(side);
}

function openSide(owner: string, peer: string): ImConversationRow {
  let side = sideOf(owner, peer);
  if (!side) {
    side = { owner, peer, clearedUpTo: 0, deleted: false };
    conversations().push(side);
  }
  side.deleted = false;
  return side;
}

export function createConversation(me: string, peer: string): ImConversation {
  if (!accountOf(peer) || peer === me) throw IM_ERRORS.userNotExist();
  return conversationOf(openSide(me, peer));
}

/** Deleting a conversation also clears its history for this user (not for the peer). */
export function deleteConversation(me: string, peer: string): void {
  const side = sideOf(me, peer);
  if (!side || side.deleted) throw IM_ERRORS.noConversation();
  side.deleted = true;
  side.clearedUpTo = Math.max(0, ...messages().map((m) => m.id));
}

export function resetUnread(me: string, peer: string): void {
  for (const m of messages()) if (m.from === peer && m.to === me) m.unread = false;
}

export function markRead(me: string, peer: string, id: unknown): void {
  const m = messages().find((row) => String(row.id) === String(id));
  if (!m || m.to !== me || m.from !== peer) throw IM_ERRORS.noMessage();
  m.unread = false;
}

export function history(me: string, peer: string, from: unknown, limit: unknown): ImMessage[] {
  const start = Math.max(0, Math.floor(Number(from) || 0));
  const size = Math.min(100, Math.max(1, Math.floor(Number(limit) || 10)));
  const shown = visible(me, peer);
  const end = Math.max(0, shown.length - start);
  return shown.slice(Math.max(0, end - size), end).map(toImMessage);
}

let lastDraft = 0;
const nextMessageId = () => {
  lastDraft = Math.max(lastDraft, ...messages().map((m) => m.id), ...drafts().keys()) + 1;
  return lastDraft;
};

export interface NewMessageArgs {
  username?: unknown;
  messageType?: unknown;
  text?: unknown;
  /** The picture or recording, base64. */
  data?: unknown;
  duration?: unknown;
}

/** Makes a message to send (kept as a draft until it is sent), its media checked and stored. */
export function createMessage(me: string, args: NewMessageArgs): ImMessage {
  const to = String(args.username ?? '');
  if (!accountOf(to) || to === me) throw IM_ERRORS.userNotExist();
  const row: ImMessageRow = {
    id: nextMessageId(),
    from: me,
    to,
    type: 'text',
    createTime: Date.now(),
    unread: true,
  };
  if (args.messageType === 'text') {
    if (typeof args.text !== 'string' || args.text === '') throw IM_ERRORS.badMessage('empty');
    if (args.text.length > TEXT_LIMIT) throw IM_ERRORS.badMessage('text too long');
    row.text = args.text;
  } else if (args.messageType === 'image' || args.messageType === 'voice') {
    const bytes = typeof args.data === 'string' ? Buffer.from(args.data, 'base64') : null;
    if (!bytes || bytes.length === 0) throw IM_ERRORS.badMessage('no file');
    if (bytes.length > MEDIA_LIMIT) throw IM_ERRORS.badMessage('file too large');
    const kind = args.messageType === 'image' ? pictureType(bytes) : audioType(bytes);
    if (!kind) throw IM_ERRORS.badMessage('unsupported file');
    row.type = args.messageType;
    row.media = keepMedia(kind, new Uint8Array(bytes));
    if (row.type === 'voice') row.duration = Math.max(0, Number(args.duration) || 0);
  } else {
    throw IM_ERRORS.badMessage('unsupported message type');
  }
  drafts().set(row.id, row);
  return toImMessage(row);
}

/**
 * Sends a message made by `createMessage`; answers it and whether it is new (a message sent
 * twice is delivered once).
 */
export function sendMessage(
  me: string,
  id: unknown,
  to: unknown,
): { message: ImMessage; row: ImMessageRow; fresh: boolean } {
  const key = Number(id);
  const sent = messages().find((m) => m.id === key && m.from === me);
  if (sent) return { message: toImMessage(sent), row: sent, fresh: false };
  const draft = drafts().get(key);
  if (!draft || draft.from !== me || draft.to !== String(to)) throw IM_ERRORS.noMessage();
  drafts().delete(key);
  draft.createTime = Date.now();
  messages().push(draft);
  openSide(me, draft.to);
  openSide(draft.to, me);
  return { message: toImMessage(draft), row: draft, fresh: true };
}

/** A text from one account to another, sent at once (customer service's automatic reply). */
export function sendText(from: string, to: string, text: string): ImMessageRow {
  const created = createMessage(from, { username: to, messageType: 'text', text });
  return sendMessage(from, created.id, to).row;
}
