/*
 * Shows a push notice in the browser, either as a system notification or as a banner built from
 * DOM elements. Both ways end in the caller's onOpen when the user clicks.
 */
import type { PushNotice } from './types';

const SHOWN_MS = 6000;

/** An in-page banner at the top of the window; tapping it opens the notification. */
function banner(notice: PushNotice, onOpen: () => void) {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', 'push-banner');
  Object.assign(box.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '100000',
    background: 'rgba(40,40,40,0.94)',
    color: '#fff',
    borderRadius: '10px',
    padding: '10px 14px',
    fontFamily: 'sans-serif',
    cursor: 'pointer',
    boxShadow: '0 2px 10px rgba(0,0,0,0.3)',
  });
  const title = document.createElement('div');
  // Set as text, so markup in a notice is displayed and not interpreted.
  title.textContent = notice.title;
  title.style.fontWeight = 'bold';
  const body = document.createElement('div');
  body.textContent = notice.body;
  body.style.fontSize = '13px';
  box.append(title, body);
  const remove = () => box.remove();
  box.addEventListener('click', () => {
    remove();
    onOpen();
  });
  document.body.appendChild(box);
  // After a click the box is already gone, and removing it again does nothing.
  setTimeout(remove, SHOWN_MS);
}

/** The browser's notification when the user allowed them, otherwise an in-page banner. */
export function showNotice(notice: PushNotice, onOpen: () => void): void {
  if (typeof document === 'undefined') return;
  const Native = typeof Notification !== 'undefined' ? Notification : null;
  // The permission alone is not enough: while the page is visible, the banner is used.
  if (Native && Native.permission === 'granted' && document.hidden) {
    const n = new Native(notice.title, { body: notice.body });
    n.onclick = () => {
      window.focus();
      n.close();
      onOpen();
    };
    return;
  }
  banner(notice, onOpen);
}
