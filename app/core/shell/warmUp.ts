import { Platform } from 'react-native';

import { whenIdle } from '../../components/useAfterOpening';
import { initialization } from '../history/GoodsHistoryStore';
import { loadSharedScreens } from './screens';

/** The part of a screen's navigation that tells whether it is shown. */
export interface ShownSignal {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

/** Waits for a sign of someone using the page, then calls `then` once. */
export type ActivityWait = (then: () => void) => void;

// A pointer or finger on the page, a wheel, a key, a focus moved by a screen reader (not a
// scroll: the banners scroll by themselves).
const ACTIVITY = ['pointerdown', 'pointermove', 'touchstart', 'wheel', 'keydown', 'focusin'];

/**
 * On web, waits for the first sign of someone using the page; on phones, where every screen is
 * in the app already, calls `then` at once.
 */
export function firstActivity(
  then: () => void,
  target: EventTarget | null = Platform.OS === 'web' && typeof window !== 'undefined'
    ? window
    : null,
): void {
  if (!target) {
    then();
    return;
  }
  const options = { capture: true, passive: true };
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    ACTIVITY.forEach((type) => target.removeEventListener(type, fire, options));
    then();
  };
  ACTIVITY.forEach((type) => target.addEventListener(type, fire, options));
}

let started = false;

/**
 * Once the first tab has drawn its first page and is shown (start-up draws it out of sight
 * before it hands over), and someone starts using the page, in idle time: open the goods-view
 * history database and load the chunk of the other screens, so the first screen opened does
 * not wait for it. A visitor who only looks at the first page loads neither: the database's
 * engine (a wasm file and its worker) and the screens chunk together weigh half as much again
 * as the start-up. A read or write of the history asked for sooner opens the database itself,
 * and the purge of old views still comes before it; a screen opened sooner loads its chunk.
 */
export function warmUpAfterFirstPage(
  screen: ShownSignal,
  waitForActivity: ActivityWait = firstActivity,
): void {
  if (started) return;
  started = true;
  const load = () =>
    waitForActivity(() =>
      whenIdle(() => {
        initialization().catch(() => {});
        loadSharedScreens().catch(() => {});
      }, 2000),
    );
  if (screen.isFocused()) {
    load();
    return;
  }
  const off = screen.addListener('focus', () => {
    off();
    load();
  });
}
