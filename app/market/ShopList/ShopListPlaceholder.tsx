/*
 * Draws `count` still grey rows that stand in for shop rows. Each row takes the layout of its head
 * and its picture strip from `rowGeometry`, and the rows are parted by the same `ShopSeparator`
 * that ShopListItem exports, so a change there carries over to this view. The sizes and the shade
 * of the grey blocks are set here.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../components/Size';
import { rowGeometry, ShopSeparator } from './ShopListItem';

/** Grey still rows in the layout of a shop row, while a shop list loads its first page. */
export default function ShopListPlaceholder({ count }: { count: number }) {
  // A count of 4 gives four rows and three separators, since the row at index 0 has none above it.
  // Zero or a negative count leaves the container empty.
  return (
    <View testID="shop-placeholder">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <ShopSeparator /> : null}
          <View style={styles.row} testID="shop-placeholder-row">
            <View style={rowGeometry.head}>
              <View style={styles.logo} />
              <View style={styles.texts}>
                <View style={styles.name} />
                <View style={styles.score} />
              </View>
              <View style={styles.pill} />
            </View>
            <View style={rowGeometry.pictures}>
              {[0, 1, 2].map((n) => (
                <View key={n} style={[styles.picture, n > 0 && styles.apart]} />
              ))}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Has to stay above the styles, which read it while the module loads.
 */
const SHADE = '#EEEEEE';

/**
 * Before scaling, the three pictures take 3 × 110 + 2 × 8 = 346 units, as only the second and
 * third get the `apart` margin.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  logo: {
    width: scaleSize(60),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: SHADE,
  },
  texts: { flex: 1, marginLeft: scaleSize(10), justifyContent: 'space-between' },
  name: { width: scaleSize(112), height: setSpText(24), backgroundColor: SHADE },
  score: {
    width: scaleSize(100),
    height: setSpText(20),
    marginTop: scaleSize(6),
    backgroundColor: SHADE,
  },
  pill: {
    width: scaleSize(60),
    height: scaleSize(26),
    borderRadius: scaleSize(13),
    backgroundColor: SHADE,
  },
  picture: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(4),
    backgroundColor: SHADE,
  },
  apart: { marginLeft: scaleSize(8) },
});
