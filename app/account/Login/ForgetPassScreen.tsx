import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '../../components/Colors';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../components/Toast';
import Api from '../../core/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import CountDownButton, { type CountDownButtonHandle } from './CountDownButton';
import { CodeRow, formStyles, PasswordRow, PhoneRow, WideButton } from './FormRows';

/** A new password through an SMS code; nobody is logged in by it. */
export default function ForgetPassScreen({ navigation }: MainScreenProps<'ForgetPass'>) {
  const [mobile, setMobile] = useState('');
  const [mobile_code, setMobileCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd1, setShowPwd1] = useState(false);
  const codeButton = useRef<CountDownButtonHandle>(null);

  const getCode = () => {
    if (mobile === '') return showToast('请输入手机号');
    runAction(
      Api.get_code,
      { phone: mobile, type: 1 },
      {
        onSuccess: () => {
          showToast('验证码已发送');
          codeButton.current?.startCountDown();
        },
      },
    );
  };

  /** The reset itself. */
  const register = () => {
    if (mobile === '') return showToast('请输入手机号');
    if (mobile_code === '') return showToast('请输入验证码');
    if (password === '') return showToast('请输入密码');
    runAction(
      Api.forget,
      { phone: mobile, code: mobile_code, password },
      {
        onSuccess: () => {
          showToast('重置密码成功,请登录');
          navigation.goBack();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavigationBar title="找回密码" />
      <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
        <View style={formStyles.body}>
          <PhoneRow value={mobile} onChangeText={setMobile} />
          <CodeRow
            value={mobile_code}
            onChangeText={setMobileCode}
            button={<CountDownButton ref={codeButton} pressAction={getCode} />}
          />
          <PasswordRow
            placeholder="请输入新密码"
            value={password}
            onChangeText={setPassword}
            shown={showPwd1}
            onToggle={() => setShowPwd1((v) => !v)}
          />
          <WideButton title="找回密码" onPress={register} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.White } });
