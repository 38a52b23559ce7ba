import { relay } from '../im/relay';
import { showNotice } from './notice';
import type { OpenedNotification, PushNotice, PushService } from './types';

/**
 * Stand-in for the push SDK: notifications come from devserver over the IM relay's connection,
 * addressed by the alias (the user's phone). Each is shown (see ./notice) and a tap on it is
 * an opened notification. `deliverOpened` also plays the device opening one (tests).
 */
const listeners = new Set<(n: OpenedNotification) => void>();
let alias = '';

export function deliverOpened(notification: OpenedNotification) {
  listeners.forEach((listener) => listener(notification));
}

relay.on('notification', (data) => {
  const notice = data as PushNotice;
  if (!notice || typeof notice !== 'object') return;
  showNotice(notice, () => deliverOpened({ extras: notice.extras }));
});

const push: PushService = {
  notifyJSDidLoad() {
    relay.connect();
  },
  setup() {
    relay.connect();
  },
  setBadge() {},
  async setAlias(value: string) {
    alias = value;
    relay.stand('setAlias', { alias: value });
    await relay.call('setAlias', { alias: value });
  },
  addNotificationOpenedListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clearAllNotifications() {},
};

export function currentAlias() {
  return alias;
}

export default push;

// The page's own scripts (the end-to-end tests, the developer console) can also open a
// notification through this stand-in.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as { lotwickPush?: object }).lotwickPush = { deliverOpened };
}
