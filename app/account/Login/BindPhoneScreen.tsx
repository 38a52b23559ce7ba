import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../components/Toast';
import Api from '../../core/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UserRecord } from '../../core/records';
import { runAction } from '../../core/request';
import { imUserName, jMessageRegister, loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import CountDownButton, { type CountDownButtonHandle } from './CountDownButton';
import { CodeRow, formStyles, PhoneRow, WideButton } from './FormRows';

/** Binds a phone to a WeChat account that has none, then logs the user in. */
export default function BindPhoneScreen({ route, navigation }: MainScreenProps<'BindPhone'>) {
  const dispatch = useAppDispatch();
  const [data] = useState(() => route.params.data);
  const [mobile, setMobile] = useState('');
  const [mobile_code, setMobileCode] = useState('');
  const codeButton = useRef<CountDownButtonHandle>(null);

  const getCode = () => {
    if (mobile === '') return showToast('请输入手机号');
    runAction(
      Api.wx_bind_yzm,
      { phone: mobile, openid: data.openid ?? '' },
      {
        onSuccess: () => {
          showToast('验证码已发送');
          codeButton.current?.startCountDown();
        },
      },
    );
  };

  /** The binding itself. */
  const register = () => {
    if (mobile === '') return showToast('请输入手机号');
    if (mobile_code === '') return showToast('请输入验证码');
    runAction<UserRecord>(
      Api.wx_bind,
      { phone: mobile, code: mobile_code, openid: data.openid ?? '' },
      {
        onSuccess: (user) => {
          showToast('绑定手机号成功');
          dispatch(loginSuccess({ ...user, pwd: AppGlobal.bindDefaultPassword }));
          try {
            jMessageRegister(imUserName(user.id), user.nickname).catch(() => {});
          } catch {
            // the binding stands without the chat account
          }
          navigation.pop(2);
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="绑定手机号" />
      <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>
          <PhoneRow value={mobile} onChangeText={setMobile} />
          <CodeRow
            value={mobile_code}
            onChangeText={setMobileCode}
            button={<CountDownButton ref={codeButton} pressAction={getCode} />}
          />
          <WideButton title="绑定手机号" onPress={register} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.White } });
