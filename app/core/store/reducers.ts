/*
 * Computes the next state of the store's user, shop, shared data and search history from
 * dispatched actions. Each reducer returns the same state object for an action it does not know
 * and a new object when it applies a change, which is how Redux subscribers notice one. A logout
 * or failed login empties the user and the shop, while shared data and search history ignore both.
 * Payload fields are optional, so the cases supply fallbacks for missing ones.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  AdRecord,
  BannerRecord,
  CategoryRecord,
  OwnShopRecord,
  UserRecord,
} from '../contract/records';
import ActionTypes from './ActionTypes';

/**
 * Partial because a logged-out state is an empty object: readers must expect each field to be
 * missing.
 */
export type UserState = Partial<UserRecord>;
export type ShopState = Partial<OwnShopRecord>;

export interface DataState {
  categoryList: CategoryRecord[];
  allCategory: CategoryRecord[];
  bannerList: BannerRecord[];
  indexAd: Partial<AdRecord>;
  mineAd: Partial<AdRecord>;
  sellerAd: Partial<AdRecord>;
  unReadMessage: number;
}

export interface SearchHistoryState {
  goodsHistory: string[];
  shopHistory: string[];
}

/** The payload fields an action may carry. */
export interface AppAction extends UnknownAction {
  user?: Partial<UserRecord>;
  shop?: Partial<OwnShopRecord>;
  list?: unknown[];
  ad?: Partial<AdRecord>;
  count?: number;
  search?: string;
}

const MAX_SEARCH_WORDS = 21;

export const initialData: DataState = {
  categoryList: [],
  allCategory: [],
  bannerList: [],
  indexAd: {},
  mineAd: {},
  sellerAd: {},
  unReadMessage: 0,
};

export const initialSearchHistory: SearchHistoryState = { goodsHistory: [], shopHistory: [] };

/** Move or add a word to the front, each word once, at most 21 words. */
export function pushSearchWord(list: readonly string[], search: string): string[] {
  // The list is never changed in place, since it belongs to the store's state. Searching "c" in
  // ["a", "b", "c"] copies it, removes the old "c" and puts it in front: ["c", "a", "b"].
  if (list.length === 0) return [search];
  const rest = [...list];
  // Compared as text, so an entry stored as the number 12 counts as the same word as "12".
  const at = rest.findIndex((word) => String(word) === String(search));
  if (at >= 0) rest.splice(at, 1);
  rest.unshift(search);
  // A new word on a full list makes 22 entries and the last, least recently searched one drops
  // off. A repeated word was removed first, so it pushes nothing out.
  return rest.length > MAX_SEARCH_WORDS ? rest.slice(0, MAX_SEARCH_WORDS) : rest;
}

export function User(state: UserState = {}, action: AppAction): UserState {
  switch (action.type) {
    case ActionTypes.LOGIN_SUCCESS:
      // Replaces the state without merging, so no field of a previous user survives a new login.
      return { ...action.user };
    case ActionTypes.UPDATE_USER:
      // Merges: fields the action does not carry keep their values.
      return { ...state, ...action.user };
    case ActionTypes.LOGIN_ERROR:
    case ActionTypes.LOGOUT:
      return {};
    default:
      return state;
  }
}

export function Shop(state: ShopState = {}, action: AppAction): ShopState {
  switch (action.type) {
    case ActionTypes.GET_SHOP_INFO:
      return { ...state, ...action.shop };
    case ActionTypes.LOGIN_ERROR:
    case ActionTypes.LOGOUT:
      return {};
    default:
      return state;
  }
}

export function Data(state: DataState = initialData, action: AppAction): DataState {
  switch (action.type) {
    case ActionTypes.GET_CATEGORY:
      // The 全部 entry is put in front on every load, so even an empty answer leaves one choice.
      // `allCategory` below holds the plain list without it.
      return {
        ...state,
        categoryList: [{ id: '', cate_name: '全部' }, ...((action.list ?? []) as CategoryRecord[])],
      };
    case ActionTypes.GET_ALL_CATEGORY:
      return { ...state, allCategory: [...((action.list ?? []) as CategoryRecord[])] };
    case ActionTypes.GET_BANNER:
      return { ...state, bannerList: [...((action.list ?? []) as BannerRecord[])] };
    case ActionTypes.GET_INDEX_AD:
      // Replaced as a whole; an action without an ad clears the stored one.
      return { ...state, indexAd: action.ad ?? {} };
    case ActionTypes.GET_MINE_AD:
      return { ...state, mineAd: action.ad ?? {} };
    case ActionTypes.GET_SELLER_AD:
      return { ...state, sellerAd: action.ad ?? {} };
    case ActionTypes.GET_MESSAGE_COUNT:
      // A count of "3" is stored as 3; a missing or non-numeric count gives NaN and is stored as
      // 0.
      return { ...state, unReadMessage: Number(action.count) || 0 };
    case ActionTypes.READ_MESSAGE:
      // Counts one message down locally, and stops at 0 when more are read than were counted.
      return { ...state, unReadMessage: Math.max(0, state.unReadMessage - 1) };
    default:
      return state;
  }
}

export function SearchHistory(
  state: SearchHistoryState = initialSearchHistory,
  action: AppAction,
): SearchHistoryState {
  switch (action.type) {
    // An action without a word keeps the list (no "undefined" entry).
    case ActionTypes.DO_SEARCH_GOODS:
      if (action.search === undefined || action.search === null) return state;
      return { ...state, goodsHistory: pushSearchWord(state.goodsHistory, String(action.search)) };
    case ActionTypes.DO_SEARCH_SHOP:
      if (action.search === undefined || action.search === null) return state;
      return { ...state, shopHistory: pushSearchWord(state.shopHistory, String(action.search)) };
    case ActionTypes.CLEAR_GOODS_SEARCH:
      return { ...state, goodsHistory: [] };
    case ActionTypes.CLEAR_SHOP_SEARCH:
      return { ...state, shopHistory: [] };
    default:
      return state;
  }
}
