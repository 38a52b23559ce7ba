import { whenIdle } from '../../components/useAfterOpening';
import { loadSharedScreens } from './screens';

/** The part of a screen's navigation that tells whether it is shown. */
export interface ShownSignal {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
}

let started = false;

/**
 * Once the first tab has drawn its first page and is shown (start-up draws it out of sight
 * before it hands over), in idle time: load the chunk of the other screens, so the first
 * screen opened does not wait for it, while it stays out of the way of the start-up itself.
 */
export function warmUpAfterFirstPage(screen: ShownSignal): void {
  if (started) return;
  started = true;
  const load = () => whenIdle(() => loadSharedScreens().catch(() => {}), 2000);
  if (screen.isFocused()) {
    load();
    return;
  }
  const off = screen.addListener('focus', () => {
    off();
    load();
  });
}
