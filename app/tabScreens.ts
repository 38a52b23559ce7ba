import type { ComponentType } from 'react';

import { chatScreen, sharedScreen } from './core/navigation/lazyScreen';
import IndexPageScreen from './market/IndexPage/IndexPageScreen';

/**
 * The screens behind the two tab sets, by subsystem. Only 首页 is in the start-up bundle; the
 * message tab loads with the chat (app/chatScreens.ts), every other tab page with the shared
 * screens chunk (app/lazyScreens.ts).
 */
export const tabScreens: Record<
  'IndexPage' | 'Classify' | 'Message' | 'Mine' | 'SellerMine',
  ComponentType
> = {
  IndexPage: IndexPageScreen,
  Classify: sharedScreen('Classify'),
  Message: chatScreen('Message'),
  Mine: sharedScreen('Mine'),
  SellerMine: sharedScreen('SellerMine'),
};
