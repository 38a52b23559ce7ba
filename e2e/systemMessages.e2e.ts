/*
 * Walks a signed-in buyer from the 消息 tab through the system message list to one message's detail.
 * The list must show plain sentences, and the detail draws its body in an iframe whose layout is
 * measured from inside. Each test starts from reset server data.
 */
import { type App, resetServer, Screen, shot, signedIn } from './support';

describe('system messages', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('the list reads as text, and the detail keeps its body inside the page margins', async () => {
    app = await signedIn();
    const { page } = app;
    const ui = new Screen(page);

    await ui.tap('消息');
    await ui.tap('系统消息');
    // The won lot's message, as a reader sees it: its words, none of its markup.
    await ui.see('您以 ￥140.00 拍得拍品，请在截拍后三天内确认订单并完成付款，逾期视为违约。');
    await ui.see('感谢注册岚栖拍卖。出价前请阅读竞拍规则，祝您淘到心仪的藏品。');
    // The pattern matches `<p>`, `</p>`, `<b>` and `</b>` anywhere in a text.
    await ui.gone({ text: /<\/?(p|b)>/, exact: false });
    await page.waitForTimeout(400);
    await shot(page, 'system-messages-list');

    await ui.tap('恭喜您竞拍成功');
    await ui.see({ role: 'heading', name: '消息详情' });
    const frame = page.locator('iframe[title="消息内容"]');
    // The body's text must be there before the margins are measured.
    await frame.contentFrame().getByText('拍得拍品', { exact: false }).waitFor();
    // The body takes 95 % of the view's width, 2.5 % in from each side.
    const margins = await frame.evaluate((el: HTMLIFrameElement) => {
      const doc = el.contentDocument!;
      const body = doc.body.getBoundingClientRect();
      const view = doc.documentElement.clientWidth;
      return { left: body.left / view, width: body.width / view };
    });
    // Two digits of precision accept a difference below 0.005, so a left margin between 2 % and 3
    // % passes.
    expect(margins.left).toBeCloseTo(0.025, 2);
    expect(margins.width).toBeCloseTo(0.95, 2);
    await shot(page, 'system-messages-detail');
    expect(app.errors).toEqual([]);
  });
});
