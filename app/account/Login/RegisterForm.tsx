/*
 * Registers an account and logs it in with the record the server answers. The code-request hook
 * holds the phone and the SMS code, local state the two passwords. Submitting checks for empty
 * fields, then compares the passwords, then posts; after success the login is saved before the
 * chat account is registered and the screen closes.
 */
import { useState } from 'react';

import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { UserRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { imUserName, jMessageRegister, loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import { PasswordRow, PhoneCodeRows, WideButton } from './FormRows';
import LoginTabPage from './LoginTabPage';
import { toastFirstEmpty, useCodeRequest } from './requestCode';
import type { LoginNavigation } from './WechatLoginPanel';

/** The "账号注册" tab: phone, SMS code and a password; a registered user is logged in at once. */
export default function RegisterForm({ navigation }: { navigation: LoginNavigation }) {
  const dispatch = useAppDispatch();
  const form = useCodeRequest();
  const { mobile, code: mobile_code } = form;
  const [password, setPassword] = useState('');
  const [confirm_password, setConfirmPassword] = useState('');

  // The password reset asks the same endpoint with type 1, so the two forms differ only in this
  // number.
  const getCode = () => form.requestCode(Api.get_code, { phone: mobile, type: 0 });

  const register = () => {
    const empty = toastFirstEmpty([
      [mobile, '请输入手机号'],
      [mobile_code, '请输入验证码'],
      [password, '请输入密码'],
    ]);
    if (empty) return;
    // The confirmation has no emptiness check of its own: the password is known to be filled here,
    // so an empty confirmation already counts as a mismatch.
    if (password !== confirm_password) return showToast('两次密码输入不一致');
    const typed = password;
    runAction<UserRecord>(
      Api.register,
      { mobile, mobile_code, password, confirm_password },
      {
        keepLoading: true,
        onSuccess: async (data) => {
          // The answer is completed with the typed password, placed last so that it wins over a
          // pwd in the record. The overlay closes only once this has finished.
          await dispatch(loginSuccess({ ...data, pwd: typed }));
          AppGlobal.closeLoading();
          showToast('注册成功');
          jMessageRegister(imUserName(data.id), data.nickname);
          navigation.goBack();
        },
      },
    );
  };

  return (
    <LoginTabPage navigation={navigation}>
      <PhoneCodeRows form={form} onGetCode={getCode} />
      <PasswordRow placeholder="设置密码" value={password} onChangeText={setPassword} />
      <PasswordRow
        placeholder="确认密码"
        value={confirm_password}
        onChangeText={setConfirmPassword}
        onSubmitEditing={register}
      />
      <WideButton title="注册" onPress={register} />
    </LoginTabPage>
  );
}
