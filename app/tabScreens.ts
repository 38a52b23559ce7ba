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
  Classify: lazyScreen(() => import('./market/Classify/ClassifyScreen')),
  Message: pendingScreen('消息'),
  Mine: pendingScreen('我的'),
  SellerMine: pendingScreen('我的'),
};
