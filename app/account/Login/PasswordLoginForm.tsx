/*
 * Logs in with a phone and a password, both kept as local state. The button and Enter in the
 * password field run the same function: it stops at the first empty field, posts the texts as
 * typed, saves the login and only then leaves the screen.
 */
import { useState } from 'react';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { UserRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import { PasswordRow, PhoneRow, WideButton } from './FormRows';
import LoginTabPage from './LoginTabPage';
import { toastFirstEmpty } from './requestCode';
import type { LoginNavigation } from './WechatLoginPanel';

/** The "密码登录" tab: phone and password. */
export default function PasswordLoginForm({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  const login = () => {
    const empty = toastFirstEmpty([
      [username, '请输入手机号'],
      [password, '请输入密码'],
    ]);
    if (empty) return;
    // One value serves both the request and the saved login, so what is saved is exactly what the
    // server accepted.
    const typed = password;
    runAction<UserRecord>(
      Api.login,
      { username, password: typed },
      {
        // The overlay stays until the login is saved, so the screen closes on a kept login.
        keepLoading: true,
        onSuccess: async (data) => {
          // pwd comes after the spread, so the typed password replaces any pwd in the answered
          // record. The await keeps the screen open until the login is stored.
          await dispatch(loginSuccess({ ...data, pwd: typed }));
          AppGlobal.closeLoading();
          navigation.goBack();
        },
      },
    );
  };

  return (
    <LoginTabPage navigation={navigation}>
      <PhoneRow value={username} onChangeText={setUsername} />
      <PasswordRow
        placeholder="请输入密码"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={login}
      />
      <WideButton title="登录" onPress={login} />
    </LoginTabPage>
  );
}
