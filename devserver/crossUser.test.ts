/**
 * @jest-environment node
 *
 * The cross-user sweep: every API route devserver registers, called with another user's
 * session and forms that name the first user's (and the first user's shop's) rows. Afterwards
 * the first user's data is as it was, and no answer carried any of it.
 */
import Api from '../app/core/contract/Api';
import { db } from './db';
import { setupTestServer, tokenFor } from './testing/postForm';

const post = setupTestServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;
const rows = (table: string): Row[] => (Array.isArray(db[table]) ? db[table] : []);

/** The routes to sweep: every POST under /api, each once; logout (which ends the caller's own
 * session) last. */
const apiRoutes = () =>
  [
    ...new Set(
      post.app.routes
        .filter((r) => r.method === 'POST' && r.path.startsWith('/api/') && !r.path.includes('*'))
        .map((r) => r.path),
    ),
  ].sort((a, b) => Number(a === Api.logout) - Number(b === Api.logout) || a.localeCompare(b));

interface Victim {
  user: number;
  shop: number | '';
}

/** The attacker's own shop's orders: their buyer's name, phone and address are its to read. */
const sellersOwn = (attacker: number) => {
  const shop = rows('shops').find((s) => s.user_id === attacker);
  return (r: Row) => shop !== undefined && r.mer_id === shop.id;
};

/** Everything of the victim's that a form can name by an id. */
function victimIds({ user, shop }: Victim, attacker: number): string[] {
  const mine = (r: Row) => r.user_id === user || (shop !== '' && r.mer_id === shop);
  const ids = [
    ...rows('addresses').filter(mine),
    ...rows('bankCards').filter(mine),
    ...rows('orders').filter((o) => mine(o) && !sellersOwn(attacker)(o)),
    ...rows('goods').filter((g) => shop !== '' && g.mer_id === shop),
    ...rows('systemMessages').filter(mine),
  ].map((r) => String(r.id));
  return [...new Set(ids)];
}

/** The victim's rows (and those of its shop), as text, leaving out the attacker's own. */
function victimData({ user, shop }: Victim, attacker: number): string {
  const mine = (r: Row) =>
    r.user_id !== attacker &&
    !sellersOwn(attacker)(r) &&
    (r.user_id === user || r.mer_user_id === user || (shop !== '' && r.mer_id === shop));
  const tables = Object.keys(db).filter((t) => Array.isArray(db[t]) && t !== 'users');
  return JSON.stringify({
    user: rows('users').find((u) => u.id === user),
    shop: rows('shops').find((s) => s.id === shop),
    lots: rows('goods').filter((g) => shop !== '' && g.mer_id === shop),
    rows: tables.map((t) => [t, rows(t).filter(mine)]),
  });
}

/** Texts that only the victim (and its shop) may read, and the seller of its own orders. */
function victimSecrets({ user, shop }: Victim, attacker: number): string[] {
  const me = rows('users').find((u) => u.id === user)!;
  const own = rows('shops').find((s) => s.id === shop);
  const secrets = [
    me.phone,
    ...rows('addresses')
      .filter((a) => a.user_id === user)
      .map((a) => a.detail),
    ...rows('bankCards')
      .filter((b) => b.user_id === user)
      .map((b) => b.bank_card),
    ...rows('orders')
      .filter((o) => o.user_id === user || (shop !== '' && o.mer_id === shop))
      .filter((o) => !sellersOwn(attacker)(o))
      .map((o) => o.order_id),
    ...rows('systemMessages')
      .filter((m) => m.user_id === user)
      .map((m) => m.content),
    ...(own ? [own.refund_detail, own.refund_phone] : []),
  ];
  const sellerSees = JSON.stringify(rows('orders').filter(sellersOwn(attacker)));
  return secrets.filter(
    (s): s is string => typeof s === 'string' && s.length >= 6 && !sellerSees.includes(s),
  );
}

/** The forms sent to every route: each of the victim's ids in every id field. */
function formsFor({ user, shop }: Victim, attacker: number): Record<string, string>[] {
  const base = {
    page: '1',
    type: '1',
    pay_type: 'yue',
    amount: '1.00',
    nickname: 'pwned',
    sex: '1',
    sign: 'pwned',
    content: 'pwned',
    remark: 'pwned',
    refund_reason: '拍品有破损',
    refund_explain: 'pwned',
    refund_img: '["http://localhost/uploads/a.png"]',
    real_name: 'pwned',
    phone: '13800000099',
    detail: 'pwned',
    province: '31',
    city: '3101',
    district: '310103',
    refund_name: 'pwned',
    refund_phone: '13800000099',
    refund_detail: 'pwned',
    refund_province: '31',
    refund_city: '3101',
    refund_district: '310103',
    bank_card: '4111111111111111',
    bank_name: 'pwned',
    goods_name: 'pwned',
    category_id: '1',
    image: '["http://localhost/uploads/a.png"]',
    price: '1.00',
    range_price: '1.00',
    bond_price: '0',
    goods_score: '5',
    is_hot: '0',
    is_new: '0',
    is_leak: '0',
  };
  const forms: Record<string, string>[] = [];
  for (const id of victimIds({ user, shop }, attacker)) {
    const named = {
      id,
      oid: id,
      order_id: id,
      goods_id: id,
      bank_id: id,
      msg_id: id,
      address_id: id,
    };
    for (const status of ['0', '1']) {
      forms.push({ ...base, ...named, status, user_id: String(user), mer_id: String(shop) });
    }
    forms.push({ ...base, ...named, status: '1', user_id: '', mer_id: '' });
  }
  return forms;
}

const VICTIMS: Victim[] = [
  { user: 2, shop: '' }, // a buyer with addresses, a card, orders and messages
  { user: 3, shop: 2 }, // the demo seller and its shop
];
const ATTACKERS = [5, 4]; // a buyer without a shop; a seller of another shop

describe('another user with the first user’s ids', () => {
  it('finds the routes that need a login', async () => {
    const needLogin: string[] = [];
    for (const path of apiRoutes()) {
      if ((await post(path, { user_id: '2', mer_id: '2' }, '')).code === 401) needLogin.push(path);
    }
    expect(needLogin).toEqual(
      expect.arrayContaining([Api.my_info, Api.order_info, Api.shop_info, Api.refund_check]),
    );
  });

  it.each(VICTIMS.flatMap((victim) => ATTACKERS.map((attacker) => [victim, attacker] as const)))(
    'victim %o, attacker %s: every route leaves the victim’s data unchanged and unread',
    async (victim, attacker) => {
      const before = victimData(victim, attacker);
      const secrets = victimSecrets(victim, attacker);
      expect(secrets.length).toBeGreaterThan(0);
      const token = tokenFor(attacker);
      const victimsSession = tokenFor(victim.user);
      const leaks: string[] = [];
      const forms = formsFor(victim, attacker);
      for (const path of apiRoutes()) {
        for (const fields of forms) {
          const res = await post(path, fields, token);
          const text = JSON.stringify(res.data ?? null);
          const seen = secrets.filter((s) => text.includes(s));
          if (seen.length) leaks.push(`${path} ${JSON.stringify(seen)}`);
        }
      }
      expect(leaks).toEqual([]);
      expect(victimData(victim, attacker)).toBe(before);
      expect((await post(Api.my_info, { user_id: String(victim.user) }, victimsSession)).code).toBe(
        200,
      );
    },
    120000,
  );

  it('the object path keeps the first user’s video: another user can neither replace nor drop it', async () => {
    const mp4 = (fill: number) =>
      new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, fill, fill]);
    const put = (userId: number, bytes: Uint8Array<ArrayBuffer>) =>
      post.app.request('/oss/lotwick-video/3-1767000000000.mp4', {
        method: 'PUT',
        body: bytes,
        headers: { Authorization: `Bearer ${tokenFor(userId)}` },
      });
    expect((await put(3, mp4(1))).status).toBe(200);
    for (const attacker of ATTACKERS) expect((await put(attacker, mp4(9))).status).toBe(409);
    const kept = await post.app.request('/oss/lotwick-video/3-1767000000000.mp4');
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(mp4(1));
  });
});
