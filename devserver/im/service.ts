/**
 * The IM service's accounts, conversations and messages, over devserver's data. Each call
 * acts for the logged-in IM user of one connection and answers data or throws an ImFailure.
 *
 * Messages are kept by conversation (the thread of two users, in the order they were sent),
 * with an index by id, and each user's inbox (what was sent to them, in order): a send, a
 * history page, a read mark and the messages missed since a point cost the same however many
 * messages are stored. `db.imMessages` holds the seeded messages; the store is built from it
 * when the service is first used after a reseed.
 */
import { randomBytes } from 'node:crypto';

import type { ImConversation, ImMessage, ImUserInfo } from '../../app/core/contract/im';
import { db } from '../db';
import type { ImAccountRow, ImConversationRow, ImMessageRow } from '../seed/messages';
import { audioType, dropMedia, keepMedia, MEDIA_LIMIT, pictureType } from './media';

/**
 * The relay passes code and description on to the app. Any other error thrown by a call reaches
 * the app only as a general server error.
 */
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
  tooManyDrafts: () => new ImFailure(871104, 'too many unsent messages'),
  badInfo: (why: string) => new ImFailure(899002, why),
};

/** Texts longer than this are refused (the SDK's own limit is 4 KB of text). */
export const TEXT_LIMIT = 4000;

/** What one user may keep of messages made but not sent yet. */
export const DRAFT_LIMITS = {
  count: 20,
  bytes: 3 * MEDIA_LIMIT,
  /** A draft not sent within this time is dropped, with its picture or recording. */
  ttlMs: 10 * 60 * 1000,
};

/** At most this many missed messages are handed over at a login; older ones stay in history. */
export const MISSED_LIMIT = 500;

/** The ids apps give their messages. */
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

interface Thread {
  /** Oldest first; `seq` grows along the list. */
  rows: ImMessageRow[];
  byId: Map<string, ImMessageRow>;
}

interface Side extends ImConversationRow {
  /** The owner's unread messages of the conversation. */
  unread: Set<ImMessageRow>;
}

interface Draft {
  row: ImMessageRow;
  bytes: number;
  expires: number;
}

/** Where an app stands in the stream of its messages: the server run and the last `seq`. */
export interface ImCursor {
  epoch: string;
  seq: number;
}

interface Store {
  /** Changes with every (re)seed: cursors of an earlier run mean nothing in this one. */
  epoch: string;
  seq: number;
  /** The last `seq` of the seeded messages. */
  seededSeq: number;
  threads: Map<string, Thread>;
  sides: Map<string, Side>;
  sidesOf: Map<string, Side[]>;
  inbox: Map<string, ImMessageRow[]>;
  /** Oldest first (insertion order), keyed by sender and id. */
  drafts: Map<string, Draft>;
  draftUse: Map<string, { count: number; bytes: number }>;
}

const accounts = () => db.imAccounts as ImAccountRow[];

const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);
const sideKey = (owner: string, peer: string) => `${owner}\n${peer}`;
const draftKey = (from: string, id: string) => `${from}\n${id}`;

function threadOf(s: Store, a: string, b: string): Thread {
  const key = pairKey(a, b);
  let thread = s.threads.get(key);
  if (!thread) s.threads.set(key, (thread = { rows: [], byId: new Map() }));
  return thread;
}

function addSide(s: Store, row: ImConversationRow): Side {
  const side: Side = { ...row, unread: new Set() };
  s.sides.set(sideKey(row.owner, row.peer), side);
  const list = s.sidesOf.get(row.owner);
  if (list) list.push(side);
  else s.sidesOf.set(row.owner, [side]);
  return side;
}

function keep(s: Store, row: ImMessageRow) {
  const thread = threadOf(s, row.from, row.to);
  thread.rows.push(row);
  thread.byId.set(row.id, row);
  const inbox = s.inbox.get(row.to);
  if (inbox) inbox.push(row);
  else s.inbox.set(row.to, [row]);
  if (row.unread) s.sides.get(sideKey(row.to, row.from))?.unread.add(row);
}

function build(): Store {
  const s: Store = {
    epoch: randomBytes(8).toString('hex'),
    seq: 0,
    seededSeq: 0,
    threads: new Map(),
    sides: new Map(),
    sidesOf: new Map(),
    inbox: new Map(),
    drafts: new Map(),
    draftUse: new Map(),
  };
  for (const row of (db.imConversations ?? []) as ImConversationRow[]) addSide(s, row);
  const seeded = [...((db.imMessages ?? []) as ImMessageRow[])].sort((a, b) => a.seq - b.seq);
  for (const row of seeded) {
    keep(s, row);
    s.seq = Math.max(s.seq, row.seq);
  }
  s.seededSeq = s.seq;
  return s;
}

const store = (): Store => (db.imStore ??= build()) as Store;

export const accountOf = (username: string) => accounts().find((a) => a.username === username);

/**
 * An unknown name does not fail; it gives empty nickname and avatar.
 */
export function userInfo(username: string): ImUserInfo {
  const a = accountOf(username);
  return { username, nickname: a?.nickname ?? '', avatarThumbPath: a?.avatar ?? '' };
}

/**
 * The new account starts with an empty nickname, which the relay fills from the business user
 * right afterwards.
 */
export function register(username: string): void {
  if (!/^lotwick\d+$/.test(username)) throw IM_ERRORS.badMessage('invalid user name');
  if (accountOf(username)) throw IM_ERRORS.userExist();
  accounts().push({ username, nickname: '', avatar: '' });
}

/** Sets the account's nickname and avatar as given: the caller has checked them. */
export function updateMyInfo(me: string, info: { nickname?: string; avatar?: string }) {
  const a = accountOf(me);
  if (!a) throw IM_ERRORS.userNotExist();
  if (info.nickname !== undefined) a.nickname = info.nickname;
  if (info.avatar !== undefined) a.avatar = info.avatar;
}

export function toImMessage(m: ImMessageRow): ImMessage {
  const out: ImMessage = {
    id: m.id,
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

const sideOf = (owner: string, peer: string) => store().sides.get(sideKey(owner, peer));

/** The index of the first row after `seq` (rows are in `seq` order). */
function firstAfter(rows: readonly ImMessageRow[], seq: number): number {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rows[mid].seq <= seq) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The messages between two users that `owner` still sees, oldest first: [start, end). */
function visible(owner: string, peer: string): { rows: ImMessageRow[]; start: number } {
  const rows = threadOf(store(), owner, peer).rows;
  return { rows, start: firstAfter(rows, sideOf(owner, peer)?.clearedUpTo ?? 0) };
}

function latestOf(side: Side): ImMessageRow | undefined {
  const { rows, start } = visible(side.owner, side.peer);
  return rows.length > start ? rows[rows.length - 1] : undefined;
}

function conversationOf(side: Side): ImConversation {
  const latest = latestOf(side);
  const peer = userInfo(side.peer);
  return {
    title: peer.nickname || peer.username,
    unreadCount: side.unread.size,
    target: peer,
    latestMessage: latest ? toImMessage(latest) : undefined,
  };
}

export function listConversations(me: string): ImConversation[] {
  return (store().sidesOf.get(me) ?? [])
    .filter((c) => !c.deleted)
    .map((side) => ({ side, time: latestOf(side)?.createTime ?? 0 }))
    .sort((a, b) => b.time - a.time)
    .map(({ side }) => conversationOf(side));
}

export function getConversation(me: string, peer: string): ImConversation {
  const side = sideOf(me, peer);
  if (!side || side.deleted) throw IM_ERRORS.noConversation();
  return conversationOf(side);
}

function openSide(owner: string, peer: string): Side {
  const side =
    sideOf(owner, peer) ?? addSide(store(), { owner, peer, clearedUpTo: 0, deleted: false });
  side.deleted = false;
  return side;
}

export function createConversation(me: string, peer: string): ImConversation {
  if (!accountOf(peer) || peer === me) throw IM_ERRORS.userNotExist();
  return conversationOf(openSide(me, peer));
}

function markSeen(side: Side, row: ImMessageRow) {
  row.unread = false;
  side.unread.delete(row);
}

function markAllSeen(side: Side) {
  for (const row of side.unread) row.unread = false;
  side.unread.clear();
}

/** Deleting a conversation also clears its history for this user (not for the peer). */
export function deleteConversation(me: string, peer: string): void {
  const side = sideOf(me, peer);
  if (!side || side.deleted) throw IM_ERRORS.noConversation();
  side.deleted = true;
  const rows = threadOf(store(), me, peer).rows;
  side.clearedUpTo = rows.length ? rows[rows.length - 1].seq : side.clearedUpTo;
  markAllSeen(side);
}

export function resetUnread(me: string, peer: string): void {
  const side = sideOf(me, peer);
  if (side) markAllSeen(side);
}

export function markRead(me: string, peer: string, id: unknown): void {
  const m = threadOf(store(), me, peer).byId.get(String(id));
  if (!m || m.to !== me || m.from !== peer) throw IM_ERRORS.noMessage();
  const side = sideOf(me, peer);
  if (side) markSeen(side, m);
  else m.unread = false;
}

export function history(me: string, peer: string, from: unknown, limit: unknown): ImMessage[] {
  const skip = Math.max(0, Math.floor(Number(from) || 0));
  const size = Math.min(100, Math.max(1, Math.floor(Number(limit) || 10)));
  const { rows, start } = visible(me, peer);
  const end = Math.max(start, rows.length - skip);
  return rows.slice(Math.max(start, end - size), end).map(toImMessage);
}

/** Where the stream of messages stands now. */
export function cursorNow(): ImCursor {
  const s = store();
  return { epoch: s.epoch, seq: s.seq };
}

/** The cursor a message was given. */
export const cursorOf = (row: ImMessageRow): ImCursor => ({ epoch: store().epoch, seq: row.seq });

/**
 * The messages sent to `me` after `since`, in the order they were sent (at most the newest
 * MISSED_LIMIT). A cursor of an earlier server run counts from the seeded messages of this one.
 */
export function missedSince(me: string, since: unknown): ImMessageRow[] {
  const s = store();
  const cursor = since as Partial<ImCursor> | null | undefined;
  if (!cursor || typeof cursor !== 'object') return [];
  const seq =
    cursor.epoch === s.epoch && Number.isSafeInteger(cursor.seq) ? Number(cursor.seq) : s.seededSeq;
  const inbox = s.inbox.get(me) ?? [];
  const from = Math.max(firstAfter(inbox, seq), inbox.length - MISSED_LIMIT);
  return inbox.slice(from);
}

const newId = () => randomBytes(12).toString('base64url');

function forgetDraft(s: Store, key: string, draft: Draft) {
  s.drafts.delete(key);
  const use = s.draftUse.get(draft.row.from);
  if (use) {
    use.count -= 1;
    use.bytes -= draft.bytes;
    if (use.count <= 0) s.draftUse.delete(draft.row.from);
  }
}

/** Drops the drafts that were not sent in time, with their media. */
export function sweepDrafts(now = Date.now()) {
  const s = store();
  for (const [key, draft] of s.drafts) {
    if (draft.expires > now) break; // oldest first: the rest are younger
    forgetDraft(s, key, draft);
    if (draft.row.media) dropMedia(draft.row.media);
  }
}

export interface NewMessageArgs {
  /** The id the app gave the message; the same id again answers the same message. */
  id?: unknown;
  username?: unknown;
  messageType?: unknown;
  text?: unknown;
  /** The picture or recording, base64. */
  data?: unknown;
  duration?: unknown;
}

/**
 * Makes a message to send, kept as a draft until it is sent (its media checked and stored).
 * Made again with the same id, it answers the draft (or the message, once sent) unchanged.
 */
export function createMessage(me: string, args: NewMessageArgs, now = Date.now()): ImMessage {
  const s = store();
  const to = String(args.username ?? '');
  if (!accountOf(to) || to === me) throw IM_ERRORS.userNotExist();
  let id = newId();
  if (args.id !== undefined) {
    if (typeof args.id !== 'string' || !CLIENT_ID.test(args.id)) {
      throw IM_ERRORS.badMessage('invalid message id');
    }
    id = args.id;
    const draft = s.drafts.get(draftKey(me, id));
    if (draft && draft.row.to === to) return toImMessage(draft.row);
    const sent = threadOf(s, me, to).byId.get(id);
    if (sent && sent.from === me) return toImMessage(sent);
    if (draft || sent) throw IM_ERRORS.badMessage('message id taken');
  }
  sweepDrafts(now);
  const use = s.draftUse.get(me) ?? { count: 0, bytes: 0 };
  if (use.count >= DRAFT_LIMITS.count) throw IM_ERRORS.tooManyDrafts();
  const row: ImMessageRow = {
    id,
    seq: 0,
    from: me,
    to,
    type: 'text',
    createTime: now,
    unread: true,
  };
  let bytes = 0;
  if (args.messageType === 'text') {
    if (typeof args.text !== 'string' || args.text === '') throw IM_ERRORS.badMessage('empty');
    if (args.text.length > TEXT_LIMIT) throw IM_ERRORS.badMessage('text too long');
    row.text = args.text;
  } else if (args.messageType === 'image' || args.messageType === 'voice') {
    const media = typeof args.data === 'string' ? Buffer.from(args.data, 'base64') : null;
    if (!media || media.length === 0) throw IM_ERRORS.badMessage('no file');
    if (media.length > MEDIA_LIMIT) throw IM_ERRORS.badMessage('file too large');
    if (use.bytes + media.length > DRAFT_LIMITS.bytes) throw IM_ERRORS.tooManyDrafts();
    const kind = args.messageType === 'image' ? pictureType(media) : audioType(media);
    if (!kind) throw IM_ERRORS.badMessage('unsupported file');
    row.type = args.messageType;
    row.media = keepMedia(kind, new Uint8Array(media));
    bytes = media.length;
    if (row.type === 'voice') row.duration = Math.max(0, Number(args.duration) || 0);
  } else {
    throw IM_ERRORS.badMessage('unsupported message type');
  }
  s.drafts.set(draftKey(me, id), { row, bytes, expires: now + DRAFT_LIMITS.ttlMs });
  s.draftUse.set(me, { count: use.count + 1, bytes: use.bytes + bytes });
  return toImMessage(row);
}

/**
 * Sends a message made by `createMessage`; answers it and whether it is new (a message sent
 * twice is delivered once). `seen`: the addressee has the conversation open, so the message
 * arrives read.
 */
export function sendMessage(
  me: string,
  id: unknown,
  to: unknown,
  seen = false,
): { message: ImMessage; row: ImMessageRow; fresh: boolean } {
  const s = store();
  const key = String(id ?? '');
  const peer = String(to ?? '');
  const sent = threadOf(s, me, peer).byId.get(key);
  if (sent && sent.from === me) return { message: toImMessage(sent), row: sent, fresh: false };
  if (sent) throw IM_ERRORS.badMessage('message id taken');
  const draft = s.drafts.get(draftKey(me, key));
  if (!draft || draft.row.to !== peer) throw IM_ERRORS.noMessage();
  forgetDraft(s, draftKey(me, key), draft);
  const row = draft.row;
  s.seq += 1;
  row.seq = s.seq;
  row.createTime = Date.now();
  row.unread = !seen;
  openSide(me, row.to);
  openSide(row.to, me);
  keep(s, row);
  return { message: toImMessage(row), row, fresh: true };
}

/** A text from one account to another, sent at once (customer service's automatic reply). */
export function sendText(from: string, to: string, text: string, seen = false): ImMessageRow {
  const created = createMessage(from, { username: to, messageType: 'text', text });
  return sendMessage(from, created.id, to, seen).row;
}
