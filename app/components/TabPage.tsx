import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** Whether the tab page around a component is the one shown (true outside a tab view). */
const PageShown = createContext(true);

/**
 * One page of a tab view. A page that is not the selected one stays drawn beside it, but
 * is out of the focus order and hidden from assistive technology (inert on web).
 */
export default function TabPage({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  // Before the page's own effects run, so an input that asks for the focus as the page is
  // shown is no longer inert.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = !active;
  }, [active]);
  return (
    <View
      ref={box}
      style={styles.page}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <PageShown.Provider value={active}>{children}</PageShown.Provider>
    </View>
  );
}

/**
 * A ref for an input that takes the keyboard focus the first time its page is shown. Every
 * page of a tab view is mounted at once (side by side on web), so `autoFocus` would hand
 * the focus to a hidden page, and the browser would scroll the pager over to it.
 */
export function useFocusWhenFirstShown<T extends { focus(): void }>(wanted = true) {
  const input = useRef<T>(null);
  const shown = useContext(PageShown);
  const done = useRef(false);
  useEffect(() => {
    if (!wanted || !shown || done.current) return;
    // After the tab view's own effects of this render, which dismiss the keyboard as a page
    // is shown.
    const later = setTimeout(() => {
      done.current = true;
      if (input.current) focusInPlace(input.current);
    }, 0);
    return () => clearTimeout(later);
  }, [wanted, shown]);
  return input;
}

/**
 * Focuses without scrolling on web: the page may still be on its way in (the pager moves it
 * a frame later), and the browser would otherwise scroll the pager's box to it.
 */
function focusInPlace(input: { focus(): void }) {
  if (Platform.OS === 'web') (input as unknown as HTMLElement).focus({ preventScroll: true });
  else input.focus();
}

const styles = StyleSheet.create({ page: { flex: 1 } });
