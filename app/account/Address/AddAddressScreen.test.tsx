/*
 * Renders the address form against a mocked server and checks which fields it posts when editing
 * and when adding. The posts helper installs the handlers and returns the list of sent forms,
 * which fills up as requests arrive, so a test must wait for a toast or for the list's length
 * before reading it. The region picker is driven through its visible texts, with its city and
 * district lists answered by the same helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { renderScreen } from '../../testing/render';
import AddAddressScreen from './AddAddressScreen';
import type { AddressRecord } from '../../core/contract/accountRecords';
import { formFields, formRecord } from '../../testing/formFields';

const server = setupServer();
// A request without a handler raises an error, so a wrong path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are added per test with server.use, so they are dropped here to keep one test's answers
// out of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

const saved: AddressRecord = {
  id: 7,
  real_name: '李明',
  phone: '13800000001',
  province: '浙江',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 90 号',
  is_default: 1,
};

/** Records every posted form; answers with `answer`. */
function posts(path: string, answer: object = { code: 200, data: null, msg: '' }) {
  // One entry per request; each entry is a list of name and value pairs, which keeps the order of
  // the fields.
  const sent: [string, string][][] = [];
  server.use(
    http.post(url(path), async ({ request }) => {
      sent.push(await formFields(request));
      return HttpResponse.json(answer);
    }),
    http.post(url(Api.get_region), async ({ request }) => {
      // The new id is the asked id times 100 plus 1: region 6 answers with 601 广州市, and 601
      // answers with 60101 天河区.
      const id = Number((await formRecord(request)).region_id);
      const name = id === 6 ? '广州市' : '天河区';
      return HttpResponse.json({
        code: 200,
        data: [{ region_id: id * 100 + 1, region_name: name }],
        msg: '',
      });
    }),
  );
  return sent;
}

async function pickRegion() {
  // Matches the placeholder of an empty form as well as the region of the saved address, so the
  // helper serves both adding and editing.
  fireEvent.press(screen.getByText(/请选择城市|浙江 杭州市 西湖区/));
  fireEvent.press(await screen.findByText('广东'));
  fireEvent.press(await screen.findByText('广州市'));
  fireEvent.press(await screen.findByText('天河区'));
}

beforeEach(() => {
  // The form sends this as user_id, which the expected fields below rely on.
  AppGlobal.uid = '2';
});

describe('AddAddressScreen', () => {
  it('edits without touching the region: no province, city or district is sent', async () => {
    const sent = posts(Api.update_address);
    const callback = jest.fn();
    renderScreen(AddAddressScreen, { params: { address: saved, callback } });
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(screen.getByText('浙江 杭州市 西湖区')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('李明'), '王芳');
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('修改地址成功')).toBeTruthy();
    // An exact comparison of the pairs: a region field sent by mistake would fail here, as would a
    // changed order.
    expect(sent[0]).toEqual([
      ['user_id', '2'],
      ['real_name', '王芳'],
      ['phone', '13800000001'],
      ['detail', '文三路 90 号'],
      ['id', '7'],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('edits with a region picked anew: all three ids are sent', async () => {
    const sent = posts(Api.update_address);
    renderScreen(AddAddressScreen, { params: { address: saved } });
    await pickRegion();
    expect(screen.getByText('广东 广州市 天河区')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    // No toast is awaited in this test, so it waits for the recorded request itself.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(Object.fromEntries(sent[0])).toMatchObject({
      province: '6',
      city: '601',
      district: '60101',
      id: '7',
    });
  });

  // Each case fills in just enough to reach the next check. The phone 138 gets through because the
  // form tests for an empty phone and not for its length.
  it.each<[{ name?: string; phone?: string; detail?: string }, string]>([
    [{}, '请输入姓名'],
    [{ name: '李明' }, '请输入手机号'],
    [{ name: '李明', phone: '138', detail: '某路' }, '请选择所在地区'],
  ])('adding with %j toasts "%s" and posts nothing', async (input, toast) => {
    const sent = posts(Api.add_address);
    renderScreen(AddAddressScreen, { params: {} });
    expect(screen.getByText('添加地址')).toBeTruthy();
    if (input.name) fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), input.name);
    if (input.phone)
      fireEvent.changeText(screen.getByPlaceholderText('请输入联系方式'), input.phone);
    if (input.detail) {
      fireEvent.changeText(
        screen.getByPlaceholderText('请输入详细地址(具体到门牌号)'),
        input.detail,
      );
    }
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Read after the toast has appeared, when the press has been fully handled.
    expect(sent).toHaveLength(0);
  });

  it('adds with region ids and keeps the texts when refused', async () => {
    const sent = posts(Api.add_address, { code: 400, data: null, msg: '最多保存20个收货地址' });
    renderScreen(AddAddressScreen, { params: {} });
    fireEvent.changeText(screen.getByPlaceholderText('请输入姓名'), '李明');
    fireEvent.changeText(screen.getByPlaceholderText('请输入联系方式'), '13800000001');
    await pickRegion();
    fireEvent.changeText(
      screen.getByPlaceholderText('请输入详细地址(具体到门牌号)'),
      '体育西路 1 号',
    );
    fireEvent.press(screen.getByText('保存'));
    expect(await screen.findByText('最多保存20个收货地址')).toBeTruthy();
    // Compares the names alone. All three region fields are present, unlike in an edit that leaves
    // the region untouched.
    expect(sent[0].map(([k]) => k)).toEqual([
      'user_id',
      'real_name',
      'phone',
      'detail',
      'province',
      'city',
      'district',
    ]);
    // The typed detail is still in its input, which shows that the refusal neither left the screen
    // nor cleared the form.
    expect(screen.getByDisplayValue('体育西路 1 号')).toBeTruthy();
  });
});
