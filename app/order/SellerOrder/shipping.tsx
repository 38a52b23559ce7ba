import { StyleSheet, Text, View } from 'react-native';

import { askThenRun, type ConfirmedAction } from '../../components/askThenRun';
import { setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { shopHeadStyles } from '../../components/OrderShopHead';
import type { OrderRecord } from '../../core/contract/orderRecords';

/** The field that names the seller's shop in every request (the session names the seller). */
export const shopFields = () => ({ mer_id: AppGlobal.merId });

const SHIP: ConfirmedAction = {
  title: '标记发货',
  message: '确定拍品已经发货了吗?',
  url: Api.set_order_status,
  done: '标记发货成功',
};

/** "标记发货": asks first, then marks the order shipped; `onShipped` after a success. */
export function askShipping(order: OrderRecord, onShipped: () => void) {
  askThenRun(SHIP, { ...shopFields(), oid: order.id }, onShipped);
}

/** The head of a seller's order: "订单号：" and the number, and a red word on the right. */
export function OrderNumberHead({ orderId, word }: { orderId: string; word?: string }) {
  return (
    <View style={shopHeadStyles.head}>
      <Text style={styles.number} numberOfLines={1}>
        订单号：{orderId}
      </Text>
      {!!word && <Text style={styles.word}>{word}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  number: { flex: 1, color: '#666', fontSize: setSpText(13) },
  word: { color: '#EC4A4A', fontSize: setSpText(12) },
});
