import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type App, ARTIFACTS, logInFromMine, openApp, resetServer, shot } from './support';

const PICTURES = [
  join(__dirname, '../app/res/images/zhanwei.png'),
  join(__dirname, '../app/res/images/3974.png'),
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  for (let i = 0; i < 20; i++) {
    ctx.fillStyle = 'hsl(' + i * 18 + ', 60%, 50%)';
    ctx.fillRect(0, 0, 160, 120);
    await new Promise((r) => setTimeout(r, 60));
  }
  recorder.stop();
  await done;
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
})()`;

/** A short real video (WebM) recorded in the page from a drawn canvas, saved as a file. */
async function recordVideo(page: Page): Promise<string> {
  // Given as text: the test's own transpiling would otherwise reach into the page.
  const bytes = (await page.evaluate(RECORD)) as number[];
  const file = join(ARTIFACTS, 'lot-clip.webm');
  writeFileSync(file, Buffer.from(bytes));
  return file;
}

/** Picks files from the album for "添加图片" or "添加视频" through the browser's file chooser. */
async function pickFromAlbum(page: Page, cell: '添加图片' | '添加视频', files: string[]) {
  await button(page, cell).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(files);
}

/** Waits until no cell of the media grid is still uploading. */
async function uploadsDone(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="uploading"]'));
}

/** From the logged-in buyer centre to the seller centre. */
async function openSellerCentre(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('卖家中心', { exact: true }).click();
  await page.getByText('拍品管理', { exact: true }).waitFor();
}

/** Confirms the date-time picker, moved on by `months` months to the day `day` when given. */
async function pickTime(page: Page, row: string, months = 0, day?: string, picture?: string) {
  await button(page, row).click();
  const dialog = page.getByRole('alert').filter({ hasText: '选择日期' });
  await dialog.waitFor();
  for (let i = 0; i < months; i++) await dialog.getByLabel('Next').click();
  if (day) await dialog.getByText(day, { exact: true }).first().click();
  if (picture) await shot(page, picture);
  await dialog.getByText('确定', { exact: true }).click();
}

describe('selling a lot', () => {
  let seller: App;
  let buyer: App;
  beforeEach(resetServer);
  afterEach(async () => {
    await seller?.close();
    await buyer?.close();
  });

  it('publishes, edits the draft, sells it, and counts the sale', async () => {
    seller = await openApp();
    const { page } = seller;
    await logInFromMine(page, '13800000002');
    await openSellerCentre(page);
    const video = await recordVideo(page);

    // Step 1: texts, two pictures, a video, a category.
    await page.getByText('发布', { exact: true }).last().click();
    await page.getByText('发布拍品').waitFor();
    await button(page, '下一步').click();
    await page.getByText('请输入拍品标题').waitFor();
    await page.getByPlaceholder('标题：这里是描述标题').fill('明代铜镜');
    await page.getByPlaceholder('这里是拍品描述').fill('包浆自然，纹饰清晰。');
    await pickFromAlbum(page, '添加图片', PICTURES);
    await button(page, '移除图片2').waitFor();
    await pickFromAlbum(page, '添加视频', [video]);
    await uploadsDone(page);
    await button(page, '播放视频').waitFor();
    await button(page, '选择分类').click();
    await page.getByText('拍品分类', { exact: true }).waitFor();
    await shot(page, 'lots-01-category');
    await button(page, '钱币').click();
    await shot(page, 'lots-02-release');
    await button(page, '下一步').click();

    // Step 2 of a new lot: it stays a draft.
    await page.getByText('拍卖设置').waitFor();
    await pickTime(page, '开拍时间');
    await pickTime(page, '截止时间', 1, '15', 'lots-03-picker');
    await page.getByPlaceholder('请输入起拍价格').fill('100');
    await page.getByPlaceholder('请输入加价幅度').fill('10');
    await page.getByPlaceholder('请输入保证金金额').fill('0');
    await page.getByPlaceholder('请输入一口价金额').fill('500');
    await shot(page, 'lots-04-settings');
    await button(page, '完成').click();
    await page.getByText('请继续编辑或上架').waitFor();
    await page.getByRole('heading', { name: '拍品管理' }).waitFor();
    await page.getByRole('tab', { name: '草稿箱', selected: true }).waitFor();
    const draftRow = page.getByText('明代铜镜', { exact: true });
    await draftRow.waitFor();
    await shot(page, 'lots-05-drafts');

    // Editing the draft puts it on sale.
    await button(page, '编辑').first().click();
    await page.getByText('编辑拍品').waitFor();
    await page.getByPlaceholder('标题：这里是描述标题').fill('明代海兽葡萄铜镜');
    await button(page, '移除图片2').waitFor();
    await shot(page, 'lots-06-edit');
    await button(page, '下一步').click();
    await page.getByText('拍卖设置').waitFor();
    await expect(page.getByPlaceholder('请输入一口价金额').inputValue()).resolves.toBe('500.00');
    await button(page, '完成').click();
    await page.getByText('发布成功').waitFor();
    await page.getByRole('tab', { name: '竞拍中', selected: true }).waitFor();
    await shot(page, 'lots-07-on-sale');
    await page.getByText('明代海兽葡萄铜镜', { exact: true }).first().waitFor();

    // A buyer finds it on the home grid, watches its video, bids and buys it out.
    buyer = await openApp();
    const b = buyer.page;
    await logInFromMine(b, '13800000001');
    await b.getByText('首页', { exact: true }).last().click();
    // Scrolling the grid brings the category bar in; the lot is among its category's.
    await b.getByText('精选').waitFor();
    await b.mouse.move(187, 420);
    for (let i = 0; i < 3; i++) {
      await b.mouse.wheel(0, 900);
      await b.waitForTimeout(250);
    }
    await b.getByText('钱币', { exact: true }).first().click();
    const card = b.getByText('明代海兽葡萄铜镜', { exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await b.getByText('出个价', { exact: true }).waitFor();
    const played = await b.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return !!v && v.readyState >= 2 && !v.error;
      },
      undefined,
      { timeout: 15000 },
    );
    expect(await played.jsonValue()).toBe(true);
    await shot(b, 'lots-08-lot-page');
    await b.getByText('出个价', { exact: true }).click();
    await b.getByText('确认', { exact: true }).last().click();
    await b.getByText('出价成功').waitFor();
    await b.getByText('出个价', { exact: true }).click();
    await b.getByText('一口价成交').click();
    await b.getByText('确认', { exact: true }).last().click();
    await button(b, '提交订单').click();
    await b.getByText('余额', { exact: true }).click();
    await button(b, '付款').click();
    await b.getByText('支付成功').waitFor();

    // The seller's figures of today and this month's deals report.
    await page.getByLabel('返回').last().click();
    await page.getByText('店铺报表', { exact: true }).click();
    await page.getByText('今日成拍：500.00').waitFor();
    expect(await page.getByText('今日已付款：500.00').count()).toBe(2);
    await shot(page, 'lots-09-statistics');
    await page.getByText('成拍报表', { exact: true }).click();
    await page.getByRole('tab', { name: '本月' }).click();
    // Today's row, newest first, holds the buy-out.
    await page.getByText('500.00', { exact: true }).first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'lots-10-report');

    // The shop's followers.
    await page.getByLabel('返回').last().click();
    await page.getByLabel('返回').last().click();
    await page.getByText('我的粉丝', { exact: true }).click();
    await page.getByText('微信用户山野', { exact: true }).waitFor();
    await shot(page, 'lots-11-fans');
    expect(seller.errors).toEqual([]);
    expect(buyer.errors).toEqual([]);
  });
});
