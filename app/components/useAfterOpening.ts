import { useEffect, useRef } from 'react';

interface Listenable {
  addListener(
    type: 'transitionEnd',
    callback: (e: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

/** Runs `work` when the app is next idle (at the latest after `timeout` ms); returns the cancel. */
export function whenIdle(work: () => void, timeout = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once, after the screen's opening transition: on the stack's transitionEnd,
 * or, for a screen that opens without a transition (a first route, a tab), once the app is
 * idle (at most half a second later).
 */
export function useAfterOpening(navigation: Listenable | null, work: () => void) {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    const remove = navigation?.addListener('transitionEnd', (e) => {
      if (!e?.data?.closing) run();
    });
    const cancel = whenIdle(run);
    return () => {
      done = true;
      remove?.();
      cancel();
    };
  }, [navigation]);
}
