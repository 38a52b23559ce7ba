/*
 * Confirms the delivery address and the amount of one lot, creates the order and passes it on to
 * the cashier. The lot and its type come from the route; the address starts as the one proposed
 * with the lot, if there is one, and can be replaced from the address list. Submitting sends ids
 * and the type but not the price. Only a successful answer opens the cashier, with the new order
 * id and the price already shown here; a failure leaves the user on this screen with the address
 * kept.
 */
import Ionicons from '../components/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AddressRecord } from '../core/contract/accountRecords';
import Colors from '../components/Colors';
import NavigationBar from '../components/NavigationBar';
import Size, { scaleSize, setSpText } from '../components/Size';
import { showToast } from '../components/Toast';
import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import Http from '../core/Http';
import type { MainScreenProps } from '../core/navigation/types';
import { runAction } from '../core/request';
import { OrderGoodsStrip } from './OrderGoodsStrip';
import OrderShopHead from '../components/OrderShopHead';
import type { CreatedOrderRecord } from '../core/contract/orderRecords';

const RED = '#EC4A4A';

/** The checkout of a won or bought lot: address, amount, then "提交订单". */
export default function SubmitOrderScreen({ route, navigation }: MainScreenProps<'SubmitOrder'>) {
  // The lot and the type below are taken once, so what is displayed and what is submitted belong
  // to the same checkout even if the params change.
  const [data] = useState(() => route.params.data);
  const [type] = useState(() => route.params.type);
  // A lot without a proposed address starts with null, which shows the prompt in the row and
  // blocks submitting until one is picked.
  const [address, setAddress] = useState<AddressRecord | null>(() => data.address ?? null);

  // The address list hands its choice back through the callback in the params. Each pick replaces
  // the last: after choosing address 1 and then 2, the order is sent with 2.
  const pickAddress = () =>
    navigation.navigate('AddressList', { from: 'order', callback: (a) => setAddress(a) });

  const submitOrder = () => {
    // The id is what the request needs, so it is checked instead of the name. The three
    // comparisons reject undefined, null and an empty string, while a numeric 0 would pass, which
    // a plain truth test would not allow.
    if (!address || address.id === undefined || address.id === null || address.id === '') {
      showToast('请选择收货地址');
      return;
    }
    // The user id is read at the moment of submitting. The price is not among the fields; the
    // server receives only the goods id, type and address id to go with the user.
    runAction<CreatedOrderRecord>(
      Api.create_order,
      { user_id: AppGlobal.uid, goods_id: data.id, type, address_id: address.id },
      {
        failText: Http.errorMsg,
        // The answer supplies the order id, while the amount is carried over from the checkout so
        // both screens show the same figure. With push, this screen stays beneath the cashier, and
        // going back returns to it until a successful payment resets the stack.
        onSuccess: (created) =>
          navigation.push('PayOrder', {
            data: { oid: created?.oid, truePrice: data.truePrice },
          }),
      },
    );
  };

  // Decides only what the address row shows; submitOrder makes its own check on the id. Holding
  // the test in a const also lets TypeScript treat address as non-null in the branch that prints
  // it.
  const hasAddress = !!address?.real_name;

  return (
    <View style={styles.page}>
      <NavigationBar title="提交订单" />
      <ScrollView style={styles.flex}>
        <Pressable style={styles.address} accessibilityRole="button" onPress={pickAddress}>
          <Text style={styles.label}>收货地址</Text>
          <View style={styles.addressBody}>
            {hasAddress ? (
              <>
                <Text style={styles.consignee}>{`${address.real_name}    ${address.phone}`}</Text>
                <Text style={styles.addressText} numberOfLines={2}>
                  {[address.province, address.city, address.district, address.detail].join(' ')}
                </Text>
              </>
            ) : (
              <Text style={styles.addressText}>请选择收货地址</Text>
            )}
          </View>
          <Ionicons name="chevron-forward" size={scaleSize(16)} color={Colors.Placeholder} />
        </Pressable>
        <View style={styles.block}>
          <OrderShopHead name={data.shop_name} word="待确认" />
          <OrderGoodsStrip
            goods={{ goods_imgs: data.goods_imgs, goods_name: data.goods_name }}
            price={data.truePrice}
          />
          <View style={styles.line}>
            <Text style={styles.lineLabel}>发货保障</Text>
            <Text style={styles.lineValue}>72小时不发货可申请退款</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.lineLabel}>配送方式</Text>
            <Text style={styles.lineValue}>卖家包邮</Text>
          </View>
          <View style={[styles.line, styles.lastLine]}>
            <View style={styles.flex} />
            <Text style={styles.lineLabel}>应付：</Text>
            <Text style={styles.due}>￥{data.truePrice}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.total}>
          <Text style={styles.totalText}>￥{data.truePrice}</Text>
        </View>
        <Pressable style={styles.submit} accessibilityRole="button" onPress={submitOrder}>
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the due row, lastLine follows line in the style array, so its values win: no divider and
 * content to the right. The bottom bar is outside the ScrollView and stays visible, with
 * Size.paddingBottom left free below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1 },
  address: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.White,
  },
  label: { fontSize: setSpText(14), color: Colors.LightBlack, marginRight: scaleSize(12) },
  addressBody: { flex: 1, justifyContent: 'center' },
  consignee: { fontSize: setSpText(14), color: Colors.LightBlack, marginBottom: scaleSize(4) },
  addressText: { fontSize: setSpText(13), color: Colors.LightBlack },
  block: { marginTop: scaleSize(10), backgroundColor: Colors.White },
  line: {
    height: scaleSize(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  lastLine: { borderBottomWidth: 0, justifyContent: 'flex-end' },
  lineLabel: { fontSize: setSpText(14), color: Colors.LightBlack },
  lineValue: { fontSize: setSpText(13), color: Colors.Placeholder },
  due: { fontSize: setSpText(14), color: RED },
  bottom: {
    height: scaleSize(60),
    marginBottom: Size.paddingBottom,
    flexDirection: 'row',
    backgroundColor: Colors.White,
  },
  total: { flex: 1, justifyContent: 'center', paddingHorizontal: scaleSize(15) },
  totalText: { fontSize: setSpText(18), fontWeight: 'bold', color: RED },
  submit: {
    width: scaleSize(184),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.White, fontSize: setSpText(16) },
});
