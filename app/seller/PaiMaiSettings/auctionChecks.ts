/** The checks of the auction settings, in the order of the rows. */
import FormatUtil from '../../components/FormatUtil';
import type { AuctionFields } from '../../core/contract/sellerRecords';

export type AuctionForm = Required<AuctionFields>;

const AMOUNTS: [keyof AuctionForm, string, string | null][] = [
  ['price', '请输入正确的起拍价格', '请输入起拍价格'],
  ['range_price', '请输入正确的加价幅度', '请输入加价幅度'],
  ['bond_price', '请输入正确的保证金金额', '请输入保证金金额'],
  ['buyout_price', '请输入正确的一口价金额', null],
  ['reference_price', '请输入正确的参考价', null],
];

/** The first failing check's text, or null. No amount is compared with another. */
export function auctionRefusal(f: AuctionForm): string | null {
  if (!f.start_time) return '请选择开拍时间';
  if (!f.end_time) return '请选择截止时间';
  if (f.end_time <= f.start_time) return '截止时间不能早于开始时间';
  for (const [field, malformed, missing] of AMOUNTS) {
    const v = f[field];
    if (v === '') {
      if (missing) return missing;
      continue;
    }
    if (!FormatUtil.checkMoney(v)) return malformed;
  }
  return null;
}

/** The fields of `update_goods_second`; an empty fixed or reference price is not sent. */
export function settingsFields(f: AuctionForm) {
  return {
    price: f.price,
    range_price: f.range_price,
    bond_price: f.bond_price,
    start_time: f.start_time,
    end_time: f.end_time,
  };
}
