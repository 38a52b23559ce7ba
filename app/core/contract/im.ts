/**
 * The records of the instant-messaging service: what the app's IM service hands to its
 * screens, and what devserver's IM relay stores and sends.
 */

export interface ImUserInfo {
  username: string;
  nickname: string;
  avatarThumbPath: string;
}

export type ImMessageType = 'text' | 'image' | 'voice' | 'file' | 'event' | 'prompt' | string;

export interface ImMessage {
  id: string;
  type: ImMessageType;
  text?: string;
  /** An image message's thumbnail. */
  thumbPath?: string;
  /** The media file of a voice or file message (and of an image, full size). */
  path?: string;
  duration?: number;
  extras?: Record<string, unknown>;
  eventType?: string;
  promptText?: string;
  from?: ImUserInfo;
  target?: { type: 'user' | string; username: string; nickname?: string };
  createTime?: number;
}

export interface ImConversation {
  title: string;
  unreadCount: number;
  target?: ImUserInfo;
  latestMessage?: ImMessage;
}
