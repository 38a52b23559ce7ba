import { useDeferredValue } from 'react';

/**
 * False in a component's first render; true in the render React does right after it in the
 * background, in short slices between which the page still answers. A screen draws its heavy
 * part behind it, so that drawing it does not hold the page for one long stretch.
 */
export function useDrawnInBackground(): boolean {
  return useDeferredValue(true, false);
}
