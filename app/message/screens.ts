import { sharedEntries } from '../core/navigation/lazyScreen';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const messageScreens = sharedEntries([
  'ChatScreen',
  'MessageList',
  'MessageDetail',
  'QuestionList',
]);
