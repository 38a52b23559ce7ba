import { showToast } from '../../components/Toast';
import { openRoute } from '../../components/openRoute';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { runAction } from '../../core/request';
import { isOwnShop } from '../GoodsDetail/bidding';
import { amountIsSet } from '../../core/goodsFields';
import type { ShopRecord } from '../../core/contract/marketRecords';

export type ShopShown = Partial<ShopRecord> & Pick<ShopRecord, 'id'>;

/** "官方直营" for the platform's shop; else the certification of a `type` that is a number. */
export function shopBadgeText(shop: { id?: unknown; type?: unknown }): string {
  if (String(shop.id) === String(AppGlobal.systemShopId)) return '官方直营';
  if (shop.type === 0) return '个人认证';
  if (shop.type === 1) return '企业认证';
  return '';
}

/** The card's 消保金: the amount, or "0.00" when it is empty or zero. */
export const depositFigure = (deposit: unknown) =>
  amountIsSet(deposit) ? String(deposit) : '0.00';

/** A deposit counts as paid when it is a non-empty text or a non-zero number. */
export function depositPaid(deposit: unknown): boolean {
  if (typeof deposit === 'string') return deposit !== '';
  return typeof deposit === 'number' && deposit !== 0;
}

/** The profile's certification: enterprise for any set `type` (a non-zero number, a text). */
export function isEnterprise(type: unknown): boolean {
  if (typeof type === 'string') return type !== '';
  return typeof type === 'number' && type !== 0;
}

/** The shop's address as the profile shows it. */
export function regionText(region: ShopRecord['region']): string {
  if (!region) return '';
  if (typeof region === 'string') return region;
  return [region.province, region.city, region.district].join('  ');
}

const isFan = (shop: ShopShown) => Number(shop.is_fans) === 1;

/**
 * Follows or unfollows the shop: a visitor gets only the toast; a success hands the new
 * follow state and fan count to `changed`.
 */
export function followShop(shop: ShopShown, changed: (next: ShopShown) => void): void {
  if (AppGlobal.uid === '') {
    showToast('请登录后再进行操作');
    return;
  }
  const status = isFan(shop) ? 0 : 1;
  runAction(
    Api.user_shop_collect,
    { user_id: AppGlobal.uid, mer_id: shop.id, status },
    {
      onSuccess: () => {
        changed(withFollow(shop, status));
        showToast(status === 1 ? '关注商家成功' : '取消关注成功');
      },
    },
  );
}

/** The shop after a follow (1) or unfollow (0): `is_fans` and one fan more or fewer. */
export function withFollow<T extends ShopShown>(shop: T, status: number): T {
  const fans = Number(shop.fans) || 0;
  return { ...shop, is_fans: status, fans: status === 1 ? fans + 1 : Math.max(0, fans - 1) };
}

/** 联系卖家: the chat with the shop's owner, unless the shop is the user's own. */
export function chatWithShop(navigation: unknown, shop: ShopShown): void {
  if (isOwnShop(shop.id)) {
    showToast('这是您自己的店铺');
    return;
  }
  if (shop.user_id === undefined || shop.user_id === null || shop.user_id === '') {
    showToast('店铺信息加载中,请稍候再试');
    return;
  }
  openRoute(navigation, 'ChatScreen', {
    conversation: { type: 'single', username: `lotwick${shop.user_id}` },
  });
}
