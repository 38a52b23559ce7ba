/*
 * Renders the category screen against a mocked server and judges it mainly by the requests its lot
 * grid posts. The tests start from an emptied category list in the shared store, and most then put
 * in a stored list to play a later run of the app. They cover how a fresh list meets the stored
 * one, when the grid reloads, and which category and keyword go with each page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import ActionTypes from '../../core/store/ActionTypes';
import { setupPostServer } from '../../testing/postServer';
import { renderScreen } from '../../testing/render';
import { settle } from '../../testing/stack';
import ClassifyScreen from './ClassifyScreen';

const serve = setupPostServer();

/**
 * Ids follow the position, from 1: cats('琥珀', '翡翠') gives 琥珀 id 1 and 翡翠 id 2. The expected
 * cate_id values below rest on this.
 */
const cats = (...names: string[]) => names.map((cate_name, i) => ({ id: i + 1, cate_name }));
const lots = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    goods_name: `拍品${i + 1}`,
    image: '',
    price: '1.00',
  }));

/**
 * The grid gets the same three lots for whichever category it asks, so reloads are told apart by
 * the posted fields and not by what is on screen.
 */
function answers(categories: unknown, { refuse = false } = {}) {
  return {
    [Api.get_category_list]: () =>
      refuse
        ? HttpResponse.json({ code: 500, data: null, msg: '稍后再试' })
        : HttpResponse.json({ code: 200, data: categories, msg: '' }),
    [Api.indexData]: () => HttpResponse.json({ code: 200, data: lots(3), msg: '' }),
  };
}

/**
 * Leaves out the category list request, so its length is the number of times the grid has asked
 * for lots.
 */
const pages = (posts: { path: string; fields: Record<string, string> }[]) =>
  posts.filter((p) => p.path === Api.indexData).map((p) => p.fields);

// The store outlives a test; without this a list left by an earlier one would hide the first-run
// loading state.
beforeEach(() => store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: [] }));

describe('ClassifyScreen', () => {
  afterEach(() => settle(100));

  it('on a first run waits for the categories, then shows the first one’s lots', async () => {
    const posts = serve(answers(cats('琥珀', '翡翠')));
    renderScreen(ClassifyScreen);
    // With no stored category there is no id to ask lots for, so the loading view stands in for
    // both the tabs and the grid.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(await screen.findByText('拍品1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '琥珀', selected: true })).toBeTruthy();
    expect(pages(posts)).toEqual([{ page: '1', cate_id: '1', keyword: '' }]);
  });

  it('keeps the stored list when the fresh one is refused', async () => {
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: cats('钱币', '茶叶') });
    const posts = serve(answers(null, { refuse: true }));
    renderScreen(ClassifyScreen);
    expect(await screen.findByText('拍品1')).toBeTruthy();
    // Waits until the refused request has really gone out; otherwise the unchanged list would
    // prove nothing.
    await waitFor(() => expect(posts.map((p) => p.path)).toContain(Api.get_category_list));
    expect(store.getState().Data.allCategory).toEqual(cats('钱币', '茶叶'));
    expect(screen.queryByText('稍后再试')).toBeNull();
  });

  it('a fresh list replaces the tabs without reloading the grid', async () => {
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: cats('钱币') });
    // The new category comes first and pushes 钱币 to index 1. The grid had already fixed on id 1,
    // so no second page request follows.
    const fresh = [{ id: 9, cate_name: '紫砂' }, ...cats('钱币')];
    const posts = serve(answers(fresh));
    renderScreen(ClassifyScreen);
    expect(await screen.findByRole('tab', { name: '紫砂' })).toBeTruthy();
    expect(pages(posts)).toEqual([{ page: '1', cate_id: '1', keyword: '' }]);
  });

  it('a fresh list in another order keeps the shown category’s tab selected', async () => {
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: cats('钱币', '茶叶') });
    // 钱币 moves from index 0 to index 2, and index 0 now belongs to 茶叶. A selection kept by index
    // would underline 茶叶 while the grid still showed the lots of 钱币.
    const fresh = [
      { id: 2, cate_name: '茶叶' },
      { id: 9, cate_name: '紫砂' },
      { id: 1, cate_name: '钱币' },
    ];
    const posts = serve(answers(fresh));
    renderScreen(ClassifyScreen);
    expect(await screen.findByRole('tab', { name: '紫砂' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '钱币', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '茶叶', selected: false })).toBeTruthy();
    expect(pages(posts)).toEqual([{ page: '1', cate_id: '1', keyword: '' }]);

    fireEvent.press(screen.getByRole('tab', { name: '紫砂' }));
    await waitFor(() => expect(pages(posts)).toHaveLength(2));
    // The index pressed is looked up in the fresh list, so index 1 means id 9 here and not 茶叶,
    // which held that place in the stored list.
    expect(pages(posts)[1]).toMatchObject({ cate_id: '9' });
    expect(screen.getByRole('tab', { name: '紫砂', selected: true })).toBeTruthy();
    await screen.findByText('拍品1');
  });

  it('sends the typed keyword with the next tab’s page; typing alone sends nothing', async () => {
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: cats('琥珀', '翡翠') });
    const posts = serve(answers(cats('琥珀', '翡翠')));
    renderScreen(ClassifyScreen);
    await screen.findByText('拍品1');
    const box = screen.getByPlaceholderText('天然蜜蜡');
    // The leading space is deliberate input: the request below carries it, so the keyword is sent
    // untrimmed.
    fireEvent.changeText(box, ' 手镯');
    fireEvent(box, 'submitEditing');
    // Still the one request from the opening: submitting from the keyboard does not search.
    expect(pages(posts)).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: '翡翠' }));
    await waitFor(() => expect(pages(posts)).toHaveLength(2));
    expect(pages(posts)[1]).toEqual({ page: '1', cate_id: '2', keyword: ' 手镯' });

    fireEvent.changeText(box, '');
    // The search button reloads the category already chosen, so cate_id stays 2 while the emptied
    // keyword goes out as an empty string.
    fireEvent.press(screen.getByText('搜索'));
    await waitFor(() => expect(pages(posts)).toHaveLength(3));
    expect(pages(posts)[2]).toEqual({ page: '1', cate_id: '2', keyword: '' });
    await screen.findByText('拍品1');
  });

  // The two sides of the limit: four tabs share the bar, five scroll.
  it.each([
    [4, false],
    [5, true],
  ])('with %p categories the tabs scroll: %p', async (n, scrolls) => {
    const list = cats(...['琥珀', '翡翠', '钱币', '茶叶', '木作'].slice(0, n));
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list });
    serve(answers(list));
    renderScreen(ClassifyScreen);
    await screen.findByText('拍品1');
    const bar = screen.getByTestId('category-tabs');
    // Looks for the horizontal prop, which the bar sets only on its ScrollView; the plain row has
    // none.
    expect(bar.findAll((node) => node.props.horizontal === true).length > 0).toBe(scrolls);
  });

  it('the service button asks a visitor to log in', async () => {
    AppGlobal.uid = '';
    store.dispatch({ type: ActionTypes.GET_ALL_CATEGORY, list: cats('琥珀') });
    serve(answers(cats('琥珀')));
    renderScreen(ClassifyScreen);
    await screen.findByText('拍品1');
    fireEvent.press(screen.getByLabelText('在线客服'));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
  });
});
