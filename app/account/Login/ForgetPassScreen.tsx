/*
 * Resets a forgotten password with a phone, an SMS code and the new password. The phone and code
 * live in the shared code-request hook, the password in local state, and both the button and Enter
 * in the password field run the same submit. Success only leads back to the screen before, where
 * the user logs in with the new password.
 */
import { useState } from 'react';

import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import type { MainScreenProps } from '../../core/navigation/types';
import { runAction } from '../../core/request';
import CodeFormScreen from './CodeFormScreen';
import { PasswordRow, PhoneCodeRows, WideButton } from './FormRows';
import { toastFirstEmpty, useCodeRequest } from './requestCode';

/** A new password through an SMS code; nobody is logged in by it. */
export default function ForgetPassScreen({ navigation }: MainScreenProps<'ForgetPass'>) {
  const form = useCodeRequest();
  const { mobile, code: mobile_code } = form;
  const [password, setPassword] = useState('');

  const getCode = () => form.requestCode(Api.get_code, { phone: mobile, type: 1 });

  /** The reset itself. */
  const register = () => {
    // The order of the pairs is the order of the rows, so the topmost empty field is the one
    // reported.
    const empty = toastFirstEmpty([
      [mobile, '请输入手机号'],
      [mobile_code, '请输入验证码'],
      [password, '请输入密码'],
    ]);
    if (empty) return;
    runAction(
      Api.forget,
      { phone: mobile, code: mobile_code, password },
      {
        // No keepLoading here, unlike the login forms: nothing is saved after the answer that the
        // overlay would have to cover.
        onSuccess: () => {
          showToast('重置密码成功,请登录');
          navigation.goBack();
        },
      },
    );
  };

  return (
    <CodeFormScreen title="找回密码">
      <PhoneCodeRows form={form} onGetCode={getCode} />
      <PasswordRow
        placeholder="请输入新密码"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={register}
      />
      <WideButton title="找回密码" onPress={register} />
    </CodeFormScreen>
  );
}
