import { sharedScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, loaded with the shared screens chunk. */
export const messageScreens: ScreenEntry[] = [
  { name: 'ChatScreen', component: sharedScreen('ChatScreen') },
  { name: 'MessageList', component: sharedScreen('MessageList') },
  { name: 'MessageDetail', component: sharedScreen('MessageDetail') },
  { name: 'QuestionList', component: sharedScreen('QuestionList') },
];
