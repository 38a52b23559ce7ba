import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { showToast } from '../../components/Toast';
import Api from '../../core/Api';
import type { UserRecord } from '../../core/records';
import { runAction } from '../../core/request';
import { loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import { formStyles, PasswordRow, PhoneRow, WideButton } from './FormRows';
import WechatLoginPanel, { type LoginNavigation } from './WechatLoginPanel';

/** The "密码登录" tab: phone and password. */
export default function PasswordLoginForm({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);

  const login = () => {
    if (username === '') return showToast('请输入手机号');
    if (password === '') return showToast('请输入密码');
    const typed = password;
    runAction<UserRecord>(
      Api.login,
      { username, password: typed },
      {
        onSuccess: (data) => {
          dispatch(loginSuccess({ ...data, pwd: typed }));
          navigation.goBack();
        },
      },
    );
  };

  return (
    <ScrollView style={formStyles.page} contentContainerStyle={formStyles.grow}>
      <View style={formStyles.body}>
        <PhoneRow value={username} onChangeText={setUsername} />
        <PasswordRow
          placeholder="请输入密码"
          value={password}
          onChangeText={setPassword}
          shown={showPwd}
          onToggle={() => setShowPwd((v) => !v)}
        />
        <WideButton title="登录" onPress={login} />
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
