import { useEffect, useRef } from 'react';
import { InteractionManager } from 'react-native';

interface Listenable {
  addListener(
    type: 'transitionEnd',
    callback: (e: { data?: { closing?: boolean } }) => void,
  ): () => void;
}

/**
 * Runs `work` once, after the screen's opening transition: on the stack's transitionEnd,
 * or, for a screen that opens without a transition (a first route, a tab), once running
 * animations and interactions are done.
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
    const task = InteractionManager.runAfterInteractions(run);
    return () => {
      done = true;
      remove?.();
      task.cancel();
    };
  }, [navigation]);
}
