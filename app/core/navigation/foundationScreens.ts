import { sharedScreen } from './lazyScreen';
import type { ScreenEntry } from './screenEntry';

/** The foundation's screens (video player, article viewer), loaded with the shared screens chunk. */
export const foundationScreens: ScreenEntry[] = [
  { name: 'VideoScreen', component: sharedScreen('VideoScreen') },
  { name: 'HtmlContent', component: sharedScreen('HtmlContent') },
];
