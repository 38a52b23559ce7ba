import { Image, StyleSheet, Text, View } from 'react-native';

import Colors from './Colors';
import ImageAssets from './ImageAssets';
import { scaleSize, setSpText } from './Size';

const RED = '#EC4A4A';

/** The head of an order: the shop icon, the shop's name and, on the right, a red word. */
export default function OrderShopHead({ name, word }: { name: string; word: string }) {
  return (
    <View style={shopHeadStyles.head}>
      <Image accessibilityLabel="" source={ImageAssets.shop} style={styles.shopIcon} />
      <Text style={styles.shopName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.word}>{word}</Text>
    </View>
  );
}

/** The head's row, also the geometry of its placeholder. */
export const shopHeadStyles = StyleSheet.create({
  head: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
});

const styles = StyleSheet.create({
  shopIcon: { width: scaleSize(20), height: scaleSize(20) },
  shopName: { flex: 1, marginLeft: scaleSize(8), color: '#666666', fontSize: setSpText(14) },
  word: { color: RED, fontSize: setSpText(12) },
});
