/** What the chat shows of IM messages, and how a text is sent. */
import type { IMessage } from 'react-native-gifted-chat';

import type { ImMessage, ImSendingOptions } from '../../platform/im/types';

export type ChatUiStatus = 'send_succeed' | 'send_going';

/** A message as the chat's message list takes it. */
export interface ChatUiMessage {
  msgId: string;
  msgType: string;
  text?: string;
  mediaPath?: string;
  duration?: number;
  fromUser?: { userId: string; displayName: string; avatarPath: string };
  status?: ChatUiStatus;
  isOutgoing?: boolean;
  timeString?: string;
}

/** The avatar path of a sender without a thumbnail: the chat's built-in default avatar. */
export const DEFAULT_AVATAR = 'ironman';

/** One IM message as the chat shows it, or null for a message it does not show. */
export function toChatUiMessage(m: ImMessage, ownName: string | undefined): ChatUiMessage | null {
  const ui: ChatUiMessage = { msgId: String(m.id), msgType: m.type };
  switch (m.type) {
    case 'text':
      ui.text = m.text;
      break;
    case 'image':
      ui.mediaPath = m.thumbPath;
      break;
    case 'voice':
      ui.mediaPath = m.path;
      ui.duration = m.duration;
      break;
    case 'file':
      if (m.extras?.fileType !== 'video') return null;
      ui.msgType = 'video';
      ui.mediaPath = m.path;
      ui.duration = m.duration;
      break;
    case 'event':
      ui.msgType = 'event';
      ui.text = m.eventType;
      break;
    case 'prompt':
      ui.msgType = 'event';
      ui.text = m.promptText;
      break;
    default:
      break;
  }
  if (m.from) {
    ui.fromUser = {
      userId: m.from.username,
      displayName: m.from.nickname === '' ? m.from.username : (m.from.nickname ?? m.from.username),
      avatarPath: m.from.avatarThumbPath === '' ? DEFAULT_AVATAR : (m.from.avatarThumbPath ?? ''),
    };
    ui.status = 'send_succeed';
    ui.isOutgoing = ownName !== undefined && m.from.username === ownName;
    ui.timeString = '';
  }
  return ui;
}

/** The sending options of a text. */
export function textSendingOptions(text: string): ImSendingOptions {
  return {
    needReadReceipt: false,
    isShowNotification: false,
    isRetainOffline: true,
    isCustomNotificationEnabled: false,
    notificationTitle: '',
    notificationText: text,
  };
}

/** A chat message as the chat list draws it (voice and video keep their kind in `audio`/`video`). */
export interface ListedMessage extends IMessage {
  _id: string;
  msgType: string;
  duration?: number;
}

const SHOWN = new Set(['text', 'image', 'voice', 'video', 'event']);

export function toListed(ui: ChatUiMessage, createdAt: number): ListedMessage | null {
  if (!SHOWN.has(ui.msgType)) return null;
  const avatar = ui.fromUser?.avatarPath;
  const listed: ListedMessage = {
    _id: ui.msgId,
    msgType: ui.msgType,
    text: ui.text ?? '',
    createdAt,
    user: {
      _id: ui.fromUser?.userId ?? '',
      name: ui.fromUser?.displayName,
      avatar: avatar && avatar !== DEFAULT_AVATAR ? avatar : undefined,
    },
    pending: ui.status === 'send_going',
    sent: ui.status === 'send_succeed',
    duration: ui.duration,
  };
  if (ui.msgType === 'image') listed.image = ui.mediaPath;
  if (ui.msgType === 'voice') listed.audio = ui.mediaPath;
  if (ui.msgType === 'video') listed.video = ui.mediaPath;
  if (ui.msgType === 'event') listed.system = true;
  return listed;
}

const timeOf = (m: ListedMessage) =>
  typeof m.createdAt === 'number' ? m.createdAt : m.createdAt.getTime();

/**
 * The shown list (newest first) with `m` in its place, once: messages still being sent stay
 * newest, in the order they were written; the others stand in the order the server gave them
 * (their time, and for equal times the order they came in), so a message that arrived during
 * a drop stands before what was written during it once that is sent.
 */
export function placed(all: readonly ListedMessage[], m: ListedMessage): ListedMessage[] {
  const rest = all.filter((x) => x._id !== m._id);
  let at = 0;
  if (!m.pending) {
    while (at < rest.length && (rest[at].pending || timeOf(rest[at]) > timeOf(m))) at += 1;
  }
  return [...rest.slice(0, at), m, ...rest.slice(at)];
}
