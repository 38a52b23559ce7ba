/*
 * Tests the checkout from the address to the cashier, with msw answering the requests. The real
 * address list is mounted beside the screen, so picking an address runs through actual navigation,
 * while a fake cashier prints the params it receives. createOrder installs the answers and returns
 * the array in which the submitted forms collect. The cases cover a proposed address, an address
 * picked twice, and failures that must leave the user on the checkout.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import AddressListScreen from '../account/Address/AddressListScreen';
import type { AddressRecord } from '../core/contract/accountRecords';
import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import { renderScreen } from '../testing/render';
import SubmitOrderScreen from './SubmitOrderScreen';
import type { CheckoutRecord } from '../core/contract/orderRecords';
import { formRecord } from '../testing/formFields';

const server = setupServer();
// A request without a handler is an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test and must be removed again, or one test's answer would serve the
// next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

const address = (id: number, real_name: string): AddressRecord => ({
  id,
  real_name,
  phone: '13800000001',
  province: '浙江',
  city: '杭州市',
  district: '西湖区',
  detail: `文三路 ${id} 号`,
  is_default: 0,
});

const checkout: CheckoutRecord = {
  id: 5,
  shop_name: '琥珀阁',
  goods_imgs: 'http://img/5.png',
  goods_name: '缅甸琥珀蜜蜡手串',
  truePrice: '100.00',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function FakePayOrder({ route }: any) {
  // Prints the order id and amount as one text, so a single lookup proves that both were handed
  // over.
  return <Text>{`cashier ${route.params.data.oid} ${route.params.data.truePrice}`}</Text>;
}

/**
 * The array is returned before any request is made and fills as forms arrive; the tests keep the
 * reference and read it later. By default the server creates order 42.
 */
function createOrder(answer: object = { code: 200, data: { oid: 42 }, msg: '' }) {
  const sent: Record<string, string>[] = [];
  server.use(
    http.post(url(Api.create_order), async ({ request }) => {
      sent.push(await formRecord(request));
      return HttpResponse.json(answer);
    }),
    http.post(url(Api.address_list), () =>
      HttpResponse.json({ code: 200, data: [address(1, '甲'), address(2, '乙')], msg: '' }),
    ),
  );
  return sent;
}

const open = (data: CheckoutRecord, type: number) =>
  renderScreen(SubmitOrderScreen, {
    params: { data, type },
    others: { PayOrder: FakePayOrder, AddressList: AddressListScreen as never },
  });

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('SubmitOrderScreen', () => {
  it('with a proposed address posts at once and opens the cashier with the same amount', async () => {
    const sent = createOrder();
    open({ ...checkout, address: address(9, '李明') }, 2);
    expect(screen.getByText('李明    13800000001')).toBeTruthy();
    // The strip, the 应付 row and the bottom bar show the same amount.
    expect(screen.getByText('成交金额：￥100.00')).toBeTruthy();
    // The strip's text has a prefix, so this exact match does not count it; the two matches are
    // the due row and the bottom bar.
    expect(screen.getAllByText('￥100.00')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText('cashier 42 100.00')).toBeTruthy();
    // Form fields arrive as strings, so the numeric type 2 is compared as '2'.
    expect(sent).toEqual([{ user_id: '2', goods_id: '5', type: '2', address_id: '9' }]);
  });

  it('without an address only toasts until one is picked; the last pick is sent', async () => {
    const sent = createOrder();
    open(checkout, 1);
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    // One match is the prompt in the address row, the other is the toast.
    expect(await screen.findAllByText('请选择收货地址')).toHaveLength(2);
    expect(sent).toHaveLength(0);

    fireEvent.press(screen.getByText('收货地址'));
    fireEvent.press(await screen.findByText('甲'));
    await screen.findByText('甲    13800000001');
    fireEvent.press(screen.getByText('收货地址'));
    fireEvent.press(await screen.findByText('乙'));
    // Waiting for the second name makes sure the new pick has reached the checkout before the
    // order is submitted.
    await screen.findByText('乙    13800000001');
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The id 2 belongs to 乙, so the second pick has replaced the first.
    expect(sent[0]).toMatchObject({ type: '1', address_id: '2' });
  });

  it.each([
    [
      'a refusal',
      () => createOrder({ code: 400, data: null, msg: '该拍品已售出' }),
      '该拍品已售出',
    ],
    [
      'a server error',
      () =>
        server.use(http.post(url(Api.create_order), () => new HttpResponse(null, { status: 500 }))),
      '网络出现问题,请稍候再试',
    ],
  ])('stays with the toast on %s', async (_c, setup, toast) => {
    // Each setup installs its own answer before the screen opens. The address is proposed here, so
    // the address list is not needed.
    setup();
    open({ ...checkout, address: address(9, '李明') }, 2);
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText(/cashier/)).toBeNull();
    // The loading overlay must go after a failure too, or it would cover the button needed for
    // another try.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
