import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import Colors from './Colors';
import { scaleSize } from './Size';
import { shopHeadStyles } from './OrderShopHead';

const BLOCK = '#EEEEEE';

/** One grey block; `animate` makes it pulse. */
export function Block({
  width,
  height,
  animate,
  style,
}: {
  width: number;
  height: number;
  animate?: boolean;
  style?: ViewStyle;
}) {
  // Held in a ref so that a re-render keeps the same value; a new one each time would restart the
  // effect below.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!animate) return;
    // One round goes from 1 to 0.4 and back in 1200 ms, ending where it began, so the repeat shows
    // no jump. The loop never ends by itself, and `isInteraction: false` keeps it from holding
    // back work queued for after interactions.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: 600,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 600,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and when `animate` changes, so no loop outlives its block.
    return () => loop.stop();
  }, [animate, opacity]);
  // Callers give `width` and `height` unscaled, whereas sizes inside `style` must already be
  // scaled.
  const size = { width: scaleSize(width), height: scaleSize(height) };
  // Later entries win, so `style` may override the size. Opacity is attached only while animating,
  // which leaves a still block fully opaque.
  return <Animated.View style={[styles.block, size, style, animate && { opacity }]} />;
}

function Row({ showShop }: { showShop: boolean }) {
  return (
    <View style={styles.row}>
      {showShop && (
        <View style={shopHeadStyles.head}>
          <Block width={24} height={24} animate />
          <Block width={66} height={20} style={styles.gap} />
          <View style={styles.flex} />
          <Block width={40} height={20} />
        </View>
      )}
      <View style={styles.goods}>
        <Block width={80} height={80} />
        <View style={styles.column}>
          <View>
            <Block width={256} height={14} />
            <Block width={156} height={14} style={styles.line} />
          </View>
          <Block width={120} height={10} />
        </View>
      </View>
      <View style={styles.actions}>
        <Block width={80} height={36} style={styles.button} />
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

/** Placeholder rows in the geometry of an order row, while a list or detail loads. */
export default function OrderRowPlaceholder({
  count,
  showShop = false,
}: {
  count: number;
  showShop?: boolean;
}) {
  // A negative `count` yields no rows instead of an invalid array length. Index keys are enough
  // because the rows are identical and keep no order.
  return (
    <View testID="order-row-placeholder">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Row key={i} showShop={showShop} />
      ))}
    </View>
  );
}

/**
 * Before scaling, a row is 100 + 60 + 10 = 170 high, or 220 with the shop head's 50.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.White },
  block: { backgroundColor: BLOCK },
  gap: { marginLeft: scaleSize(8) },
  flex: { flex: 1 },
  goods: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  column: {
    flex: 1,
    height: scaleSize(80),
    marginLeft: scaleSize(10),
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  line: { marginTop: scaleSize(8) },
  actions: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSize(15),
  },
  button: { borderRadius: scaleSize(4) },
  spacer: { height: scaleSize(10), backgroundColor: Colors.Background },
});
