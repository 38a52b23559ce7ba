import { useRef } from 'react';

/** Runs one action at a time: a second tap while the first is still running does nothing. */
export function useOnce() {
  const running = useRef(false);
  return async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };
}
