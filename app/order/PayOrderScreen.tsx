/*
 * Lets the user choose WeChat Pay, Alipay or the balance for an order that already exists, and
 * starts its payment. The order id and the amount arrive in the route params; the amount is only
 * displayed, while the request carries the user id and the order id. usePayment keeps the chosen
 * method, supplies the payment call and owns the ref handed to PayHelper, so the list, the button
 * and the helper all work on one hook instance. After a success the navigation stack is rebuilt
 * with the order list on top.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import NavigationBar from '../components/NavigationBar';
import { usePayment } from '../components/usePayment';
import PayHelper from '../components/PayHelper';
import PayMethodList from '../components/PayMethodList';
import { scaleSize, setSpText } from '../components/Size';
import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import type { MainScreenProps } from '../core/navigation/types';

const RED = '#EC4A4A';

const METHOD_TEXTS = { weixin: '微信', alipay: '支付宝', yue: '余额' };

/** The cashier of one order: WeChat Pay, Alipay or the balance. */
export default function PayOrderScreen({ route, navigation }: MainScreenProps<'PayOrder'>) {
  // The initializer runs on the first render only, so the order being paid stays the same if the
  // route params change later.
  const [data] = useState(() => route.params.data);
  const { payType, setPayType, payHelper, pay: payment } = usePayment();

  const success = () => {
    // Index 1 focuses CustomOrder with Tab beneath it. The reset drops the cashier from the stack,
    // so going back from the order list leads to Tab and not to an order already paid.
    navigation.reset({ index: 1, routes: [{ name: 'Tab' }, { name: 'CustomOrder' }] });
  };

  const pay = () => payment(Api.pay_order, { user_id: AppGlobal.uid, oid: data.oid }, success);

  return (
    <View style={styles.page}>
      <NavigationBar title="付款" />
      <View style={styles.amount}>
        <Text style={styles.amountText}>需支付：￥{data.truePrice}</Text>
      </View>
      <View style={styles.caption}>
        <Text style={styles.captionText}>选择支付方式</Text>
      </View>
      <PayMethodList texts={METHOD_TEXTS} value={payType} onChange={setPayType} />
      <Pressable style={styles.button} accessibilityRole="button" onPress={pay}>
        <Text style={styles.buttonText}>付款</Text>
      </Pressable>
      <PayHelper ref={payHelper} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  amount: { height: scaleSize(50), alignItems: 'center', justifyContent: 'center' },
  amountText: { color: RED, fontSize: setSpText(16) },
  caption: {
    height: scaleSize(50),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(15),
    backgroundColor: Colors.Background,
  },
  captionText: { color: Colors.Placeholder, fontSize: setSpText(14) },
  button: {
    width: scaleSize(345),
    height: scaleSize(46),
    marginTop: scaleSize(68),
    alignSelf: 'center',
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
