import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type App, ARTIFACTS, logInFromMine, openApp, resetServer, Screen, shot } from './support';

const PICTURES = [
  join(__dirname, '../app/res/images/zhanwei.png'),
  join(__dirname, '../app/res/images/3974.png'),
];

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
async function pickFromAlbum(ui: Screen, cell: '添加图片' | '添加视频', files: string[]) {
  await ui.tap({ role: 'button', name: cell });
  await ui.pickFiles('相册', files);
}

/**
 * Waits until no cell of the media grid is still uploading: the cell's spinner has no text or
 * label to read, so it is known by its test id.
 */
async function uploadsDone(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="uploading"]'));
}

/** From the logged-in buyer centre to the seller centre. */
async function openSellerCentre(ui: Screen) {
  await ui.tap('我的');
  // The advertisement comes in above the menu and moves it down: the page has settled.
  await ui.see({ label: '广告' });
  await ui.tap('卖家中心');
  await ui.see('拍品管理');
}

/** Confirms the date-time picker, moved on by `months` months to the day `day` when given. */
async function pickTime(ui: Screen, row: string, months = 0, day?: string, picture?: string) {
  await ui.tap({ role: 'button', name: row });
  // The picker is drawn over the whole screen: what is seen and tapped is the picker's own.
  await ui.see('选择日期');
  for (let i = 0; i < months; i++) await ui.tap({ label: 'Next' });
  if (day) await ui.tap(day);
  if (picture) await shot(ui.page, picture);
  await ui.tap('确定');
  await ui.gone('选择日期');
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
    const ui = new Screen(page);
    await logInFromMine(page, '13800000002');
    await openSellerCentre(ui);
    const video = await recordVideo(page);

    // Step 1: texts, two pictures, a video, a category.
    await ui.tap('发布');
    await ui.see({ role: 'heading', name: '发布拍品' });
    await ui.tap({ role: 'button', name: '下一步' });
    await ui.see('请输入拍品标题');
    await ui.type({ placeholder: '标题：这里是描述标题' }, '明代铜镜');
    await ui.type({ placeholder: '这里是拍品描述' }, '包浆自然，纹饰清晰。');
    await pickFromAlbum(ui, '添加图片', PICTURES);
    await ui.see({ role: 'button', name: '移除图片2' });
    await pickFromAlbum(ui, '添加视频', [video]);
    await uploadsDone(page);
    await ui.see({ role: 'button', name: '播放视频' });
    await ui.tap({ role: 'button', name: '选择分类' });
    await ui.see('拍品分类');
    await shot(page, 'lots-01-category');
    await ui.tap({ role: 'button', name: '钱币' });
    await shot(page, 'lots-02-release');
    await ui.tap({ role: 'button', name: '下一步' });

    // Step 2 of a new lot: it stays a draft.
    await ui.see({ role: 'heading', name: '拍卖设置' });
    await pickTime(ui, '开拍时间');
    await pickTime(ui, '截止时间', 1, '15', 'lots-03-picker');
    await ui.type({ placeholder: '请输入起拍价格' }, '100');
    await ui.type({ placeholder: '请输入加价幅度' }, '10');
    await ui.type({ placeholder: '请输入保证金金额' }, '0');
    await ui.type({ placeholder: '请输入一口价金额' }, '500');
    await shot(page, 'lots-04-settings');
    await ui.tap({ role: 'button', name: '完成' });
    await ui.see('请继续编辑或上架');
    await ui.see({ role: 'heading', name: '拍品管理' });
    await ui.see({ role: 'tab', name: '草稿箱', selected: true });
    await ui.see('明代铜镜');
    await shot(page, 'lots-05-drafts');

    // Editing the draft puts it on sale. The form is the lot's once its pictures are drawn:
    // the title is edited after that, or the loaded lot would write over what was typed.
    await ui.tap({ role: 'button', name: '编辑' }, { row: '明代铜镜' });
    await ui.see({ role: 'heading', name: '编辑拍品' });
    await ui.see({ role: 'button', name: '移除图片2' });
    expect(await ui.read({ placeholder: '标题：这里是描述标题' })).toBe('明代铜镜');
    await ui.type({ placeholder: '标题：这里是描述标题' }, '明代海兽葡萄铜镜');
    await shot(page, 'lots-06-edit');
    await ui.tap({ role: 'button', name: '下一步' });
    await ui.see({ role: 'heading', name: '拍卖设置' });
    expect(await ui.read({ placeholder: '请输入一口价金额' })).toBe('500.00');
    await ui.tap({ role: 'button', name: '完成' });
    await ui.see('发布成功');
    await ui.see({ role: 'tab', name: '竞拍中', selected: true });
    await ui.see('明代海兽葡萄铜镜');
    await shot(page, 'lots-07-on-sale');

    // A buyer finds it on the home grid, watches its video, bids and buys it out.
    buyer = await openApp();
    const b = buyer.page;
    const bu = new Screen(b);
    await logInFromMine(b, '13800000001');
    await bu.tap('首页');
    // Scrolling the grid brings the category bar in; the lot is among its category's, after
    // the running lots of the first page: the grid is scrolled on until it is loaded.
    await bu.see('精选');
    await b.mouse.move(187, 420);
    for (let i = 0; i < 3; i++) {
      await b.mouse.wheel(0, 900);
      await b.waitForTimeout(250);
    }
    await bu.tap('钱币');
    await bu.tap('明代海兽葡萄铜镜', { seek: true });
    await bu.see('出个价');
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
    await bu.tap('出个价');
    await bu.tap('确认');
    await bu.see('出价成功');
    await bu.tap('出个价');
    await bu.tap('一口价成交');
    await bu.tap('确认');
    await bu.tap({ role: 'button', name: '提交订单' });
    await bu.tap('余额');
    await bu.tap({ role: 'button', name: '付款' });
    await bu.see('支付成功');

    // The seller's figures of today and this month's deals report.
    await ui.back();
    await ui.tap('店铺报表');
    await ui.see('今日成拍：500.00');
    expect(await ui.count('今日已付款：500.00')).toBe(2);
    await shot(page, 'lots-09-statistics');
    await ui.tap('成拍报表');
    await ui.tap({ role: 'tab', name: '本月' });
    // Today's row, newest first, holds the buy-out.
    await ui.see('500.00');
    await page.waitForTimeout(500);
    await shot(page, 'lots-10-report');

    // The shop's followers.
    await ui.back();
    await ui.back();
    await ui.tap('我的粉丝');
    await ui.see('微信用户山野');
    await shot(page, 'lots-11-fans');
    expect(seller.errors).toEqual([]);
    expect(buyer.errors).toEqual([]);
  });
});
