/**
 * @jest-environment node
 */
import Api from '../../app/core/contract/Api';
import { db } from '../db';
import { setupTestServer } from '../testing/postForm';

const post = setupTestServer();

describe('accounts on the local server', () => {
  it('never answers a password, and registers with the code it sent', async () => {
    const login = await post(Api.login, { username: '13800000001', password: '123456' });
    expect(login.code).toBe(200);
    expect(login.data).not.toHaveProperty('password');
    // One wrong password is below the free tries, so the answer is the plain refusal and not a
    // wait.
    expect((await post(Api.login, { username: '13800000001', password: '654321' })).msg).toBe(
      '账号或密码错误',
    );
    await post(Api.get_code, { phone: '13900000001', type: '0' });
    // `sendCode` appends, so the last entry is the code just sent.
    const code = db.smsCodes[db.smsCodes.length - 1].code;
    const fields = { mobile: '13900000001', password: 'abc123', confirm_password: 'abc123' };
    // Seven characters can never equal a six-digit code. The miss uses one of the code's five
    // tries and leaves it valid for the next call.
    expect((await post(Api.register, { ...fields, mobile_code: '000000x' })).code).not.toBe(200);
    const reg = await post(Api.register, { ...fields, mobile_code: code });
    expect(reg.data).toMatchObject({ phone: '13900000001', mer_status: -1 });
    expect((await post(Api.login, { username: '13900000001', password: 'abc123' })).code).toBe(200);
  });

  it('binds a phone to the WeChat account without one', async () => {
    const wx = await post(Api.wx_login, { code: 'devwx-nophone' });
    // Without a phone the account gets its openid back instead of a token, and the two binding
    // calls use it to find the account.
    expect(wx.data.phone).toBe('');
    await post(Api.wx_bind_yzm, { phone: '13900000007', openid: wx.data.openid });
    const code = db.smsCodes[db.smsCodes.length - 1].code;
    const bound = await post(Api.wx_bind, { phone: '13900000007', code, openid: wx.data.openid });
    expect(bound.data).toMatchObject({ id: 7, phone: '13900000007' });
    // Once bound, the answer is an ordinary login built by `publicUser`, which drops the openid.
    expect(bound.data).not.toHaveProperty('openid');
  });
});
