import { whenIdle } from '../components/useAfterOpening';
import { initialization } from './history/GoodsHistoryStore';
import { loadSharedScreens } from './navigation/lazyScreen';

/** The part of a screen's navigation that tells whether it is shown. */
export interface ShownSignal {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

let started = false;

/**
 * Once the first tab has drawn its first page and is shown (start-up draws it out of sight
 * before it hands over), in idle time: open the goods-view history database (its engine is a
 * large download on web, and the first screen reads no history; a read or write asked for
 * sooner opens it itself, and the purge of old views still comes before it), and load the
 * chunk of the other screens, so the first screen opened does not wait for it. Both stay out
 * of the way of the start-up itself.
 */
export function warmUpAfterFirstPage(screen: ShownSignal): void {
  if (started) return;
  started = true;
  const load = () =>
    whenIdle(() => {
      initialization().catch(() => {});
      loadSharedScreens().catch(() => {});
    }, 2000);
  if (screen.isFocused()) {
    load();
    return;
  }
  const off = screen.addListener('focus', () => {
    off();
    load();
  });
}
