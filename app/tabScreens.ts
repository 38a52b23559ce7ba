import type { ComponentType } from 'react';

import { lazyScreen } from './core/navigation/lazyScreen';
import IndexPageScreen from './market/IndexPage/IndexPageScreen';

/** An empty page with its bar, for a tab whose screen has not landed yet. */
const pending = (title: string) =>
  lazyScreen(() =>
    import('./core/navigation/PendingScreen').then((m) => ({ default: m.pendingScreen(title) })),
  );

/**
 * The screens behind the two tab sets, by subsystem. Only 首页 is in the start-up bundle;
 * every other tab page loads when first opened: `lazyScreen(() => import('./area/XScreen'))`.
 */
export const tabScreens: Record<
  'IndexPage' | 'Classify' | 'Message' | 'Mine' | 'SellerMine',
  ComponentType
> = {
  IndexPage: IndexPageScreen,
  Classify: pending('分类'),
  Message: lazyScreen(() => import('./message/MessageCenter/MessageCenterScreen')),
  Mine: lazyScreen(() => import('./account/BuyerCenter/BuyerCenterScreen')),
  SellerMine: lazyScreen(() => import('./seller/SellerCenter/SellerCenterScreen')),
};
