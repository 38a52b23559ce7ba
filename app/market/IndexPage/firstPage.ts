import Api from '../../core/contract/Api';
import Http, { type ApiResponse, isOk } from '../../core/Http';
import type { Id } from '../../core/contract/records';
import type { GoodsRecord } from '../../core/contract/marketRecords';

let early: Promise<ApiResponse<GoodsRecord[]>> | null = null;
let arrived: ApiResponse<GoodsRecord[]> | null = null;

/**
 * Asks for the first page of the home grid (every category) at start-up, so that it travels
 * while the app draws its first screens instead of after them.
 */
export function prefetchFirstPage(): void {
  arrived = null;
  early = Http.post<GoodsRecord[]>(Api.indexData, { page: 1, type_id: '' });
  // A failure is the grid's to show, when it takes the answer.
  early.then(
    (res) => {
      arrived = res;
    },
    () => {},
  );
}

/**
 * The early first page's rows when they are already here (the grid then draws them at
 * once), else undefined: a page still on its way, or a failure, is taken by `homePage`.
 */
export function takeArrivedFirstPage(): GoodsRecord[] | undefined {
  if (!early || !arrived || !isOk(arrived) || !Array.isArray(arrived.data)) return undefined;
  const rows = arrived.data;
  early = null;
  arrived = null;
  return rows;
}

/** A page of the home grid: the early first page once, then fresh requests. */
export function homePage(page: number, typeId: Id): Promise<ApiResponse<GoodsRecord[]>> {
  if (page === 1 && typeId === '' && early) {
    const answer = early;
    early = null;
    return answer;
  }
  return Http.post<GoodsRecord[]>(Api.indexData, { page, type_id: typeId });
}
