import AppGlobal from '../../core/AppGlobal';
import type { Id } from '../../core/contract/records';
import { hasShop } from '../../core/session';
import { money } from '../../core/goodsFields';
import type { BidTermsRecord, GoodsRecord } from '../../core/contract/marketRecords';

/** Is the amount set and above 0? */
export const isPositive = (value: unknown) => money(value)?.greaterThan(0) ?? false;

/** Two ids are the same when their numbers (or, for non-numbers, their texts) are. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  if (x === '' || y === '') return false;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}

/** Is the shop the logged-in user's own? */
export const isOwnShop = (merId: Id | null | undefined) =>
  hasShop(AppGlobal.merId) && sameId(AppGlobal.merId, merId);

/** "出个价" is off for a closed lot, a lot whose end had passed at the load, and the own shop's lot. */
export function canOffer(detail: Pick<GoodsRecord, 'status' | 'mer_id'>, end: boolean): boolean {
  if (Number(detail.status) === 1) return false;
  if (end) return false;
  if (isOwnShop(detail.mer_id)) return false;
  return true;
}

/** 1 a bid, 2 a buy-out. */
export type OfferKind = 1 | 2;

/** What "确认" does with the sheet's choice and the last terms. */
export function offerKind(offerType: number, terms: Partial<BidTermsRecord>): OfferKind {
  if (offerType === 1) return 2;
  const buyout = money(terms.buyout_price);
  if (buyout === null || buyout.isZero()) return 1;
  const beat = money(terms.beat_price);
  return beat !== null && beat.greaterThanOrEqualTo(buyout) ? 2 : 1;
}

/** The lot offers a buy-out (its fixed price is set and not 0). */
export const hasBuyout = (terms: Partial<BidTermsRecord>) => {
  const buyout = money(terms.buyout_price);
  return buyout !== null && !buyout.isZero();
};

/** The deposit is due: the user has none on this lot and the lot asks one. */
export function depositDue(
  terms: Partial<BidTermsRecord>,
  detail: Pick<GoodsRecord, 'bond_price'>,
) {
  const bond = terms.is_bond;
  const noDeposit = bond !== undefined && bond !== null && bond !== '' && Number(bond) === 0;
  return noDeposit && isPositive(detail.bond_price);
}

/** Nobody has bid yet (the lead is 0 or missing). */
export const nobodyBid = (lead: unknown) => money(lead)?.isZero() ?? true;

/**
 * One bid-list refresh at a time for every lot page that exists: while one waits for
 * its answer, "更新出价" does nothing on any of them.
 */
export const refreshGate = {
  busy: false,
};
