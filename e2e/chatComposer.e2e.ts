// The chat's text box grows with a text of several lines and is one line high again once the
// text has been sent, with its placeholder inside it.
import { type App, logInFromMine, openApp, resetServer, Screen, shot } from './support';

let app: App | null = null;
beforeEach(resetServer);
afterEach(async () => app?.close());

const box = (ui: Screen) => ui.see({ placeholder: '输入消息' });
const heightOf = async (ui: Screen) => (await (await box(ui)).boundingBox())!.height;

it('the text box is one line high again after a two-line text is sent', async () => {
  app = await openApp();
  const ui = new Screen(app.page);
  await logInFromMine(app.page);
  await ui.see('我的');
  await ui.tap('消息');
  await ui.tap({ role: 'button', name: '会话 听松阁主' });
  const oneLine = await heightOf(ui);

  await ui.tap({ placeholder: '输入消息' });
  await ui.keys('第一行：这串蜜蜡');
  await app.page.keyboard.press('Shift+Enter');
  await ui.keys('第二行：还有吗');
  await ui.page.waitForTimeout(300);
  expect(await heightOf(ui)).toBeGreaterThan(oneLine + 10);
  await shot(app.page, 'chatComposer-01-two-lines');

  await ui.tap('发送');
  await ui.see({ text: /第二行：还有吗/ });
  await ui.page.waitForTimeout(300);
  expect(await heightOf(ui)).toBe(oneLine);
  // The placeholder is drawn inside the box, on the row of the tool icons.
  const input = (await (await box(ui)).boundingBox())!;
  const mic = (await (await ui.see({ role: 'button', name: '语音' })).boundingBox())!;
  expect(Math.abs(input.y + input.height / 2 - (mic.y + mic.height / 2))).toBeLessThan(8);
  expect(await (await box(ui)).inputValue()).toBe('');
  await shot(app.page, 'chatComposer-02-sent');
  expect(app.errors).toEqual([]);
});
