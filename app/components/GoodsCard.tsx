import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageSource } from './imageUrl';
import { scaleSize, setSpText } from './Size';

/** The fields of a lot row that the card shows. */
export interface GoodsCardItem {
  image?: string | null;
  goods_name?: string;
  price?: string | number;
  [field: string]: unknown;
}

interface Props {
  item: GoodsCardItem;
  /** The card's position in its grid (the grid decides the margins). */
  index?: number;
  style?: StyleProp<ViewStyle>;
}

// Phones fade a loaded picture in natively. On web the image view runs its fade through React
// state, two renders and a layout per picture, on the same thread that draws a list's next
// page: there the picture shows as soon as it has loaded.
const FADE_MS = Platform.OS === 'web' ? 0 : 150;

/** One lot of a two-column grid: picture, two-line name and the start price. */
function GoodsCard({ item, style }: Props) {
  return (
    <View style={[styles.card, style]}>
      <Image
        // The card's own text names the lot beside it: the picture adds nothing to read.
        accessibilityLabel=""
        testID="goods-card-image"
        source={imageSource(item.image)}
        style={styles.image}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={FADE_MS}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {item.goods_name}
        </Text>
        <Text style={styles.price}>
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.amount}>{item.price == null ? '' : String(item.price)}</Text>
          <Text style={styles.qi}>起</Text>
        </Text>
      </View>
    </View>
  );
}

export default memo(GoodsCard);

/** The right margin the grids give to cards at even positions. */
export const evenCardMargin = { marginRight: scaleSize(9) };

const styles = StyleSheet.create({
  card: { width: scaleSize(170), marginLeft: scaleSize(10) },
  image: { width: scaleSize(170), height: scaleSize(225), backgroundColor: '#F2F2F2' },
  text: {
    height: scaleSize(80),
    paddingTop: scaleSize(15),
    paddingBottom: scaleSize(5),
    justifyContent: 'space-between',
  },
  name: { fontSize: setSpText(14), lineHeight: setSpText(20), color: '#666666' },
  price: { color: '#EC4A4A' },
  yuan: { fontSize: setSpText(14) },
  amount: { fontSize: setSpText(18) },
  qi: { fontSize: setSpText(12) },
});
