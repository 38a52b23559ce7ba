/*
 * Checks that tapping a form line beside its input focuses that input, using the login screen's
 * phone line.
 */
import { type App, openApp, resetServer, shot } from './support';

describe('touch in the forms', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('a tap on a line outside its input puts the cursor in that input', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByRole('tab', { name: '密码登录' }).click();
    // The password tab's phone line: its "+86" caption, then Enter-free typing lands in it.
    await page.getByText('+86').last().click();
    // The focused element is recognised by its placeholder; with nothing focused this is undefined
    // and the check fails.
    const focused = await page.evaluate(
      () => (document.activeElement as HTMLInputElement | null)?.placeholder,
    );
    expect(focused).toBe('请输入手机号');
    // Typed through the keyboard, which follows the focus; fill() would focus the field itself and
    // prove nothing.
    await page.keyboard.type('13800000001');
    expect(await page.getByPlaceholder('请输入手机号').last().inputValue()).toBe('13800000001');
    await shot(page, 'ux-login-row-focus');
    expect(app.errors).toEqual([]);
  });
});
