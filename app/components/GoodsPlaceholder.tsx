/*
 * Draws `count` grey card shapes as a wrapping grid, giving cards at even positions a right margin
 * so that the columns are spaced as in a two-column lot grid.
 */
import { StyleSheet, View } from 'react-native';

import { scaleSize } from './Size';

/** Grey still cards in the layout of GoodsCard, two to a row, while a lot grid loads. */
export default function GoodsPlaceholder({ count }: { count: number }) {
  // A zero or negative count leaves the grid empty.
  return (
    <View style={styles.grid} testID="goods-placeholder">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View
          key={i}
          style={[styles.card, i % 2 === 0 && styles.even]}
          testID="goods-placeholder-card"
        >
          <View style={styles.picture} />
          <View style={styles.text}>
            <View style={styles.name} />
            <View style={styles.price} />
          </View>
        </View>
      ))}
    </View>
  );
}

const SHADE = '#EEEEEE';

/**
 * Before scaling, a pair takes 10 + 170 + 9 + 10 + 170 = 369 of the 375 width, so two cards fit
 * and the third wraps; wider cards or margins could break the pairs.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: scaleSize(375) },
  card: { width: scaleSize(170), marginLeft: scaleSize(10) },
  even: { marginRight: scaleSize(9) },
  picture: { width: scaleSize(170), height: scaleSize(225), backgroundColor: SHADE },
  text: { height: scaleSize(80), paddingTop: scaleSize(15) },
  name: { width: scaleSize(120), height: scaleSize(20), backgroundColor: SHADE },
  price: {
    width: scaleSize(40),
    height: scaleSize(17),
    marginTop: scaleSize(5),
    backgroundColor: SHADE,
  },
});
