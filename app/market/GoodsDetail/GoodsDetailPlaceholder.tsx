/*
 * Draws a grey outline of the lot page from plain views. It takes no props and has no state or
 * requests, so it can be shown before anything is known about the lot.
 */
import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize } from '../../components/Size';

/**
 * Shared by all the blocks, so that they keep the same tone.
 */
const SHADE = '#EEEEEE';

/** Still blocks in the shape of the lot page, until the lot has loaded. */
export default function GoodsDetailPlaceholder() {
  // Where a block has an array of styles, the later one wins: `title` raises a line from 12 to 16
  // units, and the tenth text line (index 9) is cut to 60% of the width. The lists are fixed, so
  // indexes will do as keys. The screen tests find this view by its testID to tell a loading page
  // from a loaded one.
  return (
    <View style={styles.page} testID="goods-detail-placeholder">
      <View style={styles.row}>
        <View style={styles.circle} />
        <View>
          <View style={[styles.bar, { width: scaleSize(120) }]} />
          <View style={[styles.bar, { width: scaleSize(80), marginTop: scaleSize(8) }]} />
        </View>
      </View>
      <View style={styles.body}>
        <View>
          <View style={styles.button} />
          <View style={[styles.button, { marginTop: scaleSize(10) }]} />
        </View>
        <View style={styles.right}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={`t${i}`} style={[styles.line, styles.title]} />
          ))}
          {Array.from({ length: 10 }, (_, i) => (
            <View key={`l${i}`} style={[styles.line, i === 9 && { width: '60%' }]} />
          ))}
          <View style={styles.pictures}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.picture} />
            ))}
          </View>
          <View style={[styles.line, { width: '50%' }]} />
          <View style={styles.pictures}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.action} />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `right` takes the width that the 56-unit buttons and its own margin of 12 leave over. The
 * circle's radius of 22 is half of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White, padding: scaleSize(15) },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: scaleSize(44),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: SHADE,
    marginRight: scaleSize(10),
  },
  bar: { height: scaleSize(14), backgroundColor: SHADE },
  body: { flexDirection: 'row', marginTop: scaleSize(20) },
  button: { width: scaleSize(56), height: scaleSize(26), backgroundColor: SHADE },
  right: { flex: 1, marginLeft: scaleSize(12) },
  line: { height: scaleSize(12), backgroundColor: SHADE, marginBottom: scaleSize(8) },
  title: { height: scaleSize(16) },
  pictures: { flexDirection: 'row', marginBottom: scaleSize(10) },
  picture: {
    width: scaleSize(84),
    height: scaleSize(84),
    marginRight: scaleSize(6),
    backgroundColor: SHADE,
  },
  action: {
    width: scaleSize(60),
    height: scaleSize(20),
    marginRight: scaleSize(20),
    backgroundColor: SHADE,
  },
});
