import type { SplashService } from './types';

/**
 * The web page's splash (drawn by index.html from its first paint, above the app): it fades
 * out and goes when start-up hands over, as the phones' splash screen does.
 */
const splash: SplashService = {
  preventAutoHide() {
    // The splash stays until hide() anyway.
  },
  hide() {
    const element = typeof document === 'undefined' ? null : document.getElementById('splash');
    if (!element) return;
    element.classList.add('gone');
    setTimeout(() => element.remove(), 250);
  },
};

export default splash;
