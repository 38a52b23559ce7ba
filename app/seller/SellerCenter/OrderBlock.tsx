/*
 * Draws the orders row and its counters from the shop it is given. Taps go out through the single
 * `onOpen` callback, so the parent decides which routes they lead to.
 */
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import CountCells from '../../components/CountCells';
import ImageAssets from '../../components/ImageAssets';
import { scaleSize } from '../../components/Size';
import type { ShopState } from '../../core/store/reducers';
import SellerRow from '../SellerRow';

interface Props {
  shop: ShopState;
  /** Opens the shop's orders on a tab, or (no type) the shop report. */
  onOpen: (type?: number) => void;
}

/** "店铺订单" and the five counters under it. */
export default function OrderBlock({ shop, onOpen }: Props) {
  // Ties a counter to its tab: the 待收货 cell shows `order_shipped_count` and calls `onOpen(3)`.
  const orders = (caption: string, icon: ImageSourcePropType, count: unknown, type: number) => ({
    caption,
    icon,
    count,
    onPress: () => onOpen(type),
  });
  // The heading passes 0, a real tab number, while 店铺报表 passes nothing, so the receiver must tell
  // 0 from undefined. The numbers go 1, 2, 3, 5 and cannot be derived from a cell's position.
  return (
    <View style={styles.block}>
      <SellerRow title="店铺订单" detail="查看全部" onPress={() => onOpen(0)} />
      <CountCells
        cells={[
          orders('待付款', ImageAssets.myOrder01, shop.order_paid_count, 1),
          orders('待发货', ImageAssets.myOrder02, shop.order_received_count, 2),
          orders('待收货', ImageAssets.myOrder03, shop.order_shipped_count, 3),
          orders('售后', ImageAssets.myOrder05, shop.order_refund_count, 5),
          { caption: '店铺报表', icon: ImageAssets.shopOrder05, onPress: () => onOpen() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.White, marginBottom: scaleSize(10) },
});
