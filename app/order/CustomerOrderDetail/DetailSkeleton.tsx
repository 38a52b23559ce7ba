import { StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize } from '../../components/Size';
import OrderRowPlaceholder, { Block } from '../../components/OrderRowPlaceholder';

/** The still page of an order detail while its first load runs. */
export default function DetailSkeleton() {
  // In the first information row the flexible spacer pushes the last block to the right edge; the
  // second row has none, so its three blocks stay together on the left.
  return (
    <View testID="order-detail-skeleton">
      <View style={styles.band}>
        <Block width={126} height={20} />
        <Block width={198} height={17} style={styles.line} />
      </View>
      <OrderRowPlaceholder count={1} showShop />
      <View style={styles.caption}>
        <Block width={56} height={20} />
      </View>
      <View style={styles.row}>
        <Block width={56} height={20} />
        <Block width={107} height={17} style={styles.gap} />
        <View style={styles.flex} />
        <Block width={24} height={24} />
      </View>
      <View style={styles.row}>
        <Block width={56} height={20} />
        <Block width={50} height={17} style={styles.gap} />
        <Block width={24} height={24} style={styles.gap} />
      </View>
    </View>
  );
}

/**
 * Band, caption and rows have fixed heights and centre their blocks, so resizing a block does not
 * move the parts below it.
 */
const styles = StyleSheet.create({
  band: {
    height: scaleSize(60),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: '#ECE5DD',
  },
  line: { marginTop: scaleSize(4) },
  caption: {
    height: scaleSize(50),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.Background,
  },
  row: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
  },
  gap: { marginLeft: scaleSize(10) },
  flex: { flex: 1 },
});
