/** The user's own state on a lot of 我的参拍 / 我的收藏, and where a tap on it leads. */

export interface BidStateRow {
  status?: number | string;
  end_status?: number | string;
  paid?: number | string;
}

const num = (v: unknown) => Number(v ?? 0) || 0;

/** "拍卖中(出价领先)", "已截拍(未中标)", ...: the auction's phase and the user's standing. */
export function offerStateText(row: BidStateRow): string {
  const ended = num(row.end_status) !== 0;
  const status = num(row.status);
  const word =
    status === 1
      ? ended
        ? '已中标'
        : '出价领先'
      : status === 2
        ? '一口价'
        : ended
          ? '未中标'
          : '出局';
  return `${ended ? '已截拍(' : '拍卖中('}${word})`;
}

/** A won lot goes to its checkout while unpaid, to the orders once paid; any other to the lot. */
export function tapTarget(row: BidStateRow): 'checkout' | 'orders' | 'lot' {
  if (num(row.status) !== 1 || num(row.end_status) !== 1) return 'lot';
  return num(row.paid) === 0 ? 'checkout' : 'orders';
}
