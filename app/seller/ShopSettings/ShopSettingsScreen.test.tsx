/*
 * Drives the shop settings and return address screens against a mocked POST server, checking what
 * is shown, what was posted and what ends up in the store. Both screens work on the same `Shop`
 * state, so a test seeds it with `GET_SHOP_INFO` before it calls `open()`. The server answers must
 * also be registered before mounting, because the settings screen loads its data on opening. The
 * tests contrast two ways of saving: a region picked in the settings is posted at once, while the
 * address form posts nothing until its save button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import TuiHuoAddrScreen, { refundAddressError } from '../TuiHuoAddr/TuiHuoAddrScreen';
import ShopSettingsScreen from './ShopSettingsScreen';

/**
 * Takes handlers keyed by API path and returns the list of recorded posts. The list goes on
 * filling as requests arrive, so a test can read it long after this call.
 */
const serve = setupPostServer();
/**
 * Returns a handler, not a response: a response body can be read only once, so each request gets a
 * fresh one.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, data, msg: '' });

/**
 * Leaves out the district, the deposit and all refund fields on purpose; this is what brings up
 * the "not set" texts and an empty address form.
 */
const SHOP = {
  shop_name: '听松阁',
  shop_info: '个人藏家',
  name: '林松',
  phone: '13800000002',
  deposit: '',
  region: { province: { region_name: '浙江' }, city: { region_name: '杭州市' } },
};

/**
 * Keyed by the parent's id as posted in `region_id`: '31' gives the city, '3101' the district. The
 * province pressed in the tests does not come from this table.
 */
const REGIONS: Record<string, { region_id: number; region_name: string }[]> = {
  '31': [{ region_id: 3101, region_name: '杭州市' }],
  '3101': [{ region_id: 310103, region_name: '西湖区' }],
};

// The screens read these globals when they build a request; '2' is the `mer_id` the assertions
// below expect.
beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
});
afterEach(() => {
  AppGlobal.uid = '';
  AppGlobal.merId = '';
});

/**
 * A parent without an entry is answered with an empty list and code 200, not with a failure.
 */
const regionAnswer = (f: Record<string, string>) =>
  HttpResponse.json({ code: 200, data: REGIONS[f.region_id] ?? [], msg: '' });

/**
 * `row` is the accessible name of the row that opens the picker, which differs between the two
 * screens. Each level is awaited because its list may appear only after the level above is
 * pressed.
 */
async function chooseRegion(row: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  fireEvent.press(await screen.findByText('浙江'));
  fireEvent.press(await screen.findByText('杭州市'));
  fireEvent.press(await screen.findByText('西湖区'));
}

/**
 * `ShopSettings` lies under the address screen in either case, so going back from the address form
 * lands on the settings. `Deposit` is given by name only, without a component.
 */
const open = (top = 'ShopSettings') =>
  renderStack(
    [
      { name: 'SellerTab' },
      { name: 'ShopSettings' },
      ...(top === 'TuiHuoAddr' ? [{ name: top }] : []),
    ],
    { ShopSettings: ShopSettingsScreen, TuiHuoAddr: TuiHuoAddrScreen },
    ['Deposit'],
  );

describe('ShopSettingsScreen', () => {
  it('reads the settings into the shop and shows what is not set yet', async () => {
    const posts = serve({ [Api.set_shop]: ok(SHOP) });
    open();
    expect(await screen.findByDisplayValue('听松阁')).toBeTruthy();
    // The load on opening comes first and carries nothing but the shop's id.
    expect(posts[0]).toEqual({ path: Api.set_shop, fields: { mer_id: '2' } });
    // A region without a district is not set.
    expect(screen.getByText('请选择店铺地区')).toBeTruthy();
    expect(screen.getByText('请设置退货地址')).toBeTruthy();
    expect(screen.getByText('缴纳后增加店铺曝光')).toBeTruthy();
    expect(screen.getByText('未缴纳')).toBeTruthy();
    await settle();
  });

  it('posts a picked region at once and shows it; a refusal keeps the old one', async () => {
    // Seeded before mounting, so the paid deposit can show without waiting for the server, whose
    // answer here is an empty object.
    store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { ...SHOP, deposit: '1000.00' } });
    // Kept in a variable so that the same server can accept the first pick and refuse the second.
    let cityAnswer = ok(null);
    const posts = serve({
      [Api.set_shop]: ok({}),
      [Api.get_region]: regionAnswer,
      // Looks the variable up on each request; passing `cityAnswer` itself would pin the first
      // answer.
      [Api.set_shop_city]: () => cityAnswer(),
    });
    open();
    expect(await screen.findByText('已缴纳')).toBeTruthy();
    expect(screen.getByText('1000.00')).toBeTruthy();
    // The opening load has to be over before the pick, since its answer is dispatched into the
    // same `Shop` state.
    await waitFor(() => expect(posts).toHaveLength(1));
    await settle(50);
    await chooseRegion('地区');
    expect(await screen.findByText('修改店铺地区成功')).toBeTruthy();
    expect(screen.getByText('浙江  杭州市  西湖区')).toBeTruthy();
    // Searched by path because the picker's region lookups are recorded in the same list.
    expect(posts.find((p) => p.path === Api.set_shop_city)?.fields).toEqual({
      mer_id: '2',
      province: '31',
      city: '3101',
      district: '310103',
    });
    // The store keeps the numeric ids of the picked records, while the posted form fields are
    // strings.
    expect(store.getState().Shop).toMatchObject({ province: 31, city: 3101, district: 310103 });

    cityAnswer = () => HttpResponse.json({ code: 400, data: null, msg: '地区不可修改' });
    // Takes the district away again, so the row returns to its placeholder and a wrongly applied
    // second pick would be visible. `act` is needed because the mounted screen re-renders on this
    // change.
    act(() => {
      store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { region: SHOP.region } });
    });
    // The picker opens again on the district it was left at.
    fireEvent.press(screen.getByRole('button', { name: '地区' }));
    // Tolerates several matches for the name and presses the last one.
    const districts = await screen.findAllByText('西湖区');
    fireEvent.press(districts[districts.length - 1]);
    expect(await screen.findByText('地区不可修改')).toBeTruthy();
    expect(screen.getByText('请选择店铺地区')).toBeTruthy();
    await settle();
  });
});

describe('TuiHuoAddrScreen', () => {
  // The second row fails three checks at once and expects the phone text, which pins the order.
  // The last row passes because a single space is not an empty string: nothing is trimmed.
  it.each([
    [{ name: '', phone: '1', district: 'x', detail: 'd' }, '请输入姓名'],
    [{ name: 'n', phone: '', district: '', detail: '' }, '请输入手机号'],
    [{ name: 'n', phone: '1', district: '', detail: 'd' }, '请选择所在地区'],
    [{ name: 'n', phone: '1', district: 'x', detail: '' }, '请输入详细地址'],
    [{ name: ' ', phone: ' ', district: 'x', detail: ' ' }, null],
  ])('checks %p: %p', (form, expected) => {
    // The table gives only the district's name; the id follows from it, so 'x' becomes id 1 and ''
    // becomes an empty id.
    const district = { id: form.district ? 1 : '', name: form.district };
    expect(refundAddressError({ ...form, district })).toBe(expected);
  });

  it('starts empty, saves picked region only with "保存", and the settings show the address', async () => {
    store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: SHOP });
    const posts = serve({
      [Api.set_shop]: ok({}),
      [Api.get_region]: regionAnswer,
      [Api.set_shop_refund]: ok(null),
    });
    const { routeNames } = open('TuiHuoAddr');
    expect(screen.getByText('请选择城市')).toBeTruthy();
    // Saving the untouched form must stop at the first check. The text query does not match the
    // input's placeholder of the same wording, so it finds the message.
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入姓名')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '林松');
    fireEvent.changeText(screen.getByPlaceholderText('请输入联系方式'), '13800000002');
    await chooseRegion('所在地区');
    expect(await screen.findByText('浙江 杭州市 西湖区')).toBeTruthy();
    // Picking here changes only the form, unlike in the settings, where it posts.
    expect(posts.some((p) => p.path === Api.set_shop_refund)).toBe(false);
    fireEvent.changeText(screen.getByLabelText('详细地址'), '文三路 1 号');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));

    expect(await screen.findByText('保存退货地址成功')).toBeTruthy();
    const saved = posts.find((p) => p.path === Api.set_shop_refund)!;
    // Comparing entries pins the order of the fields as well as their values.
    expect(Object.entries(saved.fields)).toEqual([
      ['mer_id', '2'],
      ['refund_name', '林松'],
      ['refund_phone', '13800000002'],
      ['refund_detail', '文三路 1 号'],
      ['refund_province', '31'],
      ['refund_city', '3101'],
      ['refund_district', '310103'],
    ]);
    await waitFor(() => expect(routeNames()).toEqual(['SellerTab', 'ShopSettings']));
    // The settings row underneath shows the new address from the store: the server's answer to the
    // save carried no data.
    expect(await screen.findByText('林松   13800000002')).toBeTruthy();
    expect(screen.getByText('浙江 杭州市 西湖区 文三路 1 号')).toBeTruthy();
    await settle();
  });

  it('keeps the form when the server refuses', async () => {
    // A complete stored region lets the form pass its checks without the picker, so no region
    // answers are served.
    store.dispatch({
      type: ActionTypes.GET_SHOP_INFO,
      shop: {
        refund_name: '旧名',
        refund_phone: '13800000002',
        refund_detail: '旧址',
        refund_region: {
          province: { region_id: 31, region_name: '浙江' },
          city: { region_id: 3101, region_name: '杭州市' },
          district: { region_id: 310103, region_name: '西湖区' },
        },
      },
    });
    serve({
      [Api.set_shop]: ok({}),
      [Api.set_shop_refund]: () =>
        HttpResponse.json({ code: 400, data: null, msg: '请输入正确的手机号' }),
    });
    const { routeNames } = open('TuiHuoAddr');
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '新名');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    // A refusal must neither leave the screen nor reset the typed name, and the store keeps the
    // old one.
    expect(routeNames().at(-1)).toBe('TuiHuoAddr');
    expect(screen.getByDisplayValue('新名')).toBeTruthy();
    expect(store.getState().Shop.refund_name).toBe('旧名');
    await settle();
  });
});
