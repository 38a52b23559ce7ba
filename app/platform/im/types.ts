/**
 * The instant-messaging service (JMessage). Every call answers through its promise: resolved
 * on success, rejected with an ImError ({code, description}) on failure.
 */
import type { ImConversation, ImMessage, ImUserInfo } from '../../core/contract/im';

// What a message, a conversation and a user are is shared with devserver's relay.
export type { ImConversation, ImMessage, ImMessageType, ImUserInfo } from '../../core/contract/im';

export interface ImError {
  code: number;
  description: string;
}

/** Asked for a conversation that does not exist yet. */
export const IM_NO_CONVERSATION = 2;

export interface ImInitOptions {
  appkey: string;
  isOpenMessageRoaming: boolean;
  isProduction: boolean;
}

export interface ImAccount {
  username: string;
  password: string;
}

/** A one-to-one conversation is addressed by the peer's user name. */
export interface ImTarget {
  type: 'single';
  username: string;
}

export interface ImSendingOptions {
  needReadReceipt?: boolean;
  isShowNotification?: boolean;
  isRetainOffline?: boolean;
  isCustomNotificationEnabled?: boolean;
  notificationTitle?: string;
  notificationText?: string;
}

export interface ImNewMessage extends ImTarget {
  messageType: 'text' | 'image' | 'voice';
  text?: string;
  /** The local file of a picture or recording. */
  path?: string;
}

/**
 * The IM service ended or refused the login by itself, after the call that asked for it (a
 * login made again on a new connection, say). `token`: the business session the refused login
 * was made with, where the service goes by one (the stand-in's relay); '' otherwise.
 */
export interface ImLoginStateEvent {
  type: 'user_login_status_unexpected';
  code: number;
  token: string;
}

export interface ImService {
  init(options: ImInitOptions): void;
  setDebugMode(enable: boolean): void;
  setBadge(badge: number): void;
  register(account: ImAccount): Promise<void>;
  login(account: ImAccount): Promise<void>;
  logout(): Promise<void>;
  getMyInfo(): Promise<ImUserInfo>;
  updateMyInfo(info: { nickname?: string; avatar?: string }): Promise<void>;
  getConversations(): Promise<ImConversation[]>;
  getConversation(target: ImTarget): Promise<ImConversation>;
  createConversation(target: ImTarget): Promise<ImConversation>;
  deleteConversation(target: ImTarget): Promise<void>;
  resetUnreadMessageCount(target: ImTarget): Promise<void>;
  enterConversation(target: ImTarget): Promise<void>;
  exitConversation(): Promise<void>;
  /** A page of history: `from` 0 is the newest page; a page comes oldest first. */
  getHistoryMessages(query: ImTarget & { from: number; limit: number }): Promise<ImMessage[]>;
  /** Makes a message to send, on the device: it needs no connection. */
  createSendMessage(request: ImNewMessage): Promise<ImMessage>;
  /**
   * Sends a created message (addressed to `target`); answers the sent message. While the
   * service is unreachable or not logged in, the message waits and goes when it is back.
   */
  sendMessage(
    message: ImMessage & { target: ImTarget },
    options?: ImSendingOptions,
  ): Promise<ImMessage>;
  setMessageHaveRead(message: ImTarget & { id: string }): Promise<void>;
  addReceiveMessageListener(listener: (message: ImMessage) => void): () => void;
  addLoginStateChangedListener(listener: (event: ImLoginStateEvent) => void): () => void;
  downloadThumbUserAvatar(user: { username: string }): Promise<{ filePath: string }>;
}
