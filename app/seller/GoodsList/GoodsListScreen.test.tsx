/*
 * Renders the lot management screen in a test stack, answers its posts from a fake server, and
 * checks the buttons shown and the fields sent. Each test first calls serveTabs, which fixes the
 * answers and returns the list of recorded posts, then passes that list to open, which waits for
 * the first page. The same list later proves what was posted and in which order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { type RecordedPost, setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import type { SellerGoodsRow } from '../../core/contract/sellerRecords';
import GoodsListScreen from './GoodsListScreen';

const serve = setupPostServer();

const row = (id: number): SellerGoodsRow => ({
  id,
  image: `http://s/${id}.png`,
  goods_name: `拍品${id}`,
  add_time: '2026-12-20 10:00:00',
});

/** Every tab lists one lot whose id is 10 + the tab, except the tabs in `empty`. */
function serveTabs(empty: number[] = [], action = { code: 200, data: null, msg: '' }) {
  // Posted fields arrive as strings, so the status is converted before the lookup. Status '4'
  // gives lot 14, so an id tells which tab its row came from.
  return serve({
    [Api.goods_list]: (f) =>
      HttpResponse.json({
        code: 200,
        data: empty.includes(Number(f.status)) ? [] : [row(10 + Number(f.status))],
        msg: '',
      }),
    // Both actions share one answer, so a test turns success into refusal with the second argument
    // alone.
    [Api.goods_show]: () => HttpResponse.json(action),
    [Api.del_goods]: () => HttpResponse.json(action),
  });
}

/** Opens the screen and waits until the tab it opens on has loaded its first page. */
async function open(posts: RecordedPost[], params?: { activeTab?: number }) {
  renderStack([{ name: 'GoodsList', params }], { GoodsList: GoodsListScreen } as never, [
    'EditGoods1',
    'GoodsDetail',
  ]);
  // Without activeTab the screen is expected to open on tab 0, and the status is compared as the
  // posted string '0'.
  const tab = String(params?.activeTab ?? 0);
  await waitFor(
    () =>
      expect(posts.some((p) => p.path === Api.goods_list && p.fields.status === tab)).toBe(true),
    { timeout: 5000 },
  );
  await settle();
}

/** Lets the lists finish laying out their rows (their batched updates run on timers). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 300)));

/** The button texts of the row of lot `id`. */
async function buttonsOf(id: number) {
  // The row must be there first, because getAllByRole reads the tree once without waiting. The
  // upper half of a row is a button too, but its texts fail the anchored pattern and add nothing,
  // so tab 1 gives [].
  await screen.findByText(`拍品${id}`);
  return screen
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/^(下架|上架|删除|编辑)$/))
    .flat()
    .map((t) => String(t.props.children));
}

beforeEach(() => {
  AppGlobal.merId = '2';
});

describe('GoodsListScreen', () => {
  it.each([
    [undefined, 10, ['下架']],
    [{ activeTab: 1 }, 11, []],
    [{ activeTab: 2 }, 12, ['下架']],
    [{ activeTab: 3 }, 13, ['删除']],
    [{ activeTab: 4 }, 14, ['编辑', '上架', '删除']],
  ])('with %j opens on its tab with the buttons it allows', async (params, id, buttons) => {
    const posts = serveTabs();
    await open(posts, params);
    expect(await buttonsOf(id)).toEqual(buttons);
    expect(posts.find((p) => p.fields.status === String(params?.activeTab ?? 0))?.fields).toEqual({
      page: '1',
      mer_id: '2',
      status: String(params?.activeTab ?? 0),
    });
  });

  it('asks before taking a lot off the shelf, then reloads only its own page', async () => {
    // Only tab 0 has a lot, so 下架 occurs on one button and getByText, which throws on several
    // matches, can find it.
    const posts = serveTabs([1, 2, 3, 4]);
    await open(posts);
    fireEvent.press(screen.getByText('下架'));
    expect(await screen.findByText('确定要下架拍品吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('下架拍品成功')).toBeTruthy();
    // The filter drops list posts of the other tabs, leaving load, action, reload. The '0' of
    // goods_show is the shelf status Off, while the '0' of goods_list is the tab.
    await waitFor(() =>
      expect(
        posts
          .filter((p) => p.path !== Api.goods_list || p.fields.status === '0')
          .map((p) => `${p.path}:${p.fields.status}`),
      ).toEqual([`${Api.goods_list}:0`, `${Api.goods_show}:0`, `${Api.goods_list}:0`]),
    );
    expect(posts.find((p) => p.path === Api.goods_show)?.fields).toEqual({
      mer_id: '2',
      goods_id: '10',
      status: '0',
    });
    await settle();
  });

  it('shows the server refusal of a deletion and leaves the list as it was', async () => {
    const posts = serveTabs([], { code: 400, data: null, msg: '只能删除已失败或草稿箱中的拍品' });
    await open(posts, { activeTab: 4 });
    fireEvent.press(screen.getByText('删除'));
    expect(await screen.findByText('删除后无法恢复')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('只能删除已失败或草稿箱中的拍品')).toBeTruthy();
    expect(posts.filter((p) => p.path !== Api.goods_list).map((p) => p.path)).toEqual([
      Api.del_goods,
    ]);
    expect(screen.getByText('拍品14')).toBeTruthy();
    await settle();
  });

  it('says so on a tab without lots', async () => {
    const posts = serveTabs([0]);
    await open(posts);
    expect(await screen.findByText('您还没有相关的拍品')).toBeTruthy();
  });
});
