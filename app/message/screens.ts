import type { ScreenEntry } from '../core/navigation/screenEntry';

/** The Main-stack screens of this subsystem. */
export const messageScreens: ScreenEntry[] = [];
