/** The states of a seller's lots. */

/** `status` of `goods_list`: the tab's index, equal to the lots' `status`. */
export const GoodsTabFilter = {
  Running: 0,
  Closed: 1,
  Passed: 2,
  Failed: 3,
  Draft: 4,
} as const;
export type GoodsTabFilterValue = (typeof GoodsTabFilter)[keyof typeof GoodsTabFilter];

/** `status` of `goods_show` (1 on the shelf, 0 off) and `update_goods_second` (1 on sale, 0 draft). */
export const LotShelfStatus = { On: 1, Off: 0 } as const;
export type LotShelfStatusValue = (typeof LotShelfStatus)[keyof typeof LotShelfStatus];

/** A tab given by a route parameter or a push, as a valid tab (0 otherwise). */
export function goodsTabOf(value: unknown): GoodsTabFilterValue {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 4 ? (n as GoodsTabFilterValue) : 0;
}
