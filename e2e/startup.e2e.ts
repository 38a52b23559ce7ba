import Api from '../app/core/contract/Api';
import { type App, fault, logInFromMine, openApp, resetServer, Screen, shot } from './support';

describe('start-up', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('hands over to the tabs for a logged-out visitor', async () => {
    app = await openApp();
    const ui = new Screen(app.page);
    await ui.see('首页');
    await ui.see('分类');
    await shot(app.page, 'startup-tabs');
    expect(app.errors).toEqual([]);
  });

  it('signs in again at the next start from the saved login', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    const isMyInfo = (r: { url(): string }) => r.url().includes('/api/my/my_info');
    await logInFromMine(page);
    // The login screen closes only once the saved login (kept encrypted) is written: a reload
    // at once signs in again.
    await ui.gone('密码登录', { removed: true });
    // The automatic login of the next start: its login and the user refresh that follows.
    const signedIn = page.waitForResponse(isMyInfo);
    await page.reload();
    await ui.see('精选');
    await signedIn;
    // 我的 opens the buyer's tab, not the login screen.
    await ui.tap('我的');
    await page.waitForTimeout(500);
    expect(await page.getByText('密码登录').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('lays the app out in a phone column on a wide window', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const column = app.page.getByTestId('phone-column');
    await column.waitFor();
    const box = await column.boundingBox();
    expect(box?.width).toBe(414);
    expect(box?.height).toBe(800);
    expect(box?.x).toBe((1280 - 414) / 2);
    await new Screen(app.page).see('精选');
    await shot(app.page, 'wide-window-column');
  });
});

describe('a server that misbehaves', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('an HTTP 500 on the home grid toasts the generic text and breaks nothing', async () => {
    await fault({ path: Api.indexData, mode: 'http500', times: 1 });
    app = await openApp();
    const ui = new Screen(app.page);
    await ui.see('网络开小差了，请稍候再试');
    await ui.see('精选');
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', 'notJson', '网络开小差了，请稍候再试'],
    ['a refusal', 'refuse', '系统维护中'],
  ])('a login answered with %s toasts and leaves the overlay down', async (_, mode, text) => {
    await fault({ path: Api.login, mode, msg: '系统维护中' });
    app = await openApp();
    const ui = new Screen(app.page);
    await logInFromMine(app.page);
    await ui.see(text);
    expect(await app.page.getByTestId('loading-overlay').count()).toBe(0);
    // The login screen stays, ready for another try.
    await ui.see({ role: 'button', name: '登录' });
  });

  it('a login answered with code "200" as text succeeds', async () => {
    await fault({ path: Api.login, mode: 'codeAsText' });
    app = await openApp();
    const ui = new Screen(app.page);
    await logInFromMine(app.page);
    // The login screen closes (after its slide-out) and leaves the tabs.
    await ui.gone('密码登录', { removed: true });
    await ui.see('精选');
  });
});
