import { whenIdle } from '../components/useAfterOpening';
import { loadSharedScreens } from './navigation/lazyScreen';

let started = false;

/**
 * Once the first tab has drawn its first page, in idle time: load the chunk of the other
 * screens, so the first screen opened does not wait for it, while it stays out of the way of
 * the start-up itself.
 */
export function warmUpAfterFirstPage(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    loadSharedScreens().catch(() => {});
  }, 2000);
}
