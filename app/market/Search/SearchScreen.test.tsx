/*
 * Runs the search screen inside a small navigation stack against a faked hot-word endpoint and the
 * real store. Each test prepares the answer with `serve`, opens the stack, and then checks three
 * things: the route reached, the params it was given and the two word histories. The store is
 * shared by all the tests, so the histories are cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import SearchScreen from './SearchScreen';

const serve = setupPostServer();

/**
 * Builds the handler map for `serve`, keyed by the endpoint's path. By default it answers with two
 * words and code 200; `hot([])` gives a page without hot tags.
 */
const hot = (data: unknown = ['蜜蜡', '紫砂壶'], code = 200, msg = '') => ({
  [Api.hot_search]: () => HttpResponse.json({ code, data, msg }),
});

/**
 * A function rather than a constant, so each assertion reads the state as it is after the latest
 * dispatch.
 */
const history = () => store.getState().SearchHistory;

/**
 * Home lies under Search. The two result routes are given by name only, since the tests look at
 * the route and its params and not at the result pages.
 */
function open() {
  return renderStack([{ name: 'Home' }, { name: 'Search' }], { Search: SearchScreen }, [
    'JingXuan',
    'ShopList',
  ]);
}

/** The page of one tab: 0 lots, 1 shops. */
const page = async (tab: 0 | 1) => within(await screen.findByTestId(`search-page-${tab}`));

async function search(word: string) {
  fireEvent.changeText(screen.getByPlaceholderText('天然蜜蜡'), word);
  fireEvent.press(screen.getByText('搜索'));
}

// The store is a module-level object that outlives a test; without this, words saved by one test
// would appear in the next one's history.
beforeEach(() => {
  store.dispatch({ type: ActionTypes.CLEAR_GOODS_SEARCH });
  store.dispatch({ type: ActionTypes.CLEAR_SHOP_SEARCH });
});

describe('SearchScreen', () => {
  afterEach(() => settle());

  // The words carry leading, trailing and inner spaces on purpose: the keyword sent and the word
  // saved must both equal the input, so trimming anywhere would fail here.
  it.each([
    [0, '  青花 瓷 ', 'JingXuan', '搜索拍品', 'goodsHistory'],
    [1, ' 紫泥', 'ShopList', '搜索店铺', 'shopHistory'],
  ] as const)(
    'tab %p saves the word as typed and opens %s',
    async (tab, word, route, title, kept) => {
      serve(hot());
      const view = open();
      // A visible hot word shows that the opening request has been answered, so its redraw does
      // not fall in the middle of the presses below.
      await (await page(0)).findByText('紫砂壶');
      // The screen's tab title ends in a space; text queries trim by default, so the plain word
      // finds it.
      if (tab === 1) fireEvent.press(screen.getAllByText('店铺')[0]);
      await search(word);
      await waitFor(() => expect(view.routeNames()).toContain(route));
      expect(view.topParams()).toEqual({ param: { keyword: word }, title });
      expect(history()[kept]).toEqual([word]);
      // The other tab's history has to stay empty, which catches a dispatch of the wrong action
      // type.
      const other = kept === 'goodsHistory' ? 'shopHistory' : 'goodsHistory';
      expect(history()[other]).toEqual([]);
    },
  );

  it('an empty box opens the lot results with an empty keyword and saves nothing', async () => {
    serve(hot());
    const view = open();
    await (await page(0)).findByText('紫砂壶');
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(view.routeNames()).toContain('JingXuan'));
    expect(view.topParams()).toEqual({ param: { keyword: '' }, title: '搜索拍品' });
    expect(history()).toEqual({ goodsHistory: [], shopHistory: [] });
  });

  it('a hot word tapped on the shop tab opens the shops and is kept among shop words', async () => {
    serve(hot());
    const view = open();
    await (await page(0)).findByText('紫砂壶');
    fireEvent.press(screen.getAllByText('店铺')[0]);
    fireEvent.press(await (await page(1)).findByText('紫砂壶'));
    await waitFor(() => expect(view.routeNames()).toContain('ShopList'));
    expect(view.topParams()).toEqual({ param: { keyword: '紫砂壶' }, title: '搜索店铺' });
    expect(history()).toEqual({ goodsHistory: [], shopHistory: ['紫砂壶'] });
  });

  it('shows each tab’s words newest first; a tapped word moves to the front', async () => {
    // Dispatched before the screen opens, oldest first, so the page should list them in reverse.
    for (const w of ['琥珀', '翡翠', '钱币'])
      store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: w });
    // No hot words, so the page's buttons are the trash button and the history words.
    serve(hot([]));
    const view = open();
    const lots = await page(0);
    // Collects the text of each button in screen order. The trash button holds a picture and no
    // text, so it yields undefined and is filtered out.
    const words = () =>
      lots
        .getAllByRole('button')
        .map((b) => within(b).queryByText(/.+/)?.props.children)
        .filter(Boolean);
    await waitFor(() => expect(words()).toEqual(['钱币', '翡翠', '琥珀']));
    fireEvent.press(lots.getByText('琥珀'));
    await waitFor(() => expect(view.routeNames()).toContain('JingXuan'));
    // Three words remain after the tap: the word was moved, not added a second time.
    expect(history().goodsHistory).toEqual(['琥珀', '钱币', '翡翠']);
  });

  it('clears one tab’s words only after 确定, also when they are already empty', async () => {
    store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: '琥珀' });
    store.dispatch({ type: ActionTypes.DO_SEARCH_SHOP, search: '听松阁' });
    serve(hot([]));
    open();
    const trash = () => screen.getAllByLabelText('清除搜索记录');
    // Index 0 is the trash button of the lots page.
    fireEvent.press(trash()[0]);
    expect(await screen.findByText('确定清除搜索历史吗?')).toBeTruthy();
    expect(screen.getByText('清除记录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(history().goodsHistory).toEqual(['琥珀']);

    fireEvent.press(trash()[0]);
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(history().goodsHistory).toEqual([]));
    expect(history().shopHistory).toEqual(['听松阁']);
    expect(await (await page(0)).findByText('暂无搜索记录')).toBeTruthy();

    // The history is empty by now, yet the dialog must still appear. It is cancelled so that it
    // does not stay open when the test ends.
    fireEvent.press(trash()[0]);
    expect(await screen.findByText('确定清除搜索历史吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
  });

  // A refusal shows the server's own message, while a broken connection has none and shows a fixed
  // text.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 500, data: null, msg: '热词维护中' }),
      '热词维护中',
    ],
    ['failed', () => HttpResponse.error(), '网络出现问题,请稍候再试'],
  ])('hot words %s: toast, no tags, searching still works', async (_, answer, text) => {
    serve({ [Api.hot_search]: answer });
    const view = open();
    expect(await screen.findByText(text)).toBeTruthy();
    // Both histories were cleared in beforeEach, so any button beyond one would be a hot tag.
    expect((await page(0)).queryAllByRole('button')).toHaveLength(1); // the trash button only
    await search('蜜蜡');
    await waitFor(() => expect(view.routeNames()).toContain('JingXuan'));
    // A zero timeout inside act lets work that is already queued finish before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});
