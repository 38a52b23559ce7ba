/*
 * Checks that tapping a form line's caption focuses the input beside it, using the password login
 * reached from 我的 by a logged-out visitor.
 */
import { type App, openApp, resetServer, Screen, shot } from './support';

describe('touch in the forms', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('a tap on a line outside its input puts the cursor in that input', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('我的');
    await ui.tap({ role: 'tab', name: '密码登录' });
    // The password tab's phone line: its "+86" caption, then Enter-free typing lands in it.
    await ui.tap('+86');
    // The focused element is recognised by its placeholder; with nothing focused this gives
    // undefined and the check fails.
    const focused = await page.evaluate(
      () => (document.activeElement as HTMLInputElement | null)?.placeholder,
    );
    expect(focused).toBe('请输入手机号');
    // These keys go to whatever holds the focus, so the number arriving proves the tap worked.
    await page.keyboard.type('13800000001');
    expect(await (await ui.see({ placeholder: '请输入手机号' })).inputValue()).toBe('13800000001');
    await shot(page, 'ux-login-row-focus');
    expect(app.errors).toEqual([]);
  });
});
