import Api from '../../core/contract/Api';
import type { AdRecord, BannerRecord, CategoryRecord } from '../../core/contract/records';
import { loadAnswer } from '../../core/request';
import ActionTypes from '../../core/store/ActionTypes';
import { store } from '../../core/store';

const listOf = <T>(data: unknown) => (Array.isArray(data) ? (data as T[]) : []);

/**
 * Categories (with "全部" in front) into the Data slice. Each 200 answer replaces what was
 * stored, also one without data; refusals and failures are silent and keep it.
 */
export async function getCategory() {
  const answer = await loadAnswer<CategoryRecord[]>(Api.get_category);
  if (answer) store.dispatch({ type: ActionTypes.GET_CATEGORY, list: listOf(answer.data) });
}

export async function getBannerList() {
  const answer = await loadAnswer<BannerRecord[]>(Api.get_banner_list);
  if (answer) store.dispatch({ type: ActionTypes.GET_BANNER, list: listOf(answer.data) });
}

export async function getIndexAd() {
  const answer = await loadAnswer<AdRecord>(Api.get_ad, { id: 1 });
  if (!answer) return;
  const ad = answer.data && typeof answer.data === 'object' ? answer.data : {};
  store.dispatch({ type: ActionTypes.GET_INDEX_AD, ad });
}

function askHomeParts(): void {
  getCategory();
  getBannerList();
  getIndexAd();
}

let early = false;

/**
 * Asks for the category bar, the banners and the advertisement at start-up, beside the grid's
 * first page: the banners are the largest picture of the first screen, and their answer no
 * longer waits for the tab to be drawn.
 */
export function prefetchHomeParts(): void {
  early = true;
  askHomeParts();
}

/** The bar, the banners and the advertisement as the tab opens: fresh requests, unless the
 * start-up ones are still the tab's to take. */
export function loadHomeParts(): void {
  if (early) early = false;
  else askHomeParts();
}
