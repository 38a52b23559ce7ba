import type { SystemMessageRecord } from '../core/contract/messageRecords';

/** Routes of messaging and their parameters (each screen's file tells their use). */
export type MessageParamList = {
  /** The one-to-one chat with `conversation.username` (the peer's IM user name). */
  ChatScreen: { conversation: { type: 'single'; username: string; [key: string]: unknown } };
  /** The user's system messages. */
  MessageList: undefined;
  /** One system message; `callback` marks its row read once the server delivered it. */
  MessageDetail: { item: SystemMessageRecord; callback?: () => void };
  /** The frequent questions. */
  QuestionList: undefined;
};
