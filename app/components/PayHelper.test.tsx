/*
 * Calls `callPay` through the ref of a mounted PayHelper, with the payment modules and the scheme
 * query mocked, and watches three effects: the success callback, the toast and the closing of the
 * loading overlay. A failure must close the overlay and show a toast without calling back; a
 * success must only call back, which leaves the overlay to the caller. The helper is mounted and
 * `closeLoading` spied on before each test applies its own setup, and both the spies and the
 * WeChat flag are reset afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import AppGlobal from '../core/AppGlobal';
import alipay from '../platform/alipay';
import wechat from '../platform/wechat';
import { renderWithApp } from '../testing/render';
import PayHelper, { type PayHelperHandle } from './PayHelper';

/**
 * The SDK's `result` is itself JSON text. Null gives '{}', which parses but lacks the response;
 * that is a different case from the empty `result` further down, which does not parse at all.
 */
const aliResult = (response: object | null) => ({
  result: JSON.stringify(response === null ? {} : { alipay_trade_app_pay_response: response }),
});

type Setup = () => void;
/**
 * Returns a function instead of acting at once: the tables below are built while the tests are
 * being collected, so the change has to wait until its own test runs.
 */
const wechatInstalled = (installed: boolean) => () => {
  AppGlobal.isWechatInstalled = installed;
};
const schemes = (alipays: boolean, plain: boolean) => () => {
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => (url === 'alipays://' ? alipays : plain));
};

let helper: ReturnType<typeof createRef<PayHelperHandle>>;
let closeLoading: jest.SpyInstance;

beforeEach(() => {
  helper = createRef<PayHelperHandle>();
  renderWithApp(<PayHelper ref={helper} />);
  // Spied on after mounting, so only calls from here on count.
  closeLoading = jest.spyOn(AppGlobal, 'closeLoading');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Set by plain assignment, which `restoreAllMocks` does not undo.
  AppGlobal.isWechatInstalled = false;
});

/**
 * Awaiting inside `act` lets the state updates of the payment settle before the caller checks
 * anything. The cast lets one helper pass a record for WeChat and text for Alipay.
 */
async function pay(type: string, data: unknown = { prepayid: 'wx1' }) {
  const onSuccess = jest.fn();
  await act(async () => {
    await helper.current!.callPay(type, data as string, onSuccess);
  });
  return onSuccess;
}

describe('PayHelper.callPay', () => {
  // Each row holds a name, the pay type, the setups and the expected toast. Where the SDK's answer
  // carries a message, that message is shown; a rejected call or an unusable result gives the
  // general '支付失败'.
  it.each<[string, string, Setup[], string]>([
    ['WeChat not installed', 'weixin', [wechatInstalled(false)], '您未安装微信'],
    [
      'WeChat answers an error',
      'weixin',
      [
        wechatInstalled(true),
        () => jest.spyOn(wechat, 'pay').mockResolvedValue({ errCode: -2, errStr: '用户取消' }),
      ],
      '用户取消',
    ],
    [
      'the WeChat pay call fails',
      '',
      [wechatInstalled(true), () => jest.spyOn(wechat, 'pay').mockRejectedValue(new Error('x'))],
      '支付失败',
    ],
    ['neither Alipay scheme opens', 'alipay', [schemes(false, false)], '您未安装支付宝'],
    [
      'Alipay answers another code',
      'alipay',
      [
        schemes(true, false),
        () =>
          jest
            .spyOn(alipay, 'pay')
            .mockResolvedValue(aliResult({ code: '40004', msg: '余额不足' })),
      ],
      '余额不足',
    ],
    [
      'Alipay result is empty',
      'alipay',
      [schemes(true, false), () => jest.spyOn(alipay, 'pay').mockResolvedValue({ result: '' })],
      '支付失败',
    ],
    [
      'Alipay result lacks the response',
      'alipay',
      [schemes(true, false), () => jest.spyOn(alipay, 'pay').mockResolvedValue(aliResult(null))],
      '支付失败',
    ],
    [
      'the Alipay pay call fails',
      'alipay',
      [schemes(true, false), () => jest.spyOn(alipay, 'pay').mockRejectedValue(new Error('x'))],
      '支付失败',
    ],
    [
      'asking about the schemes fails',
      'alipay',
      [() => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
      '支付失败',
    ],
  ])('%s: overlay hidden, toast, no success', async (_case, type, setups, toast) => {
    // Run after `beforeEach` and before the payment, so the mocks are in place when `callPay`
    // asks.
    setups.forEach((s) => s());
    const onSuccess = await pay(type);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(closeLoading).toHaveBeenCalled();
    expect(await screen.findByText(toast)).toBeTruthy();
  });

  it.each([
    ['code "10000" with only the alipay:// scheme', schemes(false, true), '10000'],
    ['code 10000 as a number', schemes(true, false), 10000],
  ])('Alipay paid (%s): success once, overlay left to it', async (_c, setup, code) => {
    setup();
    const sdk = jest.spyOn(alipay, 'pay').mockResolvedValue(aliResult({ code, msg: 'Success' }));
    const onSuccess = await pay('alipay', 'app_id=1&biz_content=x');
    expect(sdk).toHaveBeenCalledWith('app_id=1&biz_content=x');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(closeLoading).not.toHaveBeenCalled();
  });

  // An empty type and one that is neither 'weixin' nor 'alipay' also end at WeChat, so a new pay
  // type would go there unless it gets a branch of its own.
  it.each(['weixin', '', 'yue'])(
    'pay type "%s" goes to WeChat Pay with the record unread',
    async (type) => {
      AppGlobal.isWechatInstalled = true;
      const request = { prepayid: 'wx9', sign: 'S' };
      const sdk = jest.spyOn(wechat, 'pay').mockResolvedValue({ errCode: 0 });
      const ali = jest.spyOn(alipay, 'pay');
      const onSuccess = await pay(type, request);
      // Compared by value: the request's fields must arrive at the SDK unchanged.
      expect(sdk).toHaveBeenCalledWith(request);
      expect(ali).not.toHaveBeenCalled();
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(closeLoading).not.toHaveBeenCalled();
    },
  );
});
