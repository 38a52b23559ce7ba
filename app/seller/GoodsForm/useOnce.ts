import { useRef } from 'react';

/**
 * Runs one action at a time: a second tap while the first is still running does nothing.
 * An action that leaves the screen calls `leaving()` as it navigates away: from then on the
 * guard stays shut, since the screen is still drawn (and can still be tapped) while the next
 * one is being put in its place.
 */
export function useOnce() {
  const state = useRef<'open' | 'running' | 'leaving'>('open');
  return async (work: (leaving: () => void) => Promise<void>) => {
    if (state.current !== 'open') return;
    state.current = 'running';
    try {
      await work(() => {
        state.current = 'leaving';
      });
    } finally {
      if (state.current === 'running') state.current = 'open';
    }
  };
}
