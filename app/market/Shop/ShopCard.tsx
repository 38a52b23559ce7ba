/*
 * Draws the coloured band and, lying over it, the white card with the shop's title row and a line
 * of four figures. It holds no state: the title row gets the shop and both handlers, and a changed
 * `shop` redraws the figures.
 */
import { StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import { scaleSize, setSpText } from '../../components/Size';
import ShopTitleRow from './ShopTitleRow';
import { depositFigure, type ShopShown } from './shopFields';

/**
 * The shop page also uses this as the scroll offset at which its fixed segment bar appears, so the
 * header must really be this high.
 */
export const SHOP_HEADER_HEIGHT = scaleSize(193);

interface Props {
  shop: ShopShown;
  onFollow: () => void;
  onOpen: () => void;
}

/** The head of a shop's home page: the brand band and the shop's card with four figures. */
export default function ShopCard({ shop, onFollow, onOpen }: Props) {
  // Pairs of value and label in drawing order, the label being the React key. A null or undefined
  // score becomes an empty text, while 0 stays "0", because `??` does not replace it.
  const figures: [string, string][] = [
    [depositFigure(shop.deposit), '消保金'],
    [String(shop.score ?? ''), '店铺评分'],
    [String(shop.fans ?? ''), '粉丝数'],
    [String(shop.order_num ?? ''), '成交量'],
  ];
  return (
    <View style={styles.header}>
      <View style={styles.band} />
      <View style={styles.card}>
        <ShopTitleRow shop={shop} onFollow={onFollow} onOpen={onOpen} style={styles.title} />
        <View style={styles.figures}>
          {figures.map(([value, label], i) => (
            <View key={label} style={[styles.figure, i > 0 && styles.split]}>
              <Text style={styles.value} numberOfLines={1}>
                {value}
              </Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card starts at 86 - 78 = 8 and is 170 high, which leaves 15 of the header's 193 below it.
 * The title takes 93 of the 170, so the figures share 77.
 */
const styles = StyleSheet.create({
  header: { height: SHOP_HEADER_HEIGHT, backgroundColor: Colors.Background },
  band: { height: scaleSize(86), backgroundColor: Colors.Default },
  card: {
    position: 'absolute',
    left: scaleSize(15),
    top: scaleSize(86 - 78),
    width: scaleSize(345),
    height: scaleSize(170),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
  },
  title: {
    height: scaleSize(93),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  figures: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center', height: scaleSize(40) },
  split: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#E9E9E9' },
  value: { fontSize: setSpText(16), color: Colors.LightBlack, fontWeight: '500' },
  label: { marginTop: scaleSize(4), fontSize: setSpText(12), color: '#999999' },
});
