import { chatScreen, sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem: the chat in its own chunk, the rest shared. */
export const messageScreens: ScreenEntry[] = [
  { name: 'ChatScreen', component: chatScreen('ChatScreen') },
  { name: 'MessageList', component: sharedScreen('MessageList') },
  { name: 'MessageDetail', component: sharedScreen('MessageDetail') },
  { name: 'QuestionList', component: sharedScreen('QuestionList') },
];
