import type { UpdateService } from './types';

/** Stand-in: a web build updates itself on reload, so the check is only remembered. */
let lastUrl = '';

const updater: UpdateService = {
  update(url: string) {
    lastUrl = url;
  },
};

export function lastUpdateUrl() {
  return lastUrl;
}

export default updater;
