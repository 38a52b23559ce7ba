/*
 * Checks the session and the profile from two sides: through the screens of the app, and by direct
 * `api` calls with the token the app itself uses. `logIn` captures that token from a request of
 * the app, so both sides share one session. Each test starts from reset data and ends by expecting
 * no errors in the app.
 */
import { type App, api, logInFromMine, openApp, resetServer, Screen, shot } from './support';

/** Logs the demo buyer in and opens 我的; answers the session token the app signs with. */
async function logIn(app: App, ui: Screen): Promise<string> {
  // The wait is set up before the login, since a request sent earlier than the wait would be
  // missed.
  const signed = app.page.waitForRequest((r) => r.url().includes('/api/my/my_info'));
  await logInFromMine(app.page);
  const token = ((await signed).headers().authorization ?? '').replace(/^Bearer /, '');
  await ui.tap('我的');
  return token;
}

describe('the account as devserver keeps it', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('logging out ends the session on the server: its token is refused afterwards', async () => {
    app = await openApp();
    const ui = new Screen(app.page);
    const token = await logIn(app, ui);
    // Shows that the token works before the logout, so the 401 below can only come from the
    // session having ended.
    expect(Number((await api('/api/my/my_info', { user_id: '2' }, token)).code)).toBe(200);
    await ui.tap('退出登录');
    const ended = app.page.waitForResponse((r) => r.url().endsWith('/api/login/logout'));
    await ui.see('确定要退出登录吗?');
    await ui.tap('确定');
    expect((await ended).status()).toBe(200);
    await ui.see({ placeholder: '请输入手机号' });
    const after = await api('/api/my/my_info', { user_id: '2' }, token);
    expect([Number(after.code), after.msg]).toEqual([401, '请先登录']);
    expect(app.errors).toEqual([]);
  });

  it('an empty nickname is refused with its reason, and the name stays', async () => {
    app = await openApp();
    const ui = new Screen(app.page);
    const token = await logIn(app, ui);
    await ui.tap({ label: '编辑个人资料' });
    await ui.type({ placeholder: '请输入昵称' }, '');
    await ui.tap('保存');
    await ui.see('昵称不能为空');
    await shot(app.page, 'account-empty-nickname');
    // Asks the server too, because the screen alone could not tell a refused name from one that
    // was stored but not yet drawn.
    const me = await api('/api/my/my_info', { user_id: '2' }, token);
    expect((me.data as { nickname: string }).nickname).toBe('琥珀迷小林');
    await ui.back();
    await ui.see('琥珀迷小林');
    expect(app.errors).toEqual([]);
  });
});
