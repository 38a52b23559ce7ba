import { forwardRef, useImperativeHandle } from 'react';
import { Linking } from 'react-native';

import AppGlobal from '../core/AppGlobal';
import alipay from '../platform/alipay';
import wechat from '../platform/wechat';
import type { WechatPayRequest } from '../core/contract/records';
import { showToast } from './Toast';

/**
 * The server's payment request, handed on unread: the order text for Alipay, the request
 * record for WeChat Pay.
 */
export type PaymentRecord = WechatPayRequest | string;

/** "weixin" (the default), "alipay" or "yue"; the callers settle "yue" themselves. */
export type PayType = 'weixin' | 'alipay' | 'yue';

const PAY_FAILED = '支付失败';

function fail(text: string) {
  AppGlobal.closeLoading();
  showToast(text);
}

async function alipayInstalled(): Promise<boolean> {
  if (await Linking.canOpenURL('alipays://')) return true;
  return Linking.canOpenURL('alipay://');
}

async function payByAlipay(payData: PaymentRecord, onSuccess?: () => void) {
  let installed: boolean;
  try {
    installed = await alipayInstalled();
  } catch {
    fail(PAY_FAILED);
    return;
  }
  if (!installed) {
    fail('您未安装支付宝');
    return;
  }
  let response: { code?: unknown; msg?: unknown } | undefined;
  try {
    const answer = await alipay.pay(payData as string);
    const parsed = JSON.parse(answer.result) as {
      alipay_trade_app_pay_response?: { code?: unknown; msg?: unknown };
    };
    response = parsed?.alipay_trade_app_pay_response;
  } catch {
    response = undefined;
  }
  if (!response || typeof response !== 'object') {
    fail(PAY_FAILED);
    return;
  }
  if (String(response.code) === '10000') onSuccess?.();
  else fail(String(response.msg ?? '') || PAY_FAILED);
}

async function payByWechat(payData: PaymentRecord, onSuccess?: () => void) {
  if (!AppGlobal.isWechatInstalled) {
    fail('您未安装微信');
    return;
  }
  let answer;
  try {
    answer = await wechat.pay(payData);
  } catch {
    fail(PAY_FAILED);
    return;
  }
  if (String(answer?.errCode) === '0') onSuccess?.();
  else fail(answer?.errStr || PAY_FAILED);
}

/**
 * Hands the server's payment request to Alipay ("alipay") or WeChat Pay (anything else).
 * Either `onSuccess` runs (the overlay is left to it), or the overlay closes with a toast.
 */
export function callPay(payType: string, payData: PaymentRecord, onSuccess?: () => void) {
  return payType === 'alipay' ? payByAlipay(payData, onSuccess) : payByWechat(payData, onSuccess);
}

export interface PayHelperHandle {
  callPay: typeof callPay;
}

/** Draws nothing: a paying screen keeps a reference to it for `callPay`. */
const PayHelper = forwardRef<PayHelperHandle>(function PayHelper(_props, ref) {
  useImperativeHandle(ref, () => ({ callPay }), []);
  return null;
});

export default PayHelper;
