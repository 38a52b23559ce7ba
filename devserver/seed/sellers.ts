/**
 * Sellers: applications to open a shop, their review, the shops' own data (contact, region,
 * return address) and the consumer-protection deposit. Demo accounts, password "123456":
 *   8  applied as a person, under review (decided only by a test switch)  13800000008
 *   9  applied, rejected                                                  13800000009
 *  10  never applied, balance 3000.00: the one to apply in a demo          13800000010
 * Approved sellers are the market's: user 3 (shop 2, no deposit paid) and user 4 (shop 3,
 * deposit paid); user 2 and 5 never applied.
 */
import type { Db } from '../db';
import type { StoredShop } from '../session';
import { liveFunds } from '../shopFunds';
import { NEW_USER, seedPassword, type StoredUser } from './accounts';

/** The photos of an application, by form field: stored picture names. */
export type ApplicationPhotos = Partial<
  Record<'shop_logo' | 'card_up' | 'card_back' | 'card_hand' | 'business_license', string>
>;

/** An application to open a shop: 0 under review, 1 approved, 2 rejected. */
export interface ShopApplication {
  id: number;
  user_id: number;
  type: 0 | 1;
  shop_name: string;
  shop_info: string;
  name: string;
  phone: string;
  cardID: string;
  name_company: string;
  legal_person: string;
  legal_person_carID: string;
  photos: ApplicationPhotos;
  status: 0 | 1 | 2;
  add_time: number;
  decided_at?: number;
}

/** The consumer-protection deposit a new shop pays, by its kind (0 person, 1 enterprise). */
export const DEPOSIT_DUE: Record<0 | 1, string> = { 0: '1000.00', 1: '5000.00' };

/** A deposit payment handed to WeChat Pay or Alipay, settled when the provider confirms. */
export interface DepositTicket {
  ticket: string;
  provider: 'weixin' | 'alipay';
  mer_id: number;
  user_id: number;
  amount: string;
  settled: boolean;
}

const DAY = 24 * 3600 * 1000;

function demoUser(id: number, phone: string, nickname: string, fields: Partial<StoredUser>) {
  return {
    ...NEW_USER,
    id,
    phone,
    nickname,
    password: seedPassword(),
    add_time: 0,
    ...fields,
  } satisfies StoredUser;
}

function application(
  id: number,
  user_id: number,
  status: 0 | 2,
  shop_name: string,
  add_time: number,
): ShopApplication {
  return {
    id,
    user_id,
    type: 0,
    shop_name,
    shop_info: '个人藏家，多年收藏经验。',
    name: user_id === 8 ? '周文' : '吴桐',
    phone: `138000000${String(user_id).padStart(2, '0')}`,
    cardID: '330106199001011234',
    name_company: '',
    legal_person: '',
    legal_person_carID: '',
    photos: {},
    status,
    add_time,
    decided_at: status === 2 ? add_time + DAY : undefined,
  };
}

export function seedSellers(db: Db, now: number) {
  db.users.push(
    demoUser(8, '13800000008', '待审藏家', { mer_status: 0, add_time: now - 3 * DAY }),
    demoUser(9, '13800000009', '落选藏家', { mer_status: 2, add_time: now - 9 * DAY }),
    demoUser(10, '13800000010', '想开店的阿岚', { now_money: '3000.00', add_time: now - DAY }),
  );
  db.shopApplications = [
    application(1, 8, 0, '周家古玩', now - 2 * DAY),
    application(2, 9, 2, '吴氏杂项', now - 8 * DAY),
  ] satisfies ShopApplication[];

  // The market's shops as their owners see them: contact, region ids, return address.
  const shops = db.shops as Record<string, unknown>[];
  const owned: Record<number, Record<string, unknown>> = {
    2: { name: '林松', phone: '13800000002' },
    3: {
      name: '陈翠',
      phone: '13800000003',
      province: 30,
      city: 3001,
      district: 300101,
      refund_name: '陈翠',
      refund_phone: '13800000003',
      refund_province: 30,
      refund_city: 3001,
      refund_district: 300101,
      refund_detail: '东风西路 11 号 翠微珍藏',
    },
  };
  for (const shop of shops) {
    Object.assign(shop, owned[Number(shop.id)] ?? {});
    liveFunds(shop as StoredShop);
  }
  db.depositTickets = [] satisfies DepositTicket[];
}
