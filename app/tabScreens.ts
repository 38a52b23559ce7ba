import type { ComponentType } from 'react';

import { lazyScreen } from './core/navigation/lazyScreen';
import IndexPageScreen from './market/IndexPage/IndexPageScreen';

/**
 * The screens behind the two tab sets, by subsystem. Only 首页 is in the start-up bundle;
 * every other tab page loads when first opened: `lazyScreen(() => import('./area/XScreen'))`.
 */
export const tabScreens: Record<
  'IndexPage' | 'Classify' | 'Message' | 'Mine' | 'SellerMine',
  ComponentType
> = {
  IndexPage: IndexPageScreen,
  Classify: lazyScreen(() => import('./market/Classify/ClassifyScreen')),
  Message: lazyScreen(() =>
    import('./message/chatScreens').then((m) => ({ default: m.MessageCenterScreen })),
  ),
  Mine: lazyScreen(() => import('./account/BuyerCenter/BuyerCenterScreen')),
  SellerMine: lazyScreen(() => import('./seller/SellerCenter/SellerCenterScreen')),
};
