/*
 * Tests messaging with real logins: a live chat between two users, the message centre, and the
 * notice that an outbid bidder gets. Where two people take part, each has an app of their own from
 * openApp, so what one does must travel through the server before the other's page shows it.
 * loggedIn yields an app that is ready to use, and lotName asks the server for a lot's title so
 * that the tests find its card without a fixed string. Unread counts carry over from step to step,
 * which makes the order of steps within a test significant.
 */
import type { Page } from 'playwright-core';

import { type App, baseUrl, logInFromMine, openApp, resetServer, shot } from './support';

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

/**
 * Posted as a form, as the empty user_id shows without any login. Call it after resetServer, so
 * that the name belongs to the data the test will see.
 */
async function lotName(id: number): Promise<string> {
  const form = new FormData();
  form.append('goods_id', String(id));
  form.append('user_id', '');
  const res = await fetch(`${baseUrl()}/api/goods/goods_info`, { method: 'POST', body: form });
  return ((await res.json()) as { data: { goods_name: string } }).data.goods_name;
}

/**
 * Returns the pending wait, so callers must await it. The count is part of the label, which makes
 * this a check of the number as well as of the badge.
 */
const systemBadge = (page: Page, n: number) =>
  page.getByTestId('entry-系统消息').getByLabel(`${n}条未读`).waitFor();

const messageTab = (page: Page) => page.getByText('消息', { exact: true }).last().click();

/**
 * Passing undefined leaves the window size to openApp's default while still handing over the
 * browser switches. The microphone is granted for the app's own origin before login, so no prompt
 * can interrupt a later recording.
 */
async function loggedIn(phone: string, args: string[] = []): Promise<App> {
  const app = await openApp(undefined, args);
  await app.context.grantPermissions(['microphone'], { origin: baseUrl() });
  await logInFromMine(app.page, phone);
  await app.page.getByText('我的', { exact: true }).last().waitFor();
  await app.page.waitForTimeout(800);
  return app;
}

/**
 * last() picks the input and the button of the screen opened most recently, should an earlier one
 * still be in the document.
 */
async function sendText(page: Page, text: string) {
  await page.getByPlaceholder('输入消息').last().fill(text);
  await page.getByText('发送', { exact: true }).last().click();
}

describe('chat between a buyer and a seller', () => {
  let buyer: App;
  let seller: App;
  beforeEach(resetServer);
  // Both are closed separately, and the optional calls allow for a test that failed before the
  // second app was open.
  afterEach(async () => {
    await buyer?.close();
    await seller?.close();
  });

  it('texts, a picture and a voice message go both ways live', async () => {
    const name = await lotName(1);
    buyer = await loggedIn('13800000001');
    // The fake microphone goes to the seller because the seller is the one who records.
    seller = await loggedIn('13800000002', FAKE_MIC);
    const b = buyer.page;
    const s = seller.page;

    // The buyer opens the seller's lot and writes through 发私信.
    await b.getByText('首页', { exact: true }).last().click();
    const card = b.getByText(name, { exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await b.getByText('发私信', { exact: true }).click();
    await b.getByText('听松阁主').last().waitFor();
    await b.getByText('包邮顺丰').waitFor();
    // Markup and an emoji in one message: the exact match on the tags finds it only if the chat
    // shows the text literally and does not render it as HTML.
    const html = '<b>还有货吗</b> 😀';
    await sendText(b, html);
    await b.getByText(html, { exact: true }).waitFor();
    // The wait for the chooser starts before the click. Started afterwards, it could miss the
    // event and hang until the timeout.
    const chooser = b.waitForEvent('filechooser');
    await b.getByLabel('相册').last().click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // The address must contain /im/media/, so a preview made from local data would not satisfy
    // this wait.
    await b.locator('img[src*="/im/media/"]').first().waitFor();
    await shot(b, 'message-01-buyer-chat');

    // The seller's 消息 tab shows the conversation: two unread, the picture last.
    await messageTab(s);
    const row = s.getByTestId('conversation-lotwick2');
    await row.getByText('[图片]').waitFor();
    await row.getByLabel('2条未读').waitFor();
    await shot(s, 'message-02-seller-centre');

    await row.click();
    await s.getByText(html, { exact: true }).waitFor();
    await sendText(s, '有的，今天就能发货');
    // The answer reaches the buyer's open chat without a reload.
    await b.getByText('有的，今天就能发货').waitFor();

    // A voice message recorded with the fake microphone reaches the buyer.
    await s.getByLabel('语音').last().click();
    await s.getByText('点击开始录音').click();
    await s.getByText('录音中，点击发送').waitFor();
    // Gives the recording 1.5 seconds of sound. The control under 录音中，点击发送 ends the recording and
    // sends it with one click.
    await s.waitForTimeout(1500);
    await s.getByText('录音中，点击发送').click();
    await b.getByLabel('语音消息').first().waitFor();
    await shot(b, 'message-03-buyer-voice');
    await shot(s, 'message-04-seller-chat');
    expect(buyer.errors).toEqual([]);
    expect(seller.errors).toEqual([]);
  });
});

describe('the message centre', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('reads system messages, confirms a won lot, opens a question and deletes a conversation', async () => {
    app = await loggedIn('13800000001');
    const { page } = app;
    await messageTab(page);
    await systemBadge(page, 2);

    await page.getByText('系统消息', { exact: true }).click();
    await page.getByText('恭喜您竞拍成功').waitFor();
    await shot(page, 'message-05-system-list');
    await page.getByText('恭喜您竞拍成功').click();
    await page.getByText('消息详情').waitFor();
    await page.getByText('确认订单', { exact: true }).waitFor();
    await shot(page, 'message-06-system-detail');
    await page.getByLabel('返回').last().click();
    // One of the two unread messages has now been opened, so one mark is left. The exact label
    // keeps longer ones such as 1条未读 out of the count.
    await expect(page.getByLabel('未读', { exact: true }).count()).resolves.toBe(1);
    await page.getByLabel('返回').last().click();
    await systemBadge(page, 1);

    // It stays down when the app starts again and the message centre opens anew.
    await page.reload();
    await page.getByText('首页', { exact: true }).last().waitFor();
    await page.waitForTimeout(1000);
    await messageTab(page);
    await systemBadge(page, 1);

    // 确认订单 of the won lot leads to the order confirmation.
    await page.getByText('系统消息', { exact: true }).click();
    await page.getByText('恭喜您竞拍成功').click();
    await page.getByText('确认订单', { exact: true }).click();
    await page.getByRole('button', { name: '提交订单' }).waitFor();
    await shot(page, 'message-07-submit-order');
    // Three steps back undo the three screens opened above: order confirmation, message detail and
    // system list. The test is then in the message centre again.
    await page.getByLabel('返回').last().click();
    await page.getByLabel('返回').last().click();
    await page.getByLabel('返回').last().click();

    // A frequent question opens its answer and closes it again.
    await page.getByText('常见问题', { exact: true }).click();
    await page.getByText('如何参与竞拍？').click();
    // The answer is rendered inside an iframe, where page locators do not look, so it needs a
    // frame locator. The frame's title is built from the question.
    const answer = page.frameLocator('iframe[title="如何参与竞拍？ 的解答"]');
    await answer.getByText('按系统给出的价格确认即可', { exact: false }).waitFor();
    await shot(page, 'message-08-questions');
    await page.getByText('如何参与竞拍？').click();
    await page.locator('iframe[title="如何参与竞拍？ 的解答"]').waitFor({ state: 'detached' });
    await page.getByLabel('返回').last().click();

    // A conversation is deleted by swiping it left.
    const row = page.getByTestId('conversation-lotwick4');
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await shot(page, 'message-09-before-swipe');
    // Measured after the row is visible and the screen has had time to settle, because all the
    // mouse positions below derive from this box.
    const box = (await row.boundingBox())!;
    // The drag starts 20 pixels inside the right edge and goes left in ten moves of 15 pixels, 150
    // in all. With 30 ms between the moves the page sees a continuous swipe and not a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width - 20 - i * 15, box.y + box.height / 2);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
    await shot(page, 'message-09-swiped');
    // The revealed "删除" sits at the row's right end (every row has one, unrevealed).
    await page.mouse.click(box.x + box.width - 40, box.y + box.height / 2);
    await page.getByText('删除后,将清空该聊天的消息记录').waitFor();
    await shot(page, 'message-10-delete');
    // Rows carry a 删除 of their own, so last() aims at the dialog's button, which comes later in
    // the document.
    await page.getByText('删除', { exact: true }).last().click();
    await row.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});

describe('push notifications', () => {
  let outbid: App;
  let bidder: App;
  beforeEach(resetServer);
  afterEach(async () => {
    await outbid?.close();
    await bidder?.close();
  });

  it('an outbid bidder sees a notice whose tap opens the lot', async () => {
    const name = await lotName(1);
    // User 4 leads lot 1; the demo buyer bids over them.
    outbid = await loggedIn('13800000003');
    bidder = await loggedIn('13800000001');
    const b = bidder.page;
    await b.getByText('首页', { exact: true }).last().click();
    const card = b.getByText(name, { exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await b.getByText('出个价', { exact: true }).click();
    await b.getByText('确认', { exact: true }).last().click();
    await b.getByText('出价成功').waitFor();

    // Looked up on the outbid user's page, where nothing has been clicked since login: the notice
    // has to arrive by itself.
    const notice = outbid.page.getByTestId('push-banner');
    await notice.getByText('您的出价已被超越').waitFor();
    await shot(outbid.page, 'message-11-push-banner');
    await notice.click();
    await outbid.page.getByText('出个价', { exact: true }).waitFor();
    // Opening some lot is not enough; the visible name must be that of the lot that was bid on.
    await outbid.page.getByText(name).filter({ visible: true }).first().waitFor();
    await shot(outbid.page, 'message-12-push-opened');
    expect(outbid.errors).toEqual([]);
  });
});
