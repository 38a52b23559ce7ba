/**
 * @jest-environment node
 */
import Api from '../app/core/contract/Api';
import { createApp } from './app';
import { MAX_FAILURE_RECORDS, passwordFailureRecords } from './routes/accounts';
import { db } from './db';
import { issueToken, SESSION_TTL_MS, SESSIONS_PER_USER } from './session';
import { setupTestServer, tokenFor } from './testing/postForm';

const post = setupTestServer();
/**
 * An empty token is not the same as leaving the argument out: the address_list call marked as the
 * owner's omits it and succeeds, while calls that pass visitor reach the server without a session.
 */
const visitor = '';

type Row = { id: number; user_id: number; now_money?: string; phone?: string };
/**
 * Looks the table up in db on each call, so a test reads the current rows and not an array kept
 * from before a reseed.
 */
const rowsOf = (table: string) => db[table] as Row[];
const balanceOf = (id: number) => rowsOf('users').find((u) => u.id === id)!.now_money;

describe('sessions', () => {
  it('every login answers a fresh random token beside the user record', async () => {
    const a = await post(Api.login, { username: '13800000001', password: '123456' });
    const b = await post(Api.login, { username: '13800000001', password: '123456' });
    expect(a.data).toMatchObject({ id: 2, phone: '13800000001' });
    // 32 random bytes in base64url take 256 / 6 = 42.67 characters, so 43 once rounded up, without
    // padding.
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
    // Each case stops at a different check. Without a token bearer gives an empty string. The 43
    // x's fit the token pattern, so they reach the session map and miss there. The last token is a
    // good session of user 5, refused because the form names user 2.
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
    // The order must be user 2's own and still unpaid, so that a payment or cancellation let
    // through by mistake would have something to change.
    const order = (db.orders as (Row & { paid: number; status: number })[]).find(
      (o) => o.user_id === 2 && o.paid === 0 && o.status === 0,
    )!;
    // Kept as text because the tables hold live objects: a reference would follow any change made
    // in place and the comparison would pass regardless.
    const before = JSON.stringify([db.addresses, db.orders]);
    const asFive = (path: string, fields: Record<string, string>) => post(path, fields, five);
    // The first four calls name the caller's own id, so callerOf lets them through and the refusal
    // has to come from checking who owns the row. The last two name user 2 and already fail in
    // callerOf. All six have finished before the first one is checked.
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
    // Users are not in the snapshot above, so the balance is checked on its own.
    expect(balanceOf(2)).toBe('5000.00');
    // the owner still can
    expect((await post(Api.address_list, { user_id: '2' })).data.length).toBeGreaterThan(0);
  });

  it('logout ends the calling session only; the old token is refused after it', async () => {
    const login = async () =>
      (await post(Api.login, { username: '13800000001', password: '123456' })).data.token;
    // Two logins of one user give two separate sessions, which is what lets the test see that
    // ending one leaves the other alone.
    const [phone, browser] = [await login(), await login()];
    // The form is empty: the session to end is found by the token in the Authorization header, and
    // endSession deletes just that key.
    const out = await post(Api.logout, {}, phone);
    expect(out.code).toBe(200);
    const after = await post(Api.my_info, { user_id: '2' }, phone);
    expect([after.code, after.msg]).toEqual([401, '请先登录']);
    expect((await post(Api.my_info, { user_id: '2' }, browser)).code).toBe(200);
    // Ending a session again, or none, answers the same.
    expect((await post(Api.logout, {}, phone)).code).toBe(200);
    expect((await post(Api.logout, {}, visitor)).code).toBe(200);
  });

  it('a password reset ends every session of that user, and only of that user', async () => {
    const two = [tokenFor(2), tokenFor(2)];
    const five = tokenFor(5);
    // The code has to be requested first: the reset below reads it straight from db.smsCodes,
    // where it is the first entry.
    await post(Api.get_code, { phone: '13800000001', type: '1' });
    const reset = await post(Api.forget, {
      phone: '13800000001',
      code: db.smsCodes[0].code,
      password: 'newpass1',
    });
    expect(reset.code).toBe(200);
    // Both sessions must be gone, not just one, since the reset request itself does not say which
    // session it belongs to.
    for (const token of two) {
      expect((await post(Api.my_info, { user_id: '2' }, token)).code).toBe(401);
    }
    expect((await post(Api.my_info, { user_id: '5' }, five)).code).toBe(200);
    const again = await post(Api.login, { username: '13800000001', password: 'newpass1' });
    expect((await post(Api.my_info, { user_id: '2' }, again.data.token)).code).toBe(200);
  });

  it('keeps a bounded list: a user past its sessions loses the oldest, expired ones go', async () => {
    const sessions = () => db.sessions as Map<string, { user_id: number }>;
    const oldest = tokenFor(2);
    // Starts at 1 because the oldest session already counts: 1 + 19 makes 20, exactly the limit,
    // so nothing has been dropped yet.
    for (let i = 1; i < SESSIONS_PER_USER; i += 1) tokenFor(2);
    expect((await post(Api.my_info, { user_id: '2' }, oldest)).code).toBe(200);
    // With 20 sessions held, issueToken drops 20 - 20 + 1 = 1 before adding the new one. The map
    // keeps insertion order, so that one is the first started.
    const newest = tokenFor(2);
    expect((await post(Api.my_info, { user_id: '2' }, oldest)).code).toBe(401);
    expect((await post(Api.my_info, { user_id: '2' }, newest)).code).toBe(200);
    expect([...sessions().values()].filter((x) => x.user_id === 2)).toHaveLength(SESSIONS_PER_USER);
    // A month on, a login drops every session that has run out.
    const later = Date.now() + SESSION_TTL_MS + 1000;
    // Passing the later time as an argument avoids mocking the clock. All earlier sessions expire
    // before it, so the sweep at the start of issueToken removes them whoever they belong to, and
    // user 5's new one is left alone.
    issueToken({ id: 5 }, later);
    expect(sessions().size).toBe(1);
  });

  it('a session is good for 30 days from the login, then refused', async () => {
    const DAY = 24 * 3600 * 1000;
    const loginAt = Date.now();
    // The clock is fixed before the login because issueToken takes its start time from Date.now,
    // which makes the expiry exactly loginAt plus 30 days.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(loginAt);
    try {
      const token = (await post(Api.login, { username: '13800000001', password: '123456' })).data
        .token;
      const myInfoAt = async (at: number) => {
        clock.mockReturnValue(at);
        return post(Api.my_info, { user_id: '2' }, token);
      };
      // The 30 days are written out instead of using SESSION_TTL_MS, so changing that constant
      // makes this test fail. One minute is left on either side of the limit.
      expect((await myInfoAt(loginAt + 30 * DAY - 60000)).data.phone).toBe('13800000001');
      const late = await myInfoAt(loginAt + 30 * DAY + 60000);
      expect(late).toMatchObject({ data: null, msg: '请先登录' });
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into the tests
      // after this one.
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
    // The refused request must not store a second code either.
    expect(db.smsCodes).toHaveLength(1);
  });

  it('a code dies after five wrong tries', async () => {
    await post(Api.get_code, { phone: '13900000001', type: '0' });
    const code = db.smsCodes[0].code;
    // Picks a code sure to differ from the real one: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const fields = { mobile: '13900000001', password: 'abc123', confirm_password: 'abc123' };
    for (let i = 0; i < 5; i += 1) {
      expect((await post(Api.register, { ...fields, mobile_code: wrong })).code).not.toBe(200);
    }
    // The fields are the same as in the failed tries apart from the code, which is now the right
    // one, so the refusal can only be due to the used-up tries.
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
    // The number of seconds is left open because the real clock runs on during the test.
    expect(right.msg).toMatch(/^密码错误次数过多，请\d+秒后再试$/);
    // another phone is not held up
    expect((await post(Api.login, { username: '13800000004', password: '123456' })).code).toBe(200);
  });

  it('counts guesses sent at once before hashing them: 100 in parallel get no token', async () => {
    // The right password sits at index 50, in the middle of the batch. If failures were counted
    // after hashing, all 100 could pass the check before the first was recorded, and this guess
    // would log in.
    const guesses = Array.from({ length: 100 }, (_, i) => (i === 50 ? '123456' : `wrong${i}`));
    const answers = await Promise.all(
      guesses.map((password) => post(Api.login, { username: '13800000001', password })),
    );
    expect(answers.filter((a) => a.code === 200)).toEqual([]);
    // At most five guesses may get a verdict on the password; the others have to be turned away
    // before that.
    expect(answers.filter((a) => a.msg === '账号或密码错误').length).toBeLessThanOrEqual(5);
  }, 30000);

  describe('lockouts', () => {
    let now = Date.now();
    beforeEach(() => {
      now = Date.now();
      // The mock reads the variable at each call, so a test moves time forward by adding to now.
      // Between those steps time stands still, which is why exact waiting times can be expected
      // below.
      jest.spyOn(Date, 'now').mockImplementation(() => now);
    });
    afterEach(() => jest.restoreAllMocks());
    const loginFrom = async (address: string, username: string, password: string) => {
      const body = new FormData();
      body.append('username', username);
      body.append('password', password);
      // The third argument of Hono's request is the env. It is shaped like the Node server's, with
      // the socket's remote address, so each login can appear to come from an address of the
      // test's choosing.
      const env = { incoming: { socket: { remoteAddress: address } } };
      const res = await post.app.request(Api.login, { method: 'POST', body }, env);
      return (await res.json()) as { code: number; msg: string };
    };

    it('a stranger who keeps guessing holds the phone up for half a minute at a time only', async () => {
      // Each guess comes from a new address, so just the phone's own count grows. Twelve failures
      // are well past five, yet the 31 seconds added after the last one must be enough for the
      // right password to work.
      for (let i = 0; i < 12; i += 1) {
        await loginFrom(`10.0.1.${i}`, '13800000001', 'wrong1');
        now += 31_000;
      }
      expect((await loginFrom('10.0.2.1', '13800000001', '123456')).code).toBe(200);
    }, 30000);

    it('an address that keeps failing waits, on every phone, and longer each time', async () => {
      // Twenty different phones, 13900001000 to 13900001019, with one failure each: no phone
      // reaches its own limit, so the hold that follows belongs to the address.
      for (let i = 0; i < 20; i += 1) await loginFrom('10.0.3.1', `1390000${1000 + i}`, 'x1');
      const held = await loginFrom('10.0.3.1', '13800000004', '123456');
      expect(held.msg).toBe('密码错误次数过多，请30秒后再试');
      // The same phone and password pass from another address, which shows the phone itself is not
      // held.
      expect((await loginFrom('10.0.3.2', '13800000004', '123456')).code).toBe(200);
      now += 31_000;
      // The 30-second hold is over after 31 seconds, but the count is not forgotten: a single
      // further failure starts the next hold, now 60 seconds.
      await loginFrom('10.0.3.1', '13900009999', 'x1');
      expect((await loginFrom('10.0.3.1', '13800000004', '123456')).msg).toBe(
        '密码错误次数过多，请60秒后再试',
      );
    });

    it('forgets old failures, and keeps a bounded record of them', async () => {
      for (let i = 0; i < 3; i += 1) await loginFrom(`10.0.4.${i}`, `1390000${2000 + i}`, 'x1');
      // A failure is recorded once for the phone and once for the address, so three failures with
      // nothing in common make 6.
      expect(passwordFailureRecords()).toBe(6);
      now += 61 * 60_000;
      await loginFrom('10.0.4.9', '13900003000', 'x1');
      // After 61 minutes the six old records are gone, leaving the two of the latest failure.
      expect(passwordFailureRecords()).toBe(2);
      // Many strangers at once: the oldest records go past the bound.
      for (let i = 0; i < MAX_FAILURE_RECORDS + 10; i += 1) {
        await loginFrom(`10.1.${i >> 8}.${i & 255}`, `139${String(i).padStart(8, '0')}`, 'x1');
      }
      // The bound holds separately for phones and addresses, hence twice the maximum.
      expect(passwordFailureRecords()).toBe(2 * MAX_FAILURE_RECORDS);
    }, 60000);
  });

  it('hashes off the event loop: the home list answers while 20 logins run', async () => {
    // The logins are started but not awaited, so they are in progress when the home list is
    // requested. Each promise resolves to the time its login finished.
    const logins = Array.from({ length: 20 }, () =>
      post(Api.login, { username: '13800000004', password: '123456' }).then(() => Date.now()),
    );
    const home = await post(Api.indexData, { page: '1', type_id: '' }, visitor);
    const homeAt = Date.now();
    const loginTimes = await Promise.all(logins);
    expect(home.code).toBe(200);
    // The home list has to beat just the slowest login; with hashing on the event loop it would
    // have to wait for the work queued before it.
    expect(homeAt).toBeLessThan(Math.max(...loginTimes));
  }, 30000);
});

describe('bad input', () => {
  // Returns the untouched Response, for tests that check the HTTP status and not just the code in
  // the body.
  const raw = (path: string, init: RequestInit) => post.app.request(path, init);

  it('refuses bodies past their limit with HTTP 413', async () => {
    const big = new FormData();
    // The value alone is 10 bytes over 1 MiB, before the multipart framing is added.
    big.append('username', 'x'.repeat(1024 * 1024 + 10));
    expect((await raw(Api.login, { method: 'POST', body: big })).status).toBe(413);
    const upload = new FormData();
    upload.append('images[]', new Blob([new Uint8Array(11 * 1024 * 1024)]), 'a.jpg');
    expect((await raw(Api.upload_imgs, { method: 'POST', body: upload })).status).toBe(413);
  });

  it('reads no more of a body sent in chunks than the payment sandbox may take', async () => {
    // Counts the bytes the server has asked for, which shows how far it read before refusing.
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream ends at 600 MiB, so the test also finishes if the server reads everything.
        if (pulled >= 600 * 1024 * 1024) return controller.close();
        pulled += 64 * 1024;
        controller.enqueue(new Uint8Array(64 * 1024).fill(0x61));
      },
    });
    // A stream carries no length up front, so the limit has to be enforced while reading. Node
    // requires duplex 'half' for such a body.
    const res = await raw('/__sandbox/pay', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // 256 KiB is four chunks of 64 KiB, a tiny part of what the stream offers.
    expect(pulled).toBeLessThanOrEqual(256 * 1024);
  });

  it.each([
    [Api.login, '__proto__'],
    [Api.goods_info, 'constructor'],
    [Api.login, '__proto__[x]'],
    [Api.my_info, 'a[constructor]'],
    [Api.login, 'prototype[]'],
    ['/__sandbox/pay', '__proto__[ticket]'],
  ])('%s with the field name %s gets a clean refusal', async (path, field) => {
    const body = new FormData();
    body.append(field, '1');
    const res = await raw(path, { method: 'POST', body });
    expect(res.status).toBe(400);
    expect((await res.json()).code).not.toBe(200);
  });

  it('reads a form content type in any letter case, and refuses its prototype names', async () => {
    for (const type of ['Application/X-WWW-Form-Urlencoded', 'APPLICATION/X-WWW-FORM-URLENCODED']) {
      // The rest of the body is a valid login, so a parser that merely skipped the bad name would
      // answer with a token instead of 400.
      const res = await raw(Api.login, {
        method: 'POST',
        body: '__proto__=1&username=13800000001&password=123456',
        headers: { 'Content-Type': type },
      });
      // The type is compared along with the status so that a failure shows which spelling caused
      // it.
      expect([type, res.status]).toEqual([type, 400]);
    }
    const body = new FormData();
    body.append('__proto__[polluted]', 'yes');
    const res = await raw(Api.my_info, { method: 'POST', body });
    expect(res.status).toBe(400);
    // The server runs in this same process: had the field been written to Object.prototype, even
    // this new empty object would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Here the values are bad, not the field names. A plain object lookup finds inherited keys such
  // as constructor, parseInt reads '1abc' as lot 1, and Number turns spaces into 0, so each needs
  // an explicit check.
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
    // The last escape has one hex digit instead of two, which makes decodeURIComponent throw. Any
    // answer below 500 will do.
    const res = await raw('/static/%E0%A4%A', { method: 'GET' });
    expect(res.status).toBeLessThan(500);
  });
});

describe('what each start opens', () => {
  const sandboxPay = (app: ReturnType<typeof createApp>) => {
    const body = new FormData();
    body.append('provider', 'weixin');
    // No payment has this ticket. Where the sandbox is open the answer says so, and where it is
    // closed the route gives 404, so the two cases can be told apart without a real payment.
    body.append('ticket', 'wx0');
    return app.request('/__sandbox/pay', { method: 'POST', body });
  };
  const wechat = async (app: ReturnType<typeof createApp>) => {
    const body = new FormData();
    body.append('code', 'devwx-phone');
    return (await (await app.request(Api.wx_login, { method: 'POST', body })).json()) as {
      code: number;
      data: { token?: string } | null;
    };
  };

  it('a plain start opens neither the payment sandbox nor the demo WeChat codes', async () => {
    const plain = createApp();
    expect((await sandboxPay(plain)).status).toBe(404);
    const login = await wechat(plain);
    expect([login.code, login.data]).toEqual([400, null]);
    // passwords still log in
    const body = new FormData();
    body.append('username', '13800000001');
    body.append('password', '123456');
    const res = await (await plain.request(Api.login, { method: 'POST', body })).json();
    expect(res.code).toBe(200);
  });

  it.each(['demo', 'test'] as const)('a %s start opens both', async (mode) => {
    const app = createApp({ mode });
    expect(await (await sandboxPay(app)).json()).toEqual({ paid: false, msg: '支付单不存在' });
    expect(typeof (await wechat(app)).data?.token).toBe('string');
  });
});

describe('test hooks', () => {
  it('exist only in a server started for tests', async () => {
    const demo = createApp({ mode: 'demo' });
    for (const path of ['/__test/reset', '/__test/fault']) {
      const res = await demo.request(path, { method: 'POST' });
      // Compares text because an unknown path need not answer with JSON.
      expect(await res.text()).not.toContain('"ok":true');
    }
    // The answer must have a content type: Jest's toContain fails on null, even when negated.
    expect((await demo.request('/__test/sms')).headers.get('content-type')).not.toContain('json');
  });
});
