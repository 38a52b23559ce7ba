import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH, isPhoneColumn } from './layout';

/**
 * On a wide web window the app is a centred column of phone width and full height; on
 * phones and narrow windows it fills the window. Everything, overlays included, is
 * drawn inside the column.
 */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  const column = Platform.OS === 'web' && isPhoneColumn(Dimensions.get('window').width);
  if (!column) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

// Browsers still scroll an overflow-hidden box from script (scrollIntoView, focus); `clip`
// does not let them.
const clipOnWeb = (Platform.OS === 'web' ? { overflow: 'clip' } : {}) as object;

const styles = StyleSheet.create({
  // Nothing drawn outside the app (a sheet sliding in from below) may make the page scroll.
  fill: { flex: 1, overflow: 'hidden', ...clipOnWeb },
  backdrop: { flex: 1, overflow: 'hidden', backgroundColor: '#E9E6E1', alignItems: 'center' },
  column: {
    flex: 1,
    width: PHONE_COLUMN_WIDTH,
    overflow: 'hidden',
    ...clipOnWeb,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 0 24px rgba(0,0,0,0.12)',
    // Fixed-position children (the navigator's own layers) stay within the column.
    ...({ transform: 'translateZ(0)' } as object),
  },
});
