import { SellerStatus } from '../../core/contract/records';

/** The five order shortcuts: title, badge field of the user, status tab sent. */
export const ORDER_CELLS = [
  { title: '待付款', field: 'order_paid_count', type: 1, icon: 'myOrder01' },
  { title: '待发货', field: 'order_received_count', type: 2, icon: 'myOrder02' },
  { title: '待收货', field: 'order_shipped_count', type: 3, icon: 'myOrder03' },
  { title: '待评价', field: 'order_comment_count', type: 4, icon: 'myOrder04' },
  { title: '售后', field: 'order_refund_count', type: 5, icon: 'myOrder05' },
] as const;

/** The seller row for a review state: its title and the route it opens (none: no action). */
export function sellerRow(merStatus: unknown): { title: string; route?: string } {
  switch (merStatus) {
    case SellerStatus.NeverApplied:
      return { title: '卖家中心-邀您入驻', route: 'ApplySeller' };
    case SellerStatus.UnderReview:
      return { title: '卖家中心-审核中', route: 'Authing' };
    case SellerStatus.Approved:
      return { title: '卖家中心', route: 'SellerTab' };
    case SellerStatus.Rejected:
      return { title: '卖家中心-审核失败', route: 'Authing' };
    default:
      return { title: '' };
  }
}

export { badgeText } from '../../components/CountCells';
