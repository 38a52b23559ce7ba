/*
 * Exercises the reducers through real stores instead of calling them directly, so the persistence
 * wrapper is covered as well. Each case builds its own store, which keeps slice state apart, but
 * the stores share one AsyncStorage; the persistence cases therefore clear it first. Those cases
 * also wait on short timers, since redux-persist reads and writes in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import ActionTypes from './ActionTypes';
import { createAppStore } from './index';

const fresh = () => createAppStore().store;
/**
 * Yields w0, w1 and so on; words(21) is exactly a full history.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

describe('ActionTypes', () => {
  it('holds 17 types, each equal to its own name', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(17);
    // Equal names and values also rule out two types sharing one string, which would make one
    // action trigger the other's case.
    entries.forEach(([name, value]) => expect(value).toBe(name));
  });
});

describe('reducers', () => {
  it('GET_CATEGORY puts 全部 first, also for an empty list', () => {
    const store = fresh();
    store.dispatch({ type: ActionTypes.GET_CATEGORY, list: [] });
    expect(store.getState().Data.categoryList).toEqual([{ id: '', cate_name: '全部' }]);
    store.dispatch({ type: ActionTypes.GET_CATEGORY, list: [{ id: 3, cate_name: '琥珀' }] });
    expect(store.getState().Data.categoryList.map((c) => c.cate_name)).toEqual(['全部', '琥珀']);
  });

  it('READ_MESSAGE never goes below 0', () => {
    const store = fresh();
    store.dispatch({ type: ActionTypes.GET_MESSAGE_COUNT, count: 1 });
    store.dispatch({ type: ActionTypes.READ_MESSAGE });
    // The second read arrives at 0 and would give -1 without the clamp.
    store.dispatch({ type: ActionTypes.READ_MESSAGE });
    expect(store.getState().Data.unReadMessage).toBe(0);
  });

  it('UPDATE_USER merges; LOGOUT and LOGIN_ERROR empty User and Shop but keep Data', () => {
    const store = fresh();
    store.dispatch({
      type: ActionTypes.LOGIN_SUCCESS,
      user: { id: 2, nickname: 'a', now_money: '1.00' },
    });
    store.dispatch({ type: ActionTypes.UPDATE_USER, user: { now_money: '9.50' } });
    expect(store.getState().User).toEqual({ id: 2, nickname: 'a', now_money: '9.50' });
    for (const type of [ActionTypes.LOGOUT, ActionTypes.LOGIN_ERROR]) {
      store.dispatch({ type: ActionTypes.GET_SHOP_INFO, shop: { shop_name: 's' } });
      store.dispatch({ type: ActionTypes.GET_INDEX_AD, ad: { image: 'ad.png' } });
      store.dispatch({ type });
      expect(store.getState().User).toEqual({});
      expect(store.getState().Shop).toEqual({});
      // The ad belongs to Data, which has no case for either action.
      expect(store.getState().Data.indexAd).toEqual({ image: 'ad.png' });
    }
  });

  it('an unknown action changes nothing', () => {
    const store = fresh();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', user: { id: 1 } });
    // Compares identity, not content: a reducer that returned a fresh copy would make subscribers
    // see a change.
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['new word on an empty list', [], 'a', ['a']],
    ['word already third moves to the front', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['new word on a full list drops the oldest', words(21), 'new', ['new', ...words(20)]],
    ['present word on a full list keeps 21', words(21), 'w20', ['w20', ...words(20)]],
    ['no word keeps the list', ['a'], undefined, ['a']],
  ])('DO_SEARCH_GOODS: %s', (_, start, word, expected) => {
    const store = fresh();
    // Each search goes to the front, so the words are dispatched last to first to end up in the
    // order of start.
    [...(start as string[])]
      .reverse()
      .forEach((w) => store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: w }));
    // Confirms the starting list before the step under test, so a failure in building it is not
    // mistaken for one in the last dispatch.
    expect(store.getState().SearchHistory.goodsHistory).toEqual(start);
    store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: word });
    expect(store.getState().SearchHistory.goodsHistory).toEqual(expected);
    expect(store.getState().SearchHistory.shopHistory).toEqual([]);
  });

  it('clearing one search history keeps the other', () => {
    const store = fresh();
    store.dispatch({ type: ActionTypes.DO_SEARCH_GOODS, search: 'g' });
    store.dispatch({ type: ActionTypes.DO_SEARCH_SHOP, search: 's' });
    store.dispatch({ type: ActionTypes.CLEAR_GOODS_SEARCH });
    expect(store.getState().SearchHistory).toEqual({ goodsHistory: [], shopHistory: ['s'] });
    store.dispatch({ type: ActionTypes.CLEAR_SHOP_SEARCH });
    expect(store.getState().SearchHistory).toEqual({ goodsHistory: [], shopHistory: [] });
  });
});

describe('persistence', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes Data, Shop and SearchHistory under root, never User', async () => {
    const store = fresh();
    // redux-persist writes nothing until rehydration is done, so the store gets time to finish it
    // before the dispatches.
    await new Promise((r) => setTimeout(r, 10));
    store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, user: { id: 7, phone: '138' } });
    store.dispatch({ type: ActionTypes.DO_SEARCH_SHOP, search: '茶' });
    await new Promise((r) => setTimeout(r, 50));
    // Each slice is a JSON string inside the outer JSON object, hence the second parse for
    // SearchHistory below.
    const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['Data', 'SearchHistory', 'Shop', '_persist']);
    expect(JSON.parse(stored.SearchHistory).shopHistory).toEqual(['茶']);
    // The phone number stands only in User, so its absence from the whole text shows that the
    // slice did not leak under another key.
    expect(JSON.stringify(stored)).not.toContain('138');
  });

  it('restores the stored slices in the background at start', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        SearchHistory: JSON.stringify({ goodsHistory: ['旧'], shopHistory: [] }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const store = fresh();
    // Read in the same tick as the creation, before the asynchronous storage read can answer, so
    // the initial state still shows.
    expect(store.getState().SearchHistory.goodsHistory).toEqual([]);
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().SearchHistory.goodsHistory).toEqual(['旧']);
  });
});
