import { useRef, useState } from 'react';

import { showToast } from '../../components/Toast';
import type { ApiPath } from '../../core/contract/Api';
import type { Params } from '../../core/Http';
import { runAction } from '../../core/request';
import type { CountDownButtonHandle } from './CountDownButton';

/**
 * Toasts the text of the first empty value, in the given order.
 * True when one was empty, so the caller stops there.
 */
export function toastFirstEmpty(checks: readonly (readonly [value: string, toast: string])[]) {
  const empty = checks.find(([value]) => value === '');
  if (empty) showToast(empty[1]);
  return empty !== undefined;
}

export type CodeRequest = ReturnType<typeof useCodeRequest>;

/**
 * The phone and SMS code of a form, the ref for its CountDownButton, and the code request,
 * which needs a phone, posts `path` and, once the code is sent, starts the countdown.
 */
export function useCodeRequest() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const codeButton = useRef<CountDownButtonHandle>(null);
  const requestCode = (path: ApiPath, params: Params) => {
    if (mobile === '') return showToast('请输入手机号');
    runAction(path, params, {
      onSuccess: () => {
        showToast('验证码已发送');
        codeButton.current?.startCountDown();
      },
    });
  };
  return { mobile, setMobile, code, setCode, codeButton, requestCode };
}
