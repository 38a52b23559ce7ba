import type { SystemMessageRecord } from '../core/contract/messageRecords';
import { route, type ParamsOf } from '../core/navigation/route';

/**
 * The routes of messaging and their parameters. A screen is registered here, once; the shell puts
 * every route of this table on the Main stack, its screen taken from the screens chunk
 * (app/core/shell/lazyScreens.ts) by the route's name. Each screen's file tells the parameters'
 * use.
 */
export const messageRoutes = {
  /** The one-to-one chat with `conversation.username` (the peer's IM user name). */
  ChatScreen: route<{
    conversation: { type: 'single'; username: string; [key: string]: unknown };
  }>(),
  /** The user's system messages. */
  MessageList: route(),
  /** One system message; `callback` marks its row read once the server delivered it. */
  MessageDetail: route<{ item: SystemMessageRecord; callback?: () => void }>(),
  /** The frequent questions. */
  QuestionList: route(),
};

export type MessageParamList = ParamsOf<typeof messageRoutes>;

declare module '../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRoutes extends MessageParamList {}
}
