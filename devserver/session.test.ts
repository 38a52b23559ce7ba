/**
 * @jest-environment node
 */
import Api from '../app/core/Api';
import { createApp } from './app';
import { db } from './db';
import { setupTestServer } from './testing/postForm';

const post = setupTestServer();
const visitor = '';

type Row = { id: number; user_id: number; now_money?: string; phone?: string };
const rowsOf = (table: string) => db[table] as Row[];
const balanceOf = (id: number) => rowsOf('users').find((u) => u.id === id)!.now_money;

describe('sessions', () => {
  it('every login answers a fresh random token beside the user record', async () => {
    const a = await post(Api.login, { username: '13800000001', password: '123456' });
    const b = await post(Api.login, { username: '13800000001', password: '123456' });
    expect(a.data).toMatchObject({ id: 2, phone: '13800000001' });
    expect(a.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/); // 256 bits
    expect(b.data.token).not.toBe(a.data.token);
    const wx = await post(Api.wx_login, { code: 'devwx-phone' });
    expect(typeof wx.data.token).toBe('string');
    // both tokens of user 2 are good
    for (const token of [a.data.token, b.data.token]) {
      expect((await post(Api.my_info, { user_id: '2' }, token)).data.phone).toBe('13800000001');
    }
  });

  it('takes the caller from the token, never from the form', async () => {
    const five = (await post(Api.login, { username: '13800000004', password: '123456' })).data
      .token;
    const cases: [string, Record<string, string>, string][] = [
      ['no token', { user_id: '2' }, visitor],
      ['a made-up token', { user_id: '2' }, 'x'.repeat(43)],
      ["another user's id", { user_id: '2' }, five],
    ];
    for (const [, fields, token] of cases) {
      const res = await post(Api.my_info, fields, token);
      expect(res.code).not.toBe(200);
      expect(res.data).toBeNull();
    }
    expect((await post(Api.my_info, { user_id: '2' }, visitor)).msg).toBe('请先登录');
  });

  it("refuses another user's addresses and orders, and changes nothing", async () => {
    const five = (await post(Api.login, { username: '13800000004', password: '123456' })).data
      .token;
    const address = rowsOf('addresses').find((a) => a.user_id === 2)!;
    const order = (db.orders as (Row & { paid: number; status: number })[]).find(
      (o) => o.user_id === 2 && o.paid === 0 && o.status === 0,
    )!;
    const before = JSON.stringify([db.addresses, db.orders]);
    const asFive = (path: string, fields: Record<string, string>) => post(path, fields, five);
    for (const res of [
      await asFive(Api.del_address, { user_id: '5', id: String(address.id) }),
      await asFive(Api.update_default_address, { user_id: '5', id: String(address.id) }),
      await asFive(Api.pay_order, { user_id: '5', oid: String(order.id), pay_type: 'yue' }),
      await asFive(Api.user_cancel_order, { user_id: '5', oid: String(order.id) }),
      await asFive(Api.address_list, { user_id: '2' }),
      await asFive(Api.order_list, { user_id: '2', status: '0', page: '1' }),
    ]) {
      expect(res.code).not.toBe(200);
    }
    expect(JSON.stringify([db.addresses, db.orders])).toBe(before);
    expect(balanceOf(2)).toBe('5000.00');
    // the owner still can
    expect((await post(Api.address_list, { user_id: '2' })).data.length).toBeGreaterThan(0);
  });

  it('a session is good for 30 days from the login, then refused', async () => {
    const DAY = 24 * 3600 * 1000;
    const loginAt = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(loginAt);
    try {
      const token = (await post(Api.login, { username: '13800000001', password: '123456' })).data
        .token;
      const myInfoAt = async (at: number) => {
        clock.mockReturnValue(at);
        return post(Api.my_info, { user_id: '2' }, token);
      };
      expect((await myInfoAt(loginAt + 30 * DAY - 60000)).data.phone).toBe('13800000001');
      const late = await myInfoAt(loginAt + 30 * DAY + 60000);
      expect(late).toMatchObject({ data: null, msg: '请先登录' });
    } finally {
      clock.mockRestore();
    }
  });

  it('keeps public reads open to visitors', async () => {
    for (const [path, fields] of [
      [Api.indexData, { page: '1', type_id: '' }],
      [Api.goods_info, { goods_id: '1' }],
      [Api.get_category, {}],
    ] as const) {
      expect((await post(path, fields, visitor)).code).toBe(200);
    }
  });
});

describe('SMS codes', () => {
  it('sends one code per phone a minute, whatever it is for', async () => {
    expect((await post(Api.get_code, { phone: '13900000001', type: '0' })).code).toBe(200);
    const again = await post(Api.get_code, { phone: '13900000001', type: '0' });
    expect(again.code).not.toBe(200);
    expect(again.msg).toMatch(/请\d+秒后再试/);
    expect(db.smsCodes).toHaveLength(1);
  });

  it('a code dies after five wrong tries', async () => {
    await post(Api.get_code, { phone: '13900000001', type: '0' });
    const code = db.smsCodes[0].code;
    const wrong = code === '000000' ? '111111' : '000000';
    const fields = { mobile: '13900000001', password: 'abc123', confirm_password: 'abc123' };
    for (let i = 0; i < 5; i += 1) {
      expect((await post(Api.register, { ...fields, mobile_code: wrong })).code).not.toBe(200);
    }
    const late = await post(Api.register, { ...fields, mobile_code: code });
    expect(late.msg).toBe('验证码错误或已过期');
  });
});

describe('passwords', () => {
  it('slows down a phone after five wrong passwords, even for the right one', async () => {
    for (let i = 0; i < 5; i += 1) {
      await post(Api.login, { username: '13800000001', password: 'wrong1' });
    }
    const right = await post(Api.login, { username: '13800000001', password: '123456' });
    expect(right.code).not.toBe(200);
    expect(right.msg).toMatch(/^密码错误次数过多，请\d+秒后再试$/);
    // another phone is not held up
    expect((await post(Api.login, { username: '13800000004', password: '123456' })).code).toBe(200);
  });

  it('hashes off the event loop: the home list answers while 20 logins run', async () => {
    const logins = Array.from({ length: 20 }, () =>
      post(Api.login, { username: '13800000004', password: '123456' }).then(() => Date.now()),
    );
    const home = await post(Api.indexData, { page: '1', type_id: '' }, visitor);
    const homeAt = Date.now();
    const loginTimes = await Promise.all(logins);
    expect(home.code).toBe(200);
    expect(homeAt).toBeLessThan(Math.max(...loginTimes));
  }, 30000);
});

describe('bad input', () => {
  const raw = (path: string, init: RequestInit) => post.app.request(path, init);

  it('refuses bodies past their limit with HTTP 413', async () => {
    const big = new FormData();
    big.append('username', 'x'.repeat(1024 * 1024 + 10));
    expect((await raw(Api.login, { method: 'POST', body: big })).status).toBe(413);
    const upload = new FormData();
    upload.append('images[]', new Blob([new Uint8Array(11 * 1024 * 1024)]), 'a.jpg');
    expect((await raw(Api.upload_imgs, { method: 'POST', body: upload })).status).toBe(413);
  });

  it.each([
    [Api.login, '__proto__'],
    [Api.goods_info, 'constructor'],
  ])('%s with the field name %s gets a clean refusal', async (path, field) => {
    const body = new FormData();
    body.append(field, '1');
    const res = await raw(path, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect((await res.json()).code).not.toBe(200);
  });

  it.each([
    ['a WeChat code naming a prototype key', Api.wx_login, { code: '__proto__' }],
    [
      'an order tab naming a prototype key',
      Api.order_list,
      { user_id: '2', status: 'constructor' },
    ],
    ['a non-numeric lot id', Api.goods_info, { goods_id: '1abc' }],
    ['a lot id of spaces', Api.offer, { user_id: '2', goods_id: '  ' }],
  ])('%s is refused with a message', async (_name, path, fields) => {
    const res = await post(path, fields);
    expect(res.code).not.toBe(200);
    expect(res.msg).not.toBe('');
  });

  it('answers a bad URL encoding without an error', async () => {
    const res = await raw('/static/%E0%A4%A', { method: 'GET' });
    expect(res.status).toBeLessThan(500);
  });
});

describe('test hooks', () => {
  it('exist only in a server started for tests', async () => {
    const demo = createApp({ mode: 'demo' });
    for (const path of ['/__test/reset', '/__test/fault']) {
      const res = await demo.request(path, { method: 'POST' });
      expect(await res.text()).not.toContain('"ok":true');
    }
    expect((await demo.request('/__test/sms')).headers.get('content-type')).not.toContain('json');
  });
});
