import type { ScreenEntry } from './screenEntry';

/** Screens of the app foundation (video player, article viewer). */
export const foundationScreens: ScreenEntry[] = [];
