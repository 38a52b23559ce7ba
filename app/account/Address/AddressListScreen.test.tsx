/*
 * Runs the address list against a mocked server and checks what it posts and how the rows change
 * afterwards. The serve helper answers the list and records the ids sent to the two changing
 * endpoints. A second group replaces the address screen with a stub that adds a row and calls
 * back, to prove that the list is fetched again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { renderScreen } from '../../testing/render';
import AddressListScreen from './AddressListScreen';
import type { AddressRecord } from '../../core/contract/accountRecords';
import { formRecord } from '../../testing/formFields';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;
/**
 * The id is woven into the phone and the detail to make rows distinct: id 2 gives 13800000002 and
 * 文三路 2 号.
 */
const row = (id: number, name: string, is_default = 0): AddressRecord => ({
  id,
  real_name: name,
  phone: `1380000000${id}`,
  province: '浙江',
  city: '杭州市',
  district: '西湖区',
  detail: `文三路 ${id} 号`,
  is_default,
});

function serve(rows: AddressRecord[]) {
  // Keyed by endpoint name and filled as requests arrive. A key is missing until its first
  // request, so "nothing was posted" reads as undefined.
  const posted: Record<string, string[]> = {};
  const record = (key: string) =>
    http.post(url(Api[key as 'del_address']), async ({ request }) => {
      // Form values arrive as text, hence the string ids in the expectations.
      (posted[key] ??= []).push(String((await formRecord(request)).id));
      return HttpResponse.json({ code: 200, data: null, msg: '' });
    });
  server.use(
    http.post(url(Api.address_list), () => HttpResponse.json({ code: 200, data: rows, msg: '' })),
    record('update_default_address'),
    record('del_address'),
  );
  return posted;
}

beforeEach(() => {
  AppGlobal.uid = '2';
});

describe('AddressListScreen', () => {
  it('makes the third row the default without a reload; the default box sends nothing', async () => {
    const posted = serve([row(1, '甲', 1), row(2, '乙'), row(3, '丙')]);
    renderScreen(AddressListScreen);
    await screen.findByText('丙');
    // This caption belongs to row 甲, which is already the default, so the press must not send a
    // request.
    fireEvent.press(screen.getByText('默认收货地址'));
    // Row 甲 shows the other caption, which leaves 乙 at index 0 and 丙 at index 1.
    fireEvent.press(screen.getAllByText('设为默认地址')[1]);
    await waitFor(() =>
      expect(
        screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked),
      ).toEqual([false, false, true]),
    );
    // A single entry proves both points: the press on 甲 sent nothing, and 丙 was sent once.
    expect(posted.update_default_address).toEqual(['3']);
  });

  it('deletes after "确定" in the sheet; "取消" posts nothing', async () => {
    const posted = serve([row(1, '甲', 1)]);
    renderScreen(AddressListScreen);
    await screen.findByText('甲');
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定要删除地址')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(posted.del_address).toBeUndefined();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    // With its one row removed, the list falls back to its empty text.
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
    expect(posted.del_address).toEqual(['1']);
  });

  it('in pick mode hands back the pressed row, but not for its buttons', async () => {
    serve([row(1, '甲', 1), row(2, '乙')]);
    const callback = jest.fn();
    renderScreen(AddressListScreen, { params: { from: 'order', callback } });
    await screen.findByText('乙');
    // Index 0 is the box of 乙, since 甲 is the default. The box lies inside the pressable row, so
    // this shows that the row's own press stays silent.
    fireEvent.press(screen.getAllByText('设为默认地址')[0]);
    await waitFor(() => expect(screen.getAllByText('设为默认地址')).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('乙'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: 2, real_name: '乙' }));
  });
});

describe('AddressListScreen after a save', () => {
  it('reloads from page 1 when the address screen calls back', async () => {
    let rows = [row(1, '甲', 1)];
    let lists = 0;
    server.use(
      http.post(url(Api.address_list), () => {
        lists += 1;
        return HttpResponse.json({ code: 200, data: rows, msg: '' });
      }),
    );
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    function SavingAddAddress({ route, navigation }: any) {
      return (
        <Text
          onPress={() => {
            // The row has to be added before the callback, because the callback triggers the fetch
            // that must find it.
            rows = [...rows, row(2, '乙')];
            route.params.callback();
            navigation.goBack();
          }}
        >
          save
        </Text>
      );
    }
    renderScreen(AddressListScreen, { others: { AddAddress: SavingAddAddress } });
    await screen.findByText('甲');
    fireEvent.press(screen.getByText('新增地址'));
    fireEvent.press(await screen.findByText('save'));
    expect(await screen.findByText('乙')).toBeTruthy();
    // One fetch when the list opened and one from the callback.
    expect(lists).toBe(2);
  });
});
