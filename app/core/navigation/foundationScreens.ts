import VideoScreen from '../../components/VideoScreen';
import type { ScreenEntry } from './screenEntry';

/** Screens of the app foundation (video player, article viewer). */
export const foundationScreens: ScreenEntry[] = [{ name: 'VideoScreen', component: VideoScreen }];
