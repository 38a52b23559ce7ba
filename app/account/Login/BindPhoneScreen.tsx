/*
 * Finishes a WeChat login whose account came back without a phone. The record arrives as a route
 * parameter, and its openid goes out with the code request and again with the binding, which ties
 * both to one account. A successful binding answers a user record, which is saved as the login
 * before the overlay closes and the screens are left.
 */
import { useState } from 'react';

import { showToast } from '../../components/Toast';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import type { UserRecord } from '../../core/contract/records';
import { runAction } from '../../core/request';
import { imUserName, jMessageRegister, loginSuccess } from '../../core/session';
import { useAppDispatch } from '../../core/store';
import CodeFormScreen from './CodeFormScreen';
import { PhoneCodeRows, WideButton } from './FormRows';
import { toastFirstEmpty, useCodeRequest } from './requestCode';

/** Binds a phone to a WeChat account that has none, then logs the user in. */
export default function BindPhoneScreen({ route, navigation }: MainScreenProps<'BindPhone'>) {
  const dispatch = useAppDispatch();
  // Kept from the first render, so the code request and the binding send the same openid even if
  // the route parameters change later.
  const [data] = useState(() => route.params.data);
  const form = useCodeRequest();
  const { mobile, code: mobile_code } = form;

  const getCode = () =>
    form.requestCode(Api.wx_bind_yzm, { phone: mobile, openid: data.openid ?? '' });

  /** The binding itself. */
  const register = () => {
    const empty = toastFirstEmpty([
      [mobile, '请输入手机号'],
      [mobile_code, '请输入验证码'],
    ]);
    if (empty) return;
    runAction<UserRecord>(
      Api.wx_bind,
      { phone: mobile, code: mobile_code, openid: data.openid ?? '' },
      {
        keepLoading: true,
        onSuccess: async (user) => {
          showToast('绑定手机号成功');
          await dispatch(loginSuccess({ ...user, pwd: AppGlobal.bindDefaultPassword }));
          AppGlobal.closeLoading();
          // Both a synchronous throw and a rejected promise are swallowed, so a chat failure can't
          // stop the pop below.
          try {
            jMessageRegister(imUserName(user.id), user.nickname).catch(() => {});
          } catch {
            // the binding stands without the chat account
          }
          // Two screens go: this one and Login beneath it, from which the WeChat panel opened it.
          navigation.pop(2);
        },
      },
    );
  };

  return (
    <CodeFormScreen title="绑定手机号">
      <PhoneCodeRows form={form} onGetCode={getCode} onSubmit={register} />
      <WideButton title="绑定手机号" onPress={register} />
    </CodeFormScreen>
  );
}
