/** Routes of messaging and their parameters (each screen's file tells their use). */
export type MessageParamList = {
  /** The one-to-one chat with `conversation.username` (the peer's IM user name). */
  ChatScreen: { conversation: { type: 'single'; username: string; [key: string]: unknown } };
};
