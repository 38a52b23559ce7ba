import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { showToast } from '../../components/Toast';
import Api from '../../core/Api';
import type { UserRecord } from '../../core/records';
import { runAction } from '../../core/request';
import { imUserName, jMessageRegister, loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import CountDownButton, { type CountDownButtonHandle } from './CountDownButton';
import { CodeRow, formStyles, PasswordRow, PhoneRow, WideButton } from './FormRows';
import WechatLoginPanel, { type LoginNavigation } from './WechatLoginPanel';

/** The "账号注册" tab: phone, SMS code and a password; a registered user is logged in at once. */
export default function RegisterForm({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();
  const [mobile, setMobile] = useState('');
  const [mobile_code, setMobileCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm_password, setConfirmPassword] = useState('');
  const [showPwd1, setShowPwd1] = useState(false);
  const [showPwd2, setShowPwd2] = useState(false);
  const codeButton = useRef<CountDownButtonHandle>(null);

  const getCode = () => {
    if (mobile === '') return showToast('请输入手机号');
    runAction(
      Api.get_code,
      { phone: mobile, type: 0 },
      {
        onSuccess: () => {
          showToast('验证码已发送');
          codeButton.current?.startCountDown();
        },
      },
    );
  };

  const register = () => {
    if (mobile === '') return showToast('请输入手机号');
    if (mobile_code === '') return showToast('请输入验证码');
    if (password === '') return showToast('请输入密码');
    if (password !== confirm_password) return showToast('两次密码输入不一致');
    const typed = password;
    runAction<UserRecord>(
      Api.register,
      { mobile, mobile_code, password, confirm_password },
      {
        onSuccess: (data) => {
          dispatch(loginSuccess({ ...data, pwd: typed }));
          showToast('注册成功');
          jMessageRegister(imUserName(data.id), data.nickname);
          navigation.goBack();
        },
      },
    );
  };

  return (
    <ScrollView style={formStyles.page} contentContainerStyle={formStyles.grow}>
      <View style={formStyles.body}>
        <PhoneRow value={mobile} onChangeText={setMobile} />
        <CodeRow
          value={mobile_code}
          onChangeText={setMobileCode}
          button={<CountDownButton ref={codeButton} pressAction={getCode} />}
        />
        <PasswordRow
          placeholder="设置密码"
          value={password}
          onChangeText={setPassword}
          shown={showPwd1}
          onToggle={() => setShowPwd1((v) => !v)}
        />
        <PasswordRow
          placeholder="确认密码"
          value={confirm_password}
          onChangeText={setConfirmPassword}
          shown={showPwd2}
          onToggle={() => setShowPwd2((v) => !v)}
        />
        <WideButton title="注册" onPress={register} />
        <Pressable
          accessibilityRole="button"
          style={formStyles.link}
          onPress={() => navigation.navigate('ForgetPass')}
        >
          <Text style={formStyles.linkText}>忘记密码</Text>
        </Pressable>
      </View>
      <View style={formStyles.spacer} />
      <WechatLoginPanel navigation={navigation} />
    </ScrollView>
  );
}
