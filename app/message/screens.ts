import { lazyScreen } from '../core/navigation/lazyScreen';
import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem, each loaded when first opened. */
export const messageScreens: ScreenEntry[] = [
  {
    name: 'ChatScreen',
    component: lazyScreen(() => import('./chatScreens').then((m) => ({ default: m.ChatScreen }))),
  },
  { name: 'MessageList', component: lazyScreen(() => import('./SystemMessage/MessageListScreen')) },
  {
    name: 'MessageDetail',
    component: lazyScreen(() => import('./SystemMessage/MessageDetailScreen')),
  },
  {
    name: 'QuestionList',
    component: lazyScreen(() => import('./SystemMessage/QuestionListScreen')),
  },
];
