import { useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../components/Colors';
import ImageAssets from '../components/ImageAssets';
import NavigationBar from '../components/NavigationBar';
import { usePayment } from '../components/usePayment';
import PayHelper, { type PayHelperHandle, type PayType } from '../components/PayHelper';
import { scaleSize, setSpText } from '../components/Size';
import { showToast } from '../components/Toast';
import Api from '../core/Api';
import AppGlobal from '../core/AppGlobal';
import type { MainScreenProps } from '../core/navigation/types';

const RED = '#EC4A4A';

const METHODS: { type: PayType; text: string; icon: ImageSourcePropType }[] = [
  { type: 'weixin', text: '微信', icon: ImageAssets.wechatPay },
  { type: 'alipay', text: '支付宝', icon: ImageAssets.aliPay },
  { type: 'yue', text: '余额', icon: ImageAssets.moneyBag },
];

/** The cashier of one order: WeChat Pay, Alipay or the balance. */
export default function PayOrderScreen({ route, navigation }: MainScreenProps<'PayOrder'>) {
  const [data] = useState(() => route.params.data);
  const [payType, setPayType] = useState<PayType>('weixin');
  const payHelper = useRef<PayHelperHandle>(null);
  const payment = usePayment(payHelper);

  const success = () => {
    AppGlobal.closeLoading();
    showToast('支付成功');
    navigation.reset({ index: 1, routes: [{ name: 'Tab' }, { name: 'CustomOrder' }] });
  };

  const pay = () =>
    payment(Api.pay_order, { user_id: AppGlobal.uid, oid: data.oid }, payType, success);

  return (
    <View style={styles.page}>
      <NavigationBar title="付款" />
      <View style={styles.amount}>
        <Text style={styles.amountText}>需支付：￥{data.truePrice}</Text>
      </View>
      <View style={styles.caption}>
        <Text style={styles.captionText}>选择支付方式</Text>
      </View>
      {METHODS.map((m) => (
        <Pressable
          key={m.type}
          style={styles.method}
          accessibilityRole="radio"
          accessibilityState={{ checked: payType === m.type }}
          aria-checked={payType === m.type}
          onPress={() => setPayType(m.type)}
        >
          <Image accessibilityLabel="" source={m.icon} style={styles.icon} />
          <Text style={styles.methodText}>{m.text}</Text>
          <Image
            accessibilityLabel=""
            source={payType === m.type ? ImageAssets.green_checked : ImageAssets.green_unchecked}
            style={styles.check}
          />
        </Pressable>
      ))}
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
  method: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  icon: { width: scaleSize(24), height: scaleSize(24) },
  methodText: {
    flex: 1,
    marginLeft: scaleSize(12),
    fontSize: setSpText(15),
    color: Colors.LightBlack,
  },
  check: { width: scaleSize(20), height: scaleSize(20) },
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
