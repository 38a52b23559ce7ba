/**
 * Followers of the shops: collectors who follow shops but never sign in here (no phone, no
 * password, no WeChat). A shop's fan count is the number of its followers, who are all listed
 * on the seller's 我的粉丝; shop 2 keeps the three it has from seed/sellerGoods.ts.
 */
import type { Db } from '../db';
import { NEW_USER, type StoredUser } from './accounts';
import type { CollectRow, ShopRow } from './market';
import { timeText } from './market';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** The collectors' nicknames, from user id 41 on. */
const COLLECTORS = [
  '藏友老周',
  '琥珀收藏家',
  '玉缘阁主',
  '茶痴阿明',
  '古钱小陈',
  '木作爱好者',
  '青花迷',
  '山中听雨',
  '拾光者',
  '南红小鹿',
  '书画闲人',
  '紫砂壶友',
];
export const FIRST_COLLECTOR_ID = 41;

/** How many collectors follow each shop (the first n of them); shops not named have none. */
function followedBy(shopId: number): number {
  if (shopId === 1) return COLLECTORS.length;
  if (shopId === 2) return 0;
  if (shopId === 3) return 6;
  return (shopId * 5) % 6;
}

export function seedFollowers(db: Db, now: number) {
  const users = db.users as StoredUser[];
  COLLECTORS.forEach((nickname, i) => {
    users.push({
      ...NEW_USER,
      id: FIRST_COLLECTOR_ID + i,
      phone: '',
      nickname,
      password: '',
      add_time: now - (90 - i * 5) * DAY,
    });
  });
  const follows = db.shopCollects as CollectRow[];
  for (const shop of db.shops as ShopRow[]) {
    const n = Math.min(followedBy(shop.id), COLLECTORS.length);
    for (let i = 0; i < n; i++) {
      follows.push({
        user_id: FIRST_COLLECTOR_ID + i,
        mer_id: shop.id,
        add_time: timeText(now - ((shop.id * 7 + i * 13) % 30) * DAY - (i + 1) * HOUR),
      });
    }
  }
}
