/*
 * Checks the badge and seller-row rules as plain functions, then the buyer's centre as a rendered
 * screen. The screen tests share real state outside the component: the store, AppGlobal and the
 * history database. That state is therefore set up in openCentre and in the hook before each test.
 * Requests are answered per test through serve.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import {
  clearGoodsHistory,
  closeHistoryDatabase,
  initialization,
  saveGoodsHistory,
} from '../../core/history/GoodsHistoryStore';
import type { UserRecord } from '../../core/contract/records';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import BuyerCenterScreen from './BuyerCenterScreen';
import { badgeText, sellerRow } from './centre';

// Replaces the clipboard module, whose native part is not available under Jest, and lets the test
// read what was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const serve = setupPostServer();
const ok = (data: unknown) => () => HttpResponse.json({ code: 200, data, msg: '' });

/**
 * The order counts cover both badge cases: 150 is capped at 99, and 0 gives no badge. Fields
 * passed in override the defaults.
 */
const user = (fields: Partial<UserRecord> = {}) =>
  ({
    id: 2,
    nickname: '琥珀迷小林',
    sign: '',
    avatar: '',
    now_money: '5000.00',
    mer_status: -1,
    offer_count: 4,
    mer_count: 1,
    goods_count: 2,
    order_paid_count: 0,
    order_refund_count: 150,
    ...fields,
  }) as UserRecord;

function openCentre(fields?: Partial<UserRecord>) {
  AppGlobal.uid = '2';
  // Dispatched before rendering, so the user is in the store at the first render.
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: user(fields) });
  return renderStack([{ name: 'Tab' }], { Tab: BuyerCenterScreen }, [
    'Login',
    'Settings',
    'History',
    'CustomOrder',
    'SellerTab',
  ]);
}

// The history outlives a rendered screen, so it is reopened and emptied here; otherwise the live
// count would start from the previous test's lots.
beforeEach(async () => {
  await closeHistoryDatabase();
  await initialization();
  await clearGoodsHistory();
});

describe('buyer centre rules', () => {
  it.each([
    [150, '99'],
    [99, '99'],
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('a count of %s shows the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The string '1' gives an empty title and no route although the number 1 opens the seller tab:
  // the status has to be a number.
  it.each([
    [-1, '卖家中心-邀您入驻', 'ApplySeller'],
    [0, '卖家中心-审核中', 'Authing'],
    [1, '卖家中心', 'SellerTab'],
    [2, '卖家中心-审核失败', 'Authing'],
    [undefined, '', undefined],
    ['1', '', undefined],
  ])('mer_status %s gives the seller row "%s"', (status, title, route) => {
    expect(sellerRow(status)).toEqual(route ? { title, route } : { title });
  });
});

describe('BuyerCenterScreen', () => {
  it('shows the user, takes the service contacts, and copies the QQ', async () => {
    serve({
      [Api.get_service]: ok({ service: '400-820-6618', service_qq: '2851937466' }),
      [Api.get_ad]: ok({ image: '' }),
    });
    // The spy records the calls and still passes them on, so the mocked server goes on answering.
    const sent = jest.spyOn(globalThis, 'fetch');
    openCentre();
    // The test user's sign is empty, which brings up the fallback text.
    expect(screen.getByText('这个人很懒,什么都没写')).toBeTruthy();
    expect(screen.getByLabelText('售后 99')).toBeTruthy();
    expect(screen.getByLabelText('待付款')).toBeTruthy();
    // The copy reads this value at the moment of the press, so the contacts must have arrived
    // first.
    await waitFor(() => expect(AppGlobal.kfQQ).toBe('2851937466'));
    // The contacts are asked for without a form; the advertisement names its slot.
    const bodyOf = (path: string) =>
      sent.mock.calls.find(([url]) => String(url).endsWith(path))?.[1]?.body;
    expect(bodyOf(Api.get_service)).toBeUndefined();
    expect(bodyOf(Api.get_ad)).toBeInstanceOf(FormData);
    fireEvent.press(screen.getByText('投诉QQ'));
    expect(await screen.findByText('复制QQ号成功')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('2851937466');
  });

  it('counts the history live: a new lot adds one, the same lot again none, clearing zeroes it', async () => {
    serve({});
    openCentre();
    // Reads the child handed to Text, which is a number and not a string, hence toBe(0).
    const count = () => screen.getByTestId('history-count').props.children;
    // Saving notifies the mounted screen, so the call is wrapped in act to let the state update
    // finish.
    const view = (id: number) =>
      act(() => saveGoodsHistory({ id, view_date: new Date(), view_day: '2026-12-26' }));
    await waitFor(() => expect(count()).toBe(0));
    await view(1);
    await waitFor(() => expect(count()).toBe(1));
    await view(1);
    await view(2);
    // Three saves but two distinct lots: lot 1 was viewed twice and counts once.
    await waitFor(() => expect(count()).toBe(2));
    await act(() => clearGoodsHistory());
    await waitFor(() => expect(count()).toBe(0));
  });

  it('logs out only after "确定", leaving Login over a fresh tab', async () => {
    serve({});
    const { routeNames } = openCentre({ mer_status: 1 });
    // Status 1 gives the plain seller title, so this text also shows that the screen has rendered.
    await screen.findByText('卖家中心');
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('取消'));
    expect(AppGlobal.uid).toBe('2');
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('确定'));
    // The order matters: Login is last and therefore on top, with the tab beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['Tab', 'Login']));
    expect(AppGlobal.uid).toBe('');
    expect(store.getState().User).toEqual({});
  });
});
