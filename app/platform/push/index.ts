import type { OpenedNotification, PushService } from './types';

/**
 * Stand-in for the push SDK. No notification reaches a browser; `deliverOpened` plays the
 * part of the device opening one (used by tests and by the dev console).
 */
const listeners = new Set<(n: OpenedNotification) => void>();
let alias = '';

const push: PushService = {
  notifyJSDidLoad() {},
  setup() {},
  setBadge() {},
  async setAlias(value: string) {
    alias = value;
  },
  addNotificationOpenedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clearAllNotifications() {},
};

export function deliverOpened(notification: OpenedNotification) {
  listeners.forEach((listener) => listener(notification));
}

export function currentAlias() {
  return alias;
}

export default push;

// In the browser no notification arrives: the page's own scripts (the end-to-end tests, the
// developer console) open one through this stand-in.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { lotwickPush?: object }).lotwickPush = { deliverOpened };
}
