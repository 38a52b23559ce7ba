/*
 * Shows the deposit handed over in the route params and starts its payment. The chosen method is
 * state of `usePayment`: `PayMethodList` shows and changes it, and the button calls `pay`, which
 * hands the hook the endpoint, the two ids and `success`. When `success` is called, it writes the
 * deposit to the store, reloads the shop if the amount is not set, and leaves the screen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import { usePayment } from '../../components/usePayment';
import PayHelper from '../../components/PayHelper';
import PayMethodList from '../../components/PayMethodList';
import { scaleSize, setSpText } from '../../components/Size';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { RED } from '../Deposit/DepositScreen';
import { amountIsSet } from '../../core/goodsFields';
import SellerRow from '../SellerRow';
import { getShopInfo } from '../shopActions';
import { yuan } from '../shopFields';

const METHOD_TEXTS = { weixin: '微信支付', alipay: '支付宝支付', yue: '余额支付' };

/** The cashier of the consumer-protection deposit. */
export default function PayDepositScreen({ route, navigation }: MainScreenProps<'PayDeposit'>) {
  const dispatch = useAppDispatch();
  // The lazy initialiser reads the params at mount, so the amount drawn and the amount `success`
  // stores stay the same, even if the route's params change while the screen is open.
  const [data] = useState(() => route.params.data);
  const { payType, setPayType, payHelper, pay: payment } = usePayment();

  const success = () => {
    dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { deposit: data.deposit } });
    // Paid without knowing the amount (it could not be read): the shop tells what was paid.
    if (!amountIsSet(data.deposit)) void dispatch(getShopInfo());
    // Takes off this screen and the one below it, so the cashier has to be opened from a screen
    // that should close with it.
    navigation.pop(2);
  };

  // The ids are read at the press, not at render. The amount is not among the fields: here
  // `data.deposit` serves the display and the store update.
  const pay = () =>
    payment(Api.pay_deposit, { user_id: AppGlobal.uid, mer_id: AppGlobal.merId }, success);

  // The due line falls back to an empty text for a null or undefined deposit, leaving a bare ￥,
  // while 0 is kept and reads ￥0. `PayHelper` must stay mounted, because the hook reaches it
  // through the ref set here.
  return (
    <View style={styles.page}>
      <NavigationBar title="收银台" />
      <SellerRow
        title="消保金缴纳"
        chevron={false}
        detail={yuan(data.deposit)}
        detailStyle={styles.red}
      />
      <View style={styles.picture}>
        <Image source={ImageAssets.bao_big} style={styles.bao} accessibilityLabel="消保金" />
      </View>
      <View style={styles.due}>
        <Text style={styles.dueText}>需要支付：</Text>
        <Text style={[styles.dueText, styles.red]}>{`￥${data.deposit ?? ''}`}</Text>
      </View>
      <PayMethodList texts={METHOD_TEXTS} value={payType} onChange={setPayType} />
      <Pressable style={styles.button} accessibilityRole="button" onPress={pay}>
        <Text style={styles.buttonText}>安全支付</Text>
      </Pressable>
      <PayHelper ref={payHelper} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  red: { color: RED },
  picture: { alignItems: 'center', paddingVertical: scaleSize(16) },
  bao: { width: scaleSize(60), height: scaleSize(60) },
  due: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingBottom: scaleSize(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Divider,
  },
  dueText: { fontSize: setSpText(16), color: Colors.LightBlack },
  button: {
    height: scaleSize(46),
    marginTop: scaleSize(50),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.Default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.White, fontSize: setSpText(16) },
});
