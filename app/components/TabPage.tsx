import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * One page of a tab view. A page that is not the selected one stays drawn beside it, but
 * is out of the focus order and hidden from assistive technology (inert on web).
 */
export default function TabPage({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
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
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
