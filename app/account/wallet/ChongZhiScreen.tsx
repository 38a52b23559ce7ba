/*
 * Takes a recharge amount and a payment method, asks the server for a payment record, and hands
 * that record to the payment helper rendered at the bottom of the page. The stored balance is
 * raised only in the callback given to that helper, not when the server answers. The loading state
 * therefore spans both steps: the request leaves it on and the callback closes it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import FormatUtil from '../../components/FormatUtil';
import ImageAssets from '../../components/ImageAssets';
import NavigationBar from '../../components/NavigationBar';
import PayHelper, { type PayHelperHandle, type PaymentRecord } from '../../components/PayHelper';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { store, useAppDispatch } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { formLook } from '../formLook';
import FieldRow, { walletButton } from './FieldRow';
import { raised } from './money';

/**
 * The order here is the order of the radio buttons. `as const` keeps each `payType` as a literal,
 * from which the type below is derived; without it that type would widen to plain string.
 */
const CHOICES = [
  { payType: 'weixin', name: '微信', icon: ImageAssets.wechatPay },
  { payType: 'alipay', name: '支付宝', icon: ImageAssets.aliPay },
] as const;

/**
 * Comes out as 'weixin' | 'alipay' and grows with the list above. The value is sent to the server
 * as `pay_type` and also passed to the payment helper.
 */
type RechargeType = (typeof CHOICES)[number]['payType'];

/** "充值": tops up the balance by WeChat Pay or Alipay. */
export default function ChongZhiScreen({ navigation }: MainScreenProps<'ChongZhi'>) {
  const dispatch = useAppDispatch();
  const payHelper = useRef<PayHelperHandle>(null);
  const [amount, setAmount] = useState('');
  const [pay_type, setPayType] = useState<RechargeType>('weixin');

  // Shared by the button and by Enter in the amount field, so both go through the same checks.
  const chongzhi = () => {
    // Checked ahead of the format so that an empty field gets its own message instead of the one
    // for a malformed amount.
    if (amount === '') {
      showToast('请输入充值金额');
      return;
    }
    // Refuses three decimals such as "1.234" but lets "0" through, so zero still reaches the
    // server.
    if (!FormatUtil.checkMoney(amount)) {
      showToast('请输入正确的充值金额');
      return;
    }
    // The amount this press sends. Text typed while the payment is running belongs to a later
    // render and does not change what is added to the balance.
    const paid = amount;
    // Handed to the payment helper to run once the payment has succeeded. It ends the loading
    // state that the request left on, then updates the balance before leaving the page.
    const successCb = () => {
      AppGlobal.closeLoading();
      showToast('充值成功');
      // Reads the balance from the store at this moment, not from the render that started the
      // payment, so a change in between is kept. With 0.1 stored and "0.2" paid, the result is
      // exactly 0.3.
      const now_money = raised(store.getState().User.now_money, paid);
      // The cast changes the type and nothing at run time: the store receives a number, so
      // "100.00" plus "50" is kept as 150, not "150.00". Code reading `now_money` must cope with
      // both forms.
      dispatch({
        type: ActionTypes.UPDATE_USER,
        user: { now_money: now_money as unknown as string },
      });
      navigation.goBack();
    };
    runAction<PaymentRecord>(
      Api.user_recharge,
      { user_id: AppGlobal.uid, amount, pay_type },
      {
        failText: Http.errorMsg,
        keepLoading: true,
        // A successful answer means that the payment can start, not that money has moved, so the
        // balance is left alone here.
        onSuccess: (data) => {
          payHelper.current?.callPay(pay_type, data, successCb);
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="充值" />
      <View style={styles.form}>
        <FieldRow
          caption="充值金额"
          placeholder="请输入充值金额"
          keyboardType="numeric"
          textAlign="right"
          value={amount}
          onChangeText={setAmount}
          onSubmitEditing={chongzhi}
        />
      </View>
      <Text style={styles.caption}>选择支付方式</Text>
      <View accessibilityRole="radiogroup">
        {CHOICES.map((c) => {
          // Derived from the single `pay_type` value, so exactly one radio is on at a time.
          const on = c.payType === pay_type;
          return (
            <Pressable
              key={c.payType}
              style={[formLook.row, styles.choice]}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => setPayType(c.payType)}
            >
              <Image source={c.icon} style={styles.icon} accessibilityElementsHidden />
              <Text style={styles.name}>{c.name}</Text>
              <Image
                source={on ? ImageAssets.green_checked : ImageAssets.green_unchecked}
                style={styles.check}
                accessibilityElementsHidden
              />
            </Pressable>
          );
        })}
      </View>
      <Pressable style={walletButton.button} accessibilityRole="button" onPress={chongzhi}>
        <Text style={walletButton.text}>充值</Text>
      </Pressable>
      <PayHelper ref={payHelper} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  form: { marginTop: scaleSize(10) },
  caption: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
    fontSize: setSpText(13),
    color: Colors.Placeholder,
  },
  choice: { height: scaleSize(54) },
  icon: { width: scaleSize(26), height: scaleSize(26) },
  name: { flex: 1, marginLeft: scaleSize(12), fontSize: setSpText(15), color: Colors.LightBlack },
  check: { width: scaleSize(20), height: scaleSize(20) },
});
