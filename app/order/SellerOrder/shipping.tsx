import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../components/Dialog';
import { setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/Api';
import AppGlobal from '../../core/AppGlobal';
import { runAction } from '../../core/request';
import { shopHeadStyles } from '../OrderShopHead';
import type { OrderRecord } from '../types';

/** The seller's fields that name the shop in every request. */
export const shopFields = () => ({ user_id: AppGlobal.uid, mer_id: AppGlobal.merId });

/** "标记发货": asks first, then marks the order shipped; `onShipped` after a success. */
export function askShipping(order: OrderRecord, onShipped: () => void) {
  showDialog({
    title: '标记发货',
    message: '确定拍品已经发货了吗?',
    dismissable: false,
    onOk: () =>
      runAction(
        Api.set_order_status,
        { ...shopFields(), oid: order.id },
        {
          onSuccess: () => {
            showToast('标记发货成功');
            onShipped();
          },
        },
      ),
  });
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
