import type { PushNotice } from './types';

/**
 * Phones: the push SDK shows notifications itself, and this stand-in has none to show.
 * The web build shows them (notice.web.ts).
 */
export function showNotice(notice: PushNotice, onOpen: () => void): void {
  void notice;
  void onOpen;
}
