import { lazyScreen } from './lazyScreen';
import type { ScreenEntry } from './screenEntry';

/** Screens of the app foundation (video player, article viewer), each loaded when first opened. */
export const foundationScreens: ScreenEntry[] = [
  { name: 'VideoScreen', component: lazyScreen(() => import('../../components/VideoScreen')) },
  {
    name: 'HtmlContent',
    component: lazyScreen(() => import('../../components/HtmlContent/HtmlContentScreen')),
  },
];
