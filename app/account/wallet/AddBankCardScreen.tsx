/*
 * Collects a bank card's details and posts them for the logged-in user. The bottom button and the
 * keyboard's submit on the last field both run `saveAddress`, which checks the fields in the order
 * they stand on the screen. The toast, the opener's callback and the return to the previous screen
 * follow only when the server has accepted the card.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { scaleSize, setSpText } from '../../components/Size';
import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import { BottomButton } from '../formLook';
import FieldRow from './FieldRow';

/** "添加银行卡": holder, number, bank and the phone registered with the bank. */
export default function AddBankCardScreen({ route, navigation }: MainScreenProps<'AddBankCard'>) {
  // Keeps the callback the screen was opened with. The wrapping arrow is needed: `useState` calls
  // a function it is given, so passing the callback itself would run it on mount and store its
  // result.
  const [callback] = useState(() => route.params?.callback);
  // The state carries the API's field names, so the values go into the post by shorthand; renaming
  // one would change the request.
  const [real_name, setRealName] = useState('');
  const [bank_card, setBankCard] = useState('');
  const [bank_name, setBankName] = useState('');
  const [phone, setPhone] = useState('');

  const saveAddress = () => {
    // Gives the text for the first empty field, or false when all are filled. With a holder but no
    // number, the first term is false and the second yields '请输入银行卡号'.
    const missing =
      (real_name === '' && '请输入持卡人姓名') ||
      (bank_card === '' && '请输入银行卡号') ||
      (bank_name === '' && '请输入银行名称') ||
      (phone === '' && '请输入手机号');
    if (missing) {
      showToast(missing);
      return;
    }
    runAction(
      Api.add_bank,
      { user_id: AppGlobal.uid, real_name, phone, bank_card, bank_name },
      {
        failText: Http.errorMsg,
        // The callback runs before the screen closes, so the opener can start refreshing its list.
        // It is optional, as the route may be opened without params.
        onSuccess: () => {
          showToast('添加银行卡成功');
          callback?.();
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="添加银行卡" />
      <Text style={styles.tip}>请绑定持卡人本人的银行卡</Text>
      <FieldRow
        caption="持卡人"
        placeholder="请输入持卡人姓名"
        value={real_name}
        onChangeText={setRealName}
      />
      <FieldRow
        caption="卡号"
        placeholder="请输入银行卡号"
        keyboardType="numeric"
        value={bank_card}
        onChangeText={setBankCard}
      />
      <FieldRow
        caption="银行"
        placeholder="请输入银行名称"
        value={bank_name}
        onChangeText={setBankName}
      />
      <FieldRow
        caption="手机号"
        placeholder="请输入银行预留手机号"
        keyboardType="numeric"
        maxLength={11}
        value={phone}
        onChangeText={setPhone}
        onSubmitEditing={saveAddress}
      />
      <View style={styles.flex} />
      <BottomButton title="保存" onPress={saveAddress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Background },
  flex: { flex: 1 },
  tip: {
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(10),
    fontSize: setSpText(13),
    color: Colors.Placeholder,
    backgroundColor: Colors.Background,
  },
});
