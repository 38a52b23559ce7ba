import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize, setSpText } from '../../components/Size';
import type { ShopState } from '../../core/store/reducers';
import SellerRow from '../SellerRow';

/** The badge text of a counter: none for a missing or 0 count, 99 above 99. */
export function badgeText(count: unknown): string | null {
  const n = Number(count);
  if (count == null || count === '' || !Number.isFinite(n) || n === 0) return null;
  return n > 99 ? '99' : String(count);
}

interface Cell {
  caption: string;
  icon: ImageSourcePropType;
  count?: keyof ShopState;
  /** The seller order list's tab; none: the shop report. */
  type?: number;
}

const CELLS: Cell[] = [
  { caption: '待付款', icon: ImageAssets.myOrder01, count: 'order_paid_count', type: 1 },
  { caption: '待发货', icon: ImageAssets.myOrder02, count: 'order_received_count', type: 2 },
  { caption: '待收货', icon: ImageAssets.myOrder03, count: 'order_shipped_count', type: 3 },
  { caption: '售后', icon: ImageAssets.myOrder05, count: 'order_refund_count', type: 5 },
  { caption: '店铺报表', icon: ImageAssets.shopOrder05 },
];

interface Props {
  shop: ShopState;
  /** Opens the shop's orders on a tab, or (no type) the shop report. */
  onOpen: (type?: number) => void;
}

/** "店铺订单" and the five counters under it. */
export default function OrderBlock({ shop, onOpen }: Props) {
  return (
    <View style={styles.block}>
      <SellerRow title="店铺订单" detail="查看全部" onPress={() => onOpen(0)} />
      <View style={styles.cells}>
        {CELLS.map((cell) => {
          const badge = cell.count ? badgeText(shop[cell.count]) : null;
          return (
            <Pressable
              key={cell.caption}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={badge ? `${cell.caption} ${badge}` : cell.caption}
              onPress={() => onOpen(cell.type)}
            >
              <View>
                <Image source={cell.icon} style={styles.icon} accessibilityElementsHidden />
                {badge && (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                )}
              </View>
              <Text style={styles.caption}>{cell.caption}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.White, marginBottom: scaleSize(10) },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(12) },
  cell: { flex: 1, alignItems: 'center', minHeight: 44 },
  icon: { width: scaleSize(26), height: scaleSize(26) },
  badge: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(10),
    minWidth: scaleSize(16),
    height: scaleSize(16),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(3),
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.White, fontSize: setSpText(10) },
  caption: { marginTop: scaleSize(6), fontSize: setSpText(12), color: Colors.LightBlack },
});
