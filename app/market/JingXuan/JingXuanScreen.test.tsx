/*
 * Opens the lot grid screen above Home on a navigation stack, with a faked server answering its
 * posts. The tests follow what the opener passes: the title to the bar, the filter into the page
 * requests, and a pressed row on to the lot's page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import JingXuanScreen from './JingXuanScreen';

const serve = setupPostServer();

const lot = (id: number) => ({ id, goods_name: `拍品${id}`, image: '', price: '9.00' });
/**
 * Ids run from 1 to n, so page(10) ends at 拍品10 and lot(11) continues it without a repeated name.
 */
const page = (n: number) => Array.from({ length: n }, (_, i) => lot(i + 1));

function open(title: string, param: object) {
  return renderStack(
    [{ name: 'Home' }, { name: 'JingXuan', params: { title, param } }],
    { JingXuan: JingXuanScreen },
    ['GoodsDetail'],
  );
}

describe('JingXuanScreen', () => {
  afterEach(() => settle());

  // The last column is what the server receives: form fields are text, so 1 arrives as '1', and
  // the keyword keeps its outer spaces.
  it.each([
    ['精选', { is_best: 1 }, { is_best: '1' }],
    ['捡漏', { is_leak: 1 }, { is_leak: '1' }],
    ['搜索拍品', { keyword: ' 青花 ' }, { keyword: ' 青花 ' }],
  ])('%s asks every page with exactly its opener’s fields', async (title, param, sent) => {
    // Page 1 answers ten lots and any other page just lot 11, so finding 拍品11 shows that the
    // second page was both asked for and drawn.
    const posts = serve({
      [Api.indexData]: (f) =>
        HttpResponse.json({ code: 200, data: f.page === '1' ? page(10) : [lot(11)], msg: '' }),
    });
    open(title, param);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText('拍品1')).toBeTruthy();
    // The grid scrolled to its end.
    act(() => screen.getByTestId('lot-grid').props.onEndReached());
    expect(await screen.findByText('拍品11')).toBeTruthy();
    // Compared as whole objects, so an extra field fails the test as well as a lost one.
    expect(posts.map((p) => p.fields)).toEqual([
      { page: '1', ...sent },
      { page: '2', ...sent },
    ]);
    // Nothing is drawn after the last page.
    expect(screen.queryByText('没有更多数据啦')).toBeNull();
  });

  it('a card opens its lot', async () => {
    serve({ [Api.indexData]: () => HttpResponse.json({ code: 200, data: [lot(3)], msg: '' }) });
    const view = open('精选', { is_best: 1 });
    fireEvent.press(await screen.findByText('拍品3'));
    await waitFor(() => expect(view.routeNames()).toContain('GoodsDetail'));
    // The lot page receives the entire row and not just its id.
    expect(view.topParams()).toEqual({ item: lot(3) });
  });

  it('a search with no match shows the list’s empty title', async () => {
    serve({ [Api.indexData]: () => HttpResponse.json({ code: 200, data: [], msg: '' }) });
    open('搜索拍品', { keyword: '没有' });
    expect(await screen.findByText('没有任何记录')).toBeTruthy();
  });
});
