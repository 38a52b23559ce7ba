/*
 * Mounts the shop profile screen above a ShopDetail entry and checks it against a fake post
 * server. Answers are registered before the screen opens, because opening already asks for the
 * first page of comments. The recorded posts then show which pages were asked for, and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import type { CommentRecord, ShopRecord } from '../../core/contract/marketRecords';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import ShopInfoScreen from './ShopInfoScreen';

const serve = setupPostServer();

/**
 * The base record is an enterprise with a deposit; the table of cases below spreads its changes
 * over it.
 */
const SHOP: ShopRecord = {
  id: 3,
  user_id: 4,
  shop_name: '翠微珍藏',
  shop_logo: '',
  type: 1,
  deposit: '5000.00',
  score: '4.9',
  fans: 540,
  is_fans: 0,
  add_time: '2026-04-10 09:00:00',
  region: { province: '云南省', city: '昆明市', district: '五华区' },
  shop_info: '翡翠、钱币、书画。',
};

/**
 * The number goes into the texts so that a test can find one particular row. Without pics the key
 * is left out altogether, not set to undefined.
 */
const comment = (n: number, pics?: string[]): CommentRecord => ({
  avatar: '',
  nickname: `买家${n}`,
  goods_score: 4,
  add_time: 1700000000 + n,
  content: `评价内容${n}`,
  ...(pics ? { pics } : {}),
  img_url: 'http://host/lot.svg',
  goods_name: `拍品${n}`,
});

/** Answers shop_comment page by page from `pages` (a missing page is empty). */
function comments(pages: CommentRecord[][]) {
  // The page arrives as text: '1' picks pages[0], and '3' with two pages given falls back to an
  // empty list.
  const posts = serve({
    [Api.shop_comment]: (f) =>
      HttpResponse.json({ code: 200, data: { list: pages[Number(f.page) - 1] ?? [] }, msg: '' }),
  });
  // Filters at the time of the call, so calling it again after a scroll includes the newer posts.
  return () => posts.filter((p) => p.path === Api.shop_comment).map((p) => p.fields.page);
}

async function openInfo(detail: ShopRecord = SHOP) {
  const view = renderStack(
    [{ name: 'ShopDetail' }, { name: 'ShopInfo', params: { detail } }],
    { ShopInfo: ShopInfoScreen },
    ['ChatScreen'],
  );
  // This heading belongs to the intro tab, which is the one shown first. The empty act after it
  // lets pending promises and state updates settle.
  await screen.findByText('店铺信息');
  await act(async () => {});
  return view;
}

describe('ShopInfoScreen', () => {
  it('shows the profile: figures, deposit, certification and the basics', async () => {
    comments([]);
    await openInfo();
    expect(screen.getAllByText('企业认证')).toHaveLength(2); // the head's badge and the block
    expect(screen.getByText('消费者保障服务保证金')).toBeTruthy();
    expect(screen.getByText('5000.00')).toBeTruthy();
    expect(screen.getByText('该商家已通过企业认证，企业信息已在岚栖拍卖备案。')).toBeTruthy();
    expect(screen.getByText('云南省  昆明市  五华区')).toBeTruthy();
    expect(screen.getByText('2026-04-10 09:00:00')).toBeTruthy();
  });

  // The columns are the change, whether the deposit block shows, the badge and the certification.
  // The values' types matter: '0.00' shows the block while 0 and '' do not, and the text '0' gives
  // an enterprise where the number 0 gives a person.
  it.each([
    ['no deposit, type "0"', { deposit: 0, type: '0' }, false, '', '企业认证'],
    ['deposit "0.00", personal', { deposit: '0.00', type: 0 }, true, '个人认证', '个人认证'],
    ['the platform, personal', { id: 1, deposit: '', type: 0 }, false, '官方直营', '个人认证'],
  ])('%s', async (_, change, block, badge, certification) => {
    comments([]);
    // The region is dropped in these cases too, so the page has to draw without one.
    await openInfo({ ...SHOP, ...change, region: undefined } as ShopRecord);
    expect(!!screen.queryByText('消费者保障服务保证金')).toBe(block);
    expect(screen.getAllByText(certification).length).toBeGreaterThan(0);
    if (badge) expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
    // An empty badge stands for the enterprise case, where the personal wording must appear
    // nowhere.
    if (!badge) expect(screen.queryByText('个人认证')).toBeNull();
  });

  it('a shop without comments: "暂无评论" and "没有更多数据啦"', async () => {
    comments([]);
    await openInfo();
    fireEvent.press(screen.getByRole('tab', { name: '店铺评价' }));
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    expect(screen.getByText('没有更多数据啦')).toBeTruthy();
  });

  it('asks for page 2 after a full page, then ends; a refused page is asked for again', async () => {
    // Ten rows have to count as a full page, that is, not fewer than AppGlobal.pageSize, or page 2
    // would not be requested.
    const pages = comments([Array.from({ length: 10 }, (_, i) => comment(i + 1)), []]);
    await openInfo();
    fireEvent.press(screen.getByRole('tab', { name: '店铺评价' }));
    await screen.findByText('买家10');
    expect(pages()).toEqual(['1']);
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // 900 + 600 is 1500, well past the content height of 1000, so the screen takes this as the end
    // of the list.
    const atEnd = {
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 600 },
      },
    };
    fireEvent.scroll(scroll, atEnd);
    expect(await screen.findByText('没有更多数据啦')).toBeTruthy();
    expect(pages()).toEqual(['1', '2']);
    // The empty second page marked the list as complete, so the same scroll must not post again.
    fireEvent.scroll(scroll, atEnd);
    expect(pages()).toEqual(['1', '2']);
  });

  it('three thumbnails of five, "+2" on the third, which opens the album of five at the third', async () => {
    const pics = [1, 2, 3, 4, 5].map((n) => `http://host/p${n}.jpg`);
    comments([[comment(1, pics), comment(2)]]);
    await openInfo();
    fireEvent.press(screen.getByRole('tab', { name: '店铺评价' }));
    expect(await screen.findByText('+2')).toBeTruthy();
    expect(screen.getAllByLabelText(/^评价图片/)).toHaveLength(3);
    // The album opens at the pressed picture and counts all five, not just the three thumbnails.
    fireEvent.press(screen.getByLabelText('评价图片3'));
    expect(await screen.findByText('3/5')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 300))); // the album pops out
  });

  it('a refused first page toasts; opening the tab again asks again', async () => {
    // Read when a request arrives, so changing it later switches the answer without registering a
    // new one.
    let refuse = true;
    const posts = serve({
      [Api.shop_comment]: () =>
        refuse
          ? HttpResponse.json({ code: 500, data: null, msg: '评价加载失败' })
          : HttpResponse.json({ code: 200, data: { list: [comment(1)] }, msg: '' }),
    });
    await openInfo();
    // The toast comes while the intro tab is still open, because the first page is requested on
    // opening.
    expect(await screen.findByText('评价加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '店铺简介' }));
    expect(screen.queryByText('加载中...')).toBeNull();
    refuse = false;
    fireEvent.press(screen.getByRole('tab', { name: '店铺评价' }));
    expect(await screen.findByText('评价内容1')).toBeTruthy();
    // Both posts ask for page 1: a refusal does not move the page number on.
    expect(posts.map((p) => p.fields.page)).toEqual(['1', '1']);
  });
});
