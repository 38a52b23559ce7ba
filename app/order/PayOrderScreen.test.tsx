import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import wechat from '../platform/wechat';
import { renderScreen } from '../testing/render';
import PayOrderScreen from './PayOrderScreen';
import { formRecord } from '../testing/formFields';

const server = setupServer();
// A request without a handler fails instead of reaching a real server, so each test has to declare
// the calls it expects.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers, spies and the installed flag are all shared between tests; leaving any of them set
// would let one test decide the outcome of the next.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
  AppGlobal.isWechatInstalled = false;
});
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function FakeOrders({ navigation }: any) {
  // Prints the route names in stack order, so "stack Tab,CustomOrder" proves both the target and
  // that the payment screen is gone from below it.
  return (
    <Text>{`stack ${navigation
      .getState()
      .routes.map((r: { name: string }) => r.name)
      .join(',')}`}</Text>
  );
}

/**
 * Installs the payment handler and returns the array it fills. The array is live: it is empty at
 * first and gains one "oid:type" entry per request, so tests read it after the screen has settled.
 */
function payOrder(answer: (payType: string) => object) {
  const types: string[] = [];
  server.use(
    http.post(url(Api.pay_order), async ({ request }) => {
      const form = await formRecord(request);
      const payType = String(form.pay_type);
      types.push(`${form.oid}:${payType}`);
      return HttpResponse.json(answer(payType));
    }),
  );
  return types;
}

/**
 * Registers both routes the screen resets to, under the same fake component.
 */
const open = () =>
  renderScreen(PayOrderScreen, {
    name: 'PayOrder',
    params: { data: { oid: 42, truePrice: '100.00' } },
    others: { Tab: FakeOrders, CustomOrder: FakeOrders },
  });

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('PayOrderScreen', () => {
  it('pays by balance with the server answer and resets to [Tab, CustomOrder]', async () => {
    const types = payOrder(() => ({ code: 200, data: null, msg: '' }));
    // The spy has no replacement, because this test expects that it is never called.
    const sdk = jest.spyOn(wechat, 'pay');
    open();
    expect(screen.getByText('需支付：￥100.00')).toBeTruthy();
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('支付成功')).toBeTruthy();
    expect(await screen.findByText('stack Tab,CustomOrder')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(types).toEqual(['42:yue']);
    expect(sdk).not.toHaveBeenCalled();
  });

  it('pays by WeChat unless told otherwise, handing the record on; a second tap pays nothing more', async () => {
    AppGlobal.isWechatInstalled = true;
    const request = { prepayid: 'wx1', sign: 'S' };
    const types = payOrder(() => ({ code: 200, data: request, msg: '' }));
    // An `errCode` of 0 plays the successful payment that lets the screen move on.
    const sdk = jest.spyOn(wechat, 'pay').mockResolvedValue({ errCode: 0 });
    open();
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    // Pressed again with no await in between, while the first payment is still under way. One
    // posted entry and one SDK call show that the second tap was ignored.
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('stack Tab,CustomOrder')).toBeTruthy();
    expect(types).toEqual(['42:weixin']);
    expect(sdk).toHaveBeenCalledTimes(1);
    expect(sdk).toHaveBeenCalledWith(request);
  });

  it('after a failed WeChat payment stays, and a balance payment posts "yue"', async () => {
    AppGlobal.isWechatInstalled = true;
    // The answer depends on the payment type: WeChat gets a valid record, so that the failure
    // comes from the SDK, while balance is refused by the code in the body, with HTTP status 200.
    const types = payOrder((t) =>
      t === 'yue'
        ? { code: 400, data: null, msg: '余额不足，请选择其他支付方式' }
        : { code: 200, data: { prepayid: 'wx1' }, msg: '' },
    );
    jest.spyOn(wechat, 'pay').mockResolvedValue({ errCode: -2, errStr: '用户取消' });
    open();
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('用户取消')).toBeTruthy();
    fireEvent.press(screen.getByText('余额'));
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('余额不足，请选择其他支付方式')).toBeTruthy();
    // Both attempts are listed in order, which shows that the failed first payment released the
    // button for a second one.
    expect(types).toEqual(['42:weixin', '42:yue']);
    expect(screen.queryByText(/stack/)).toBeNull();
    // The overlay may close slightly after the toast appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('toasts the network text when the request fails', async () => {
    // `HttpResponse.error()` makes the request itself fail, unlike an answer with an error code,
    // so the screen has no server message to show.
    server.use(http.post(url(Api.pay_order), () => HttpResponse.error()));
    open();
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    expect(screen.queryByText(/stack/)).toBeNull();
  });
});
