import type { ShopRegionRecord } from '../core/contract/records';
import type { ShopState } from '../core/store/reducers';
import { amountIsSet } from '../core/goodsFields';

/** A deposit counts as paid when it is set and not zero. */
export const depositPaid = (shop: ShopState) => amountIsSet(shop.deposit);

/** A region counts as set when it has a district. */
export const regionSet = (region: ShopRegionRecord | undefined | null | '') =>
  !!region && typeof region === 'object' && !!region.district;

/** The three levels' names of a set region, joined by `gap`. */
export function regionText(region: ShopRegionRecord | undefined | null | '', gap: string) {
  if (!regionSet(region) || !region) return '';
  return [region.province, region.city, region.district]
    .map((level) => level?.region_name ?? '')
    .join(gap);
}

/** An amount followed by "元"; an unpaid deposit reads "0.00". */
export const yuan = (amount: unknown) => `${amount ?? ''}元`;
