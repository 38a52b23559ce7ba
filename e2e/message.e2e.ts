import {
  type App,
  baseUrl,
  logInFromMine,
  lotName,
  openApp,
  openLotFromHome,
  resetServer,
  Screen,
  shot,
} from './support';

/**
 * Kept in memory, so the file chooser can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAG0lEQVR4nGP4z8BAEmIY1TCqYVTDqIYBpAEAd4Af8Q2nwAgAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Chromium switches: the first answers the media permission prompt by itself, the second supplies
 * a generated signal in place of a real microphone.
 */
const FAKE_MIC = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** The 系统消息 entry's badge reads n unread. */
const systemBadge = (ui: Screen, n: number) =>
  ui.see({ label: `${n}条未读` }, { inside: { role: 'button', name: /系统消息/ } });

/** A conversation row of the message centre, by the other side's nickname. */
const conversation = (nickname: string) => ({ role: 'button' as const, name: `会话 ${nickname}` });

/** The apps a test opened, closed after it. */
let opened: App[] = [];
beforeEach(resetServer);
afterEach(async () => {
  await Promise.all(opened.map((a) => a.close()));
  opened = [];
});

async function loggedIn(phone: string, args: string[] = []): Promise<App> {
  const app = await openApp(undefined, args);
  opened.push(app);
  await app.context.grantPermissions(['microphone'], { origin: baseUrl() });
  await logInFromMine(app.page, phone);
  await new Screen(app.page).gone({ role: 'tab', name: '密码登录' }, { removed: true });
  await app.page.waitForTimeout(800);
  return app;
}

/** Opens a lot from the home grid. */
async function openLot(ui: Screen, id: number) {
  const name = await lotName(id);
  await openLotFromHome(ui, name);
  return name;
}

/** Types a text into the composer key by key and sends it. */
async function sendText(ui: Screen, text: string) {
  await ui.type({ placeholder: '输入消息' }, text);
  await ui.tap('发送');
}

describe('chat between a buyer and a seller', () => {
  it('texts, a picture and a voice message go both ways live', async () => {
    const buyer = await loggedIn('13800000001');
    const seller = await loggedIn('13800000002', FAKE_MIC);
    const b = buyer.page;
    const s = seller.page;
    const bu = new Screen(b);
    const su = new Screen(s);

    // The buyer opens the seller's lot and writes through 发私信.
    await openLot(bu, 1);
    await bu.tap('发私信');
    await bu.see({ role: 'heading', name: '听松阁主' });
    await bu.see({ text: '包邮顺丰', exact: false });
    const html = '<b>还有货吗</b> 😀';
    await sendText(bu, html);
    await bu.see(html);
    await bu.pickFiles(
      { label: '相册' },
      { name: 'photo.png', mimeType: 'image/png', buffer: PNG },
    );
    await bu.see({ label: '图片消息' });
    await shot(b, 'message-01-buyer-chat');

    // The seller's 消息 tab shows the conversation: two unread, the picture last.
    await su.tap('消息');
    const row = conversation('琥珀迷小林');
    await su.see('[图片]', { inside: row });
    await su.see({ label: '2条未读' }, { inside: row });
    await shot(s, 'message-02-seller-centre');

    await su.tap(row);
    await su.see(html);
    await sendText(su, '有的，今天就能发货');
    // The answer reaches the buyer's open chat without a reload.
    await bu.see('有的，今天就能发货');

    // A voice message recorded with the fake microphone reaches the buyer.
    await su.tap({ label: '语音' });
    await su.tap('点击开始录音');
    await su.see('录音中，点击发送');
    await s.waitForTimeout(1500);
    await su.tap('录音中，点击发送');
    await bu.see({ label: '语音消息' });
    await shot(b, 'message-03-buyer-voice');
    await shot(s, 'message-04-seller-chat');
    expect(buyer.errors).toEqual([]);
    expect(seller.errors).toEqual([]);
  });
});

describe('the message centre', () => {
  it('reads system messages, confirms a won lot, opens a question and deletes a conversation', async () => {
    const app = await loggedIn('13800000001');
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('消息');
    await systemBadge(ui, 2);

    await ui.tap('系统消息');
    await ui.see('恭喜您竞拍成功');
    await shot(page, 'message-05-system-list');
    await ui.tap('恭喜您竞拍成功');
    await ui.see({ role: 'heading', name: '消息详情' });
    await ui.see('确认订单');
    await shot(page, 'message-06-system-detail');
    await ui.back();
    await ui.see({ label: '未读' });
    expect(await ui.count({ label: '未读' })).toBe(1);
    await ui.back();
    await systemBadge(ui, 1);

    // It stays down when the app starts again and the message centre opens anew.
    await page.reload();
    await ui.see('首页');
    await page.waitForTimeout(1000);
    await ui.tap('消息');
    await systemBadge(ui, 1);

    // 确认订单 of the won lot leads to the order confirmation.
    await ui.tap('系统消息');
    await ui.tap('恭喜您竞拍成功');
    await ui.tap('确认订单');
    await ui.see({ role: 'button', name: '提交订单' });
    await shot(page, 'message-07-submit-order');
    await ui.back();
    await ui.back();
    await ui.back();

    // A frequent question opens its answer and closes it again.
    await ui.tap('常见问题');
    await ui.tap('如何参与竞拍？');
    // The answer is an article in a frame of its own.
    await ui.see(
      { text: '按系统给出的价格确认即可', exact: false },
      { inside: { title: '如何参与竞拍？ 的解答' } },
    );
    await shot(page, 'message-08-questions');
    await ui.tap('如何参与竞拍？');
    await ui.gone({ title: '如何参与竞拍？ 的解答' }, { removed: true });
    await ui.back();

    // A conversation is deleted by swiping it left.
    const row = conversation('翠微掌柜');
    await ui.see(row);
    await shot(page, 'message-09-before-swipe');
    await ui.swipe(row, -150);
    await page.waitForTimeout(500);
    await shot(page, 'message-09-swiped');
    // The revealed "删除" (every row has one, unrevealed under the row).
    await ui.tap('删除');
    await ui.see('删除后,将清空该聊天的消息记录');
    await shot(page, 'message-10-delete');
    await ui.tap('删除');
    await ui.gone(row, { removed: true });
    expect(app.errors).toEqual([]);
  });
});

describe('push notifications', () => {
  it('an outbid bidder sees a notice whose tap opens the lot', async () => {
    // User 4 leads lot 1; the demo buyer bids over them.
    const outbid = await loggedIn('13800000003');
    const bidder = await loggedIn('13800000001');
    const b = new Screen(bidder.page);
    const o = new Screen(outbid.page);
    const name = await openLot(b, 1);
    await b.tap('出个价');
    await b.tap('确认');
    await b.see('出价成功');

    await o.see('您的出价已被超越');
    await shot(outbid.page, 'message-11-push-banner');
    await o.tap('您的出价已被超越');
    await o.see('出个价');
    await o.see(name);
    await shot(outbid.page, 'message-12-push-opened');
    expect(outbid.errors).toEqual([]);
  });
});
