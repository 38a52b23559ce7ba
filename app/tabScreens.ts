import type { ComponentType } from 'react';

import { lazyScreen } from './core/navigation/lazyScreen';
import { pendingScreen } from './core/navigation/PendingScreen';
import IndexPageScreen from './market/IndexPage/IndexPageScreen';

/** The screens behind the two tab sets, by subsystem. */
export const tabScreens: Record<
  'IndexPage' | 'Classify' | 'Message' | 'Mine' | 'SellerMine',
  ComponentType
> = {
  IndexPage: IndexPageScreen,
  Classify: pendingScreen('分类'),
  Message: lazyScreen(() => import('./message/MessageCenter/MessageCenterScreen')),
  Mine: pendingScreen('我的'),
  SellerMine: pendingScreen('我的'),
};
