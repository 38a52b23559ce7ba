import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type App, baseUrl, fault, logInFromMine, openApp, resetServer, shot } from './support';

const LOT = '波罗的海金珀原石摆件'; // lot 1, of the shop 听松阁
const IMAGES = join(__dirname, '..', 'app', 'res', 'images');
const picture = (name: string) => join(IMAGES, name);

async function openLot(page: Page) {
  await page.getByText('首页', { exact: true }).last().click();
  const card = page.getByText(LOT, { exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByText('拍品详情').waitFor();
}

/** The app, logged in as the demo buyer. */
async function openSignedIn(): Promise<App> {
  const app = await openApp();
  const { page } = app;
  const signedIn = page.waitForResponse((r) => r.url().includes('/api/my/my_info'));
  await logInFromMine(page);
  await signedIn;
  return app;
}

/** A shop's follower count as the server has it. */
async function fansOf(merId: number): Promise<number> {
  const form = new FormData();
  form.append('mer_id', String(merId));
  const res = await fetch(`${baseUrl()}/api/shop/shop_info`, { method: 'POST', body: form });
  return Number(((await res.json()) as { data: { fans: number } }).data.fans);
}

/** Picks files through the grid's 相册 and the browser's file chooser. */
async function addPictures(page: Page, files: string[]) {
  await page.getByLabel('添加图片').last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).filter({ visible: true }).last().click();
  await (await chooser).setFiles(files);
}

const tiles = (page: Page) => page.getByLabel(/^图片\d+$/);

describe('shops and the report form', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('reports a lot with pictures uploaded in order, one removed and a refused batch gone', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openLot(page);
    await page.getByText('举报', { exact: true }).first().click();
    await page.getByText('证据截图（最多6张）').waitFor();

    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请输入举报内容').waitFor();
    await page.getByLabel('举报描述').fill('图片与实物不符，疑似仿品');
    await page.getByText('12/200').waitFor();
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请上传图片').waitFor();

    // Three pictures in one batch: one request, the addresses in the order picked.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/public_api/upload_img'));
    await addPictures(page, [picture('3923.png'), picture('3952.png'), picture('3963.png')]);
    const first = (await (await uploaded).json()) as { code: number; data: string[] };
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(3);
    for (const url of first.data) expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
    await page.getByLabel('移除图片3').waitFor();
    expect(await tiles(page).count()).toBe(3);
    const served = await page.request.get(first.data[1]);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    await shot(page, 'shops-report-pictures');

    await page.getByLabel('移除图片2').click();
    await page.getByText('确定要移除这张图片么?').waitFor();
    await shot(page, 'shops-report-remove');
    await page.getByText('移除', { exact: true }).click();
    await page.getByLabel('移除图片3').waitFor({ state: 'detached' });
    await page.getByText('确定要移除这张图片么?').waitFor({ state: 'detached' });
    expect(await tiles(page).count()).toBe(2);

    await fault({ path: '/api/public_api/upload_img', mode: 'refuse', msg: '图片太大', times: 1 });
    await addPictures(page, [picture('1942.png')]);
    await page.getByText('图片上传失败,请重新上传').waitFor();
    await page.waitForTimeout(300);
    expect(await tiles(page).count()).toBe(2);

    const report = page.waitForRequest((r) => r.url().endsWith('/api/goods/goods_report'));
    await page.getByText('提交', { exact: true }).click();
    const sent = (await report).postData() ?? '';
    expect(sent).toContain(`${first.data[0]},${first.data[2]}`);
    await page.getByText('举报成功,我们会尽快进行处理').waitFor();
    await page.getByText('拍品详情').waitFor();
  });

  it('opens the shop from a lot, switches segments, follows and unfollows, reads its comments', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openLot(page);
    await page.getByText('听松阁').first().click();
    await page.getByText('今日热卖').waitFor();
    await page.getByText('粉丝数').last().waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'shops-home');

    const before = await fansOf(2);
    await page.getByText(String(before), { exact: true }).last().waitFor();
    await page.getByRole('button', { name: '关注', exact: true }).click();
    await page.getByText('关注商家成功').waitFor();
    await page
      .getByText(String(before + 1), { exact: true })
      .last()
      .waitFor();
    await page.getByRole('button', { name: '取消关注', exact: true }).click();
    await page.getByText('取消关注成功').waitFor();
    await page.getByText(String(before), { exact: true }).last().waitFor();

    const sorted = page.waitForRequest((r) => r.url().endsWith('/api/shop/index'));
    await page.getByRole('tab', { name: '全部拍品' }).first().click();
    expect((await sorted).postData()).toContain('asc');
    await page.getByText('即将截拍').first().waitFor();
    const desc = page.waitForRequest((r) => r.url().endsWith('/api/shop/index'));
    await page.getByLabel('价格 从低到高').first().click();
    expect((await desc).postData()).toContain('desc');
    await page.waitForTimeout(800);
    await shot(page, 'shops-all-lots');

    // Past the card the segment bar stays under the navigation bar.
    const sticky = page.getByTestId('sticky-segments');
    const hidden = await sticky.boundingBox();
    expect(hidden === null || hidden.y + hidden.height <= 44 + 1).toBe(true);
    await page.mouse.move(187, 450);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);
    const shown = await sticky.boundingBox();
    expect(shown && Math.round(shown.y)).toBe(44);
    await shot(page, 'shops-sticky-segments');

    await page.getByLabel('店铺映象').click();
    await page.getByRole('tab', { name: '店铺简介' }).waitFor();
    await page.getByText('消费者保障服务保证金').waitFor({ state: 'detached' });
    await page.getByText('个人认证').last().waitFor();
    await shot(page, 'shops-profile');
    await page.getByRole('tab', { name: '店铺评价' }).click();
    await page
      .getByText(/^\+\d$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'shops-comments');
    await page
      .getByText(/^\+\d$/)
      .filter({ visible: true })
      .first()
      .click({ force: true });
    await page.getByTestId('big-imgs-viewer').waitFor();
    await page.getByText(/^3\/\d$/).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('crops a chosen photo in the app and sends it as the avatar', async () => {
    app = await openSignedIn();
    const { page } = app;
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByLabel('编辑个人资料').click();
    await page.getByText('头像', { exact: true }).first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).filter({ visible: true }).last().click();
    await (await chooser).setFiles(picture('4231.png'));
    await page.getByText('选择', { exact: true }).waitFor();
    const frame = await page.getByTestId('crop-frame').boundingBox();
    expect(frame && Math.abs(frame.width - frame.height) < 1).toBe(true);
    await page.waitForTimeout(500);
    await shot(page, 'shops-crop-view');
    await page.getByText('选择', { exact: true }).click();
    await page.getByText('选择', { exact: true }).waitFor({ state: 'detached' });
    // 保存 at once, as a user does, while the cut may still be on its way: the save waits for it.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/my/update_info'));
    await page.getByText('保存', { exact: true }).click();
    const answer = await saved;
    expect((await answer.json()).code).toBe(200);
    // The cut arrives at the server as a picture it keeps (a JPEG, compressed).
    const authorization = answer.request().headers()['authorization'];
    const mine = await page.request.post(`${baseUrl()}/api/my/my_info`, {
      headers: { authorization },
      multipart: { user_id: '2' },
    });
    const user = (await mine.json()).data as { avatar: string };
    expect(user.avatar).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
    expect(app.errors).toEqual([]);
  });
});
