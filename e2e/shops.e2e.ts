/*
 * Drives the app in a browser through reporting a lot, browsing and following a shop, and
 * replacing the avatar, with the server reset before each test. Besides what is on screen, the
 * tests check the traffic: they register a wait for a request or response, tap the control that
 * causes it, then inspect the body. The server is also asked directly for the follower count and
 * the stored avatar, so expectations do not rest on the interface alone.
 */
import { join } from 'node:path';

import { type App, baseUrl, fault, resetServer, Screen, shot, signedIn } from './support';

const LOT = '波罗的海金珀原石摆件'; // lot 1, of the shop 听松阁
const IMAGES = join(__dirname, '..', 'app', 'res', 'images');
const picture = (name: string) => join(IMAGES, name);

/**
 * Starts from a screen where 首页 can be tapped, and returns only once the detail heading is
 * visible, so callers can tap the lot's controls straight away.
 */
async function openLot(ui: Screen) {
  await ui.tap('首页');
  await ui.tap(LOT);
  await ui.see({ role: 'heading', name: '拍品详情' });
}

/** A shop's follower count as the server has it. */
async function fansOf(merId: number): Promise<number> {
  const form = new FormData();
  form.append('mer_id', String(merId));
  const res = await fetch(`${baseUrl()}/api/shop/shop_info`, { method: 'POST', body: form });
  return Number(((await res.json()) as { data: { fans: number } }).data.fans);
}

/** Picks files through the grid's 相册 and the browser's file chooser. */
async function addPictures(ui: Screen, files: string[]) {
  await ui.tap({ label: '添加图片' });
  await ui.pickFiles('相册', files);
}

/** The picture tiles on screen. */
const tiles = (ui: Screen) => ui.count({ label: /^图片\d+$/ });

describe('shops and the report form', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('reports a lot with pictures uploaded in order, one removed and a refused batch gone', async () => {
    app = await signedIn();
    const { page } = app;
    const ui = new Screen(page);
    await openLot(ui);
    await ui.tap('举报');
    await ui.see('证据截图（最多6张）');

    // The checks run in order: an empty form asks for the description, and only with that filled
    // in does the next submit ask for pictures.
    await ui.tap('提交');
    await ui.see('请输入举报内容');
    await ui.type({ label: '举报描述' }, '图片与实物不符，疑似仿品');
    await ui.see('12/200');
    await ui.tap('提交');
    await ui.see('请上传图片');

    // Three pictures in one batch: one request, the addresses in the order picked.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/public_api/upload_img'));
    await addPictures(ui, [picture('3923.png'), picture('3952.png'), picture('3963.png')]);
    const first = (await (await uploaded).json()) as { code: number; data: string[] };
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(3);
    for (const url of first.data) expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
    await ui.see({ label: '移除图片3' });
    expect(await tiles(ui)).toBe(3);
    const served = await page.request.get(first.data[1]);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    await shot(page, 'shops-report-pictures');

    await ui.tap({ label: '移除图片2' });
    await ui.see('确定要移除这张图片么?');
    await shot(page, 'shops-report-remove');
    await ui.tap('移除');
    // The remaining tiles are renumbered, so after removing number 2 of three it is label 3 that
    // disappears.
    await ui.gone({ label: '移除图片3' }, { removed: true });
    await ui.gone('确定要移除这张图片么?', { removed: true });
    expect(await tiles(ui)).toBe(2);

    // The refusal applies to one upload only. The pause further down gives a tile for the refused
    // picture time to show up before the count is taken again.
    await fault({ path: '/api/public_api/upload_img', mode: 'refuse', msg: '图片太大', times: 1 });
    await addPictures(ui, [picture('1942.png')]);
    await ui.see('图片上传失败,请重新上传');
    await page.waitForTimeout(300);
    expect(await tiles(ui)).toBe(2);

    const report = page.waitForRequest((r) => r.url().endsWith('/api/goods/goods_report'));
    await ui.tap('提交');
    const sent = (await report).postData() ?? '';
    // The first and third addresses, joined by a comma, prove that the second picture was the one
    // dropped and that the order survived.
    expect(sent).toContain(`${first.data[0]},${first.data[2]}`);
    await ui.see('举报成功,我们会尽快进行处理');
    await ui.see({ role: 'heading', name: '拍品详情' });
  });

  it('opens the shop from a lot, switches segments, follows and unfollows, reads its comments', async () => {
    app = await signedIn();
    const { page } = app;
    const ui = new Screen(page);
    await openLot(ui);
    await ui.tap('听松阁');
    await ui.see('今日热卖');
    await ui.see('粉丝数');
    await page.waitForTimeout(800);
    await shot(page, 'shops-home');

    // Read from the server first, so the follow and unfollow steps compare with before + 1 and
    // before instead of a fixed number.
    const before = await fansOf(2);
    await ui.see(String(before));
    await ui.tap({ role: 'button', name: '关注' });
    await ui.see('关注商家成功');
    await ui.see(String(before + 1));
    await ui.tap({ role: 'button', name: '取消关注' });
    await ui.see('取消关注成功');
    await ui.see(String(before));

    const sorted = page.waitForRequest((r) => r.url().endsWith('/api/shop/index'));
    await ui.tap({ role: 'tab', name: '全部拍品' });
    expect((await sorted).postData()).toContain('asc');
    await ui.see('即将截拍');
    // Registered only after the ascending request has been caught, so this wait resolves with the
    // one the price tap sends.
    const desc = page.waitForRequest((r) => r.url().endsWith('/api/shop/index'));
    await ui.tap({ label: '价格 从低到高' });
    expect((await desc).postData()).toContain('desc');
    await page.waitForTimeout(800);
    await shot(page, 'shops-all-lots');

    // Past the card the segment bar stays under the navigation bar.
    const sticky = page.getByTestId('sticky-segments');
    const hidden = await sticky.boundingBox();
    // Before scrolling, the bar may be absent or end behind the 44 px navigation bar, with 1 px
    // for rounding: a bottom edge at 45 passes, one at 46 fails.
    expect(hidden === null || hidden.y + hidden.height <= 44 + 1).toBe(true);
    // The wheel acts where the pointer is, so it is first moved over the content.
    await page.mouse.move(187, 450);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);
    const shown = await sticky.boundingBox();
    expect(shown && Math.round(shown.y)).toBe(44);
    await shot(page, 'shops-sticky-segments');

    await ui.tap({ label: '店铺映象' });
    await ui.see({ role: 'tab', name: '店铺简介' });
    await ui.gone('消费者保障服务保证金', { removed: true });
    await ui.see('个人认证');
    await shot(page, 'shops-profile');
    await ui.tap({ role: 'tab', name: '店铺评价' });
    await ui.see({ text: /^\+\d$/ });
    await page.waitForTimeout(800);
    await shot(page, 'shops-comments');
    // The "+n" over a comment's last picture lets the tap through to the picture.
    await ui.tap({ text: /^\+\d$/ });
    // A counter starting with 3 shows that the third picture opened.
    await ui.see({ text: /^3\/\d$/ });
    expect(app.errors).toEqual([]);
  });

  it('crops a chosen photo in the app and sends it as the avatar', async () => {
    app = await signedIn();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('我的');
    await ui.tap({ label: '编辑个人资料' });
    await ui.tap('头像');
    await ui.pickFiles('相册', picture('4231.png'));
    await ui.see('选择');
    const frame = await page.getByTestId('crop-frame').boundingBox();
    // A missing frame gives null and fails too; otherwise the sides must differ by less than one
    // pixel.
    expect(frame && Math.abs(frame.width - frame.height) < 1).toBe(true);
    await page.waitForTimeout(500);
    await shot(page, 'shops-crop-view');
    await ui.tap('选择');
    await ui.gone('选择', { removed: true });
    // 保存 at once, as a user does, while the cut may still be on its way: the save waits for it.
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/my/update_info'));
    await ui.tap('保存');
    const answer = await saved;
    expect((await answer.json()).code).toBe(200);
    // The cut arrives at the server as a picture it keeps (a JPEG, compressed).
    const authorization = answer.request().headers()['authorization'];
    // Reuses the authorization header of the save request, so the profile is read under the same
    // login.
    const mine = await page.request.post(`${baseUrl()}/api/my/my_info`, {
      headers: { authorization },
      multipart: { user_id: '2' },
    });
    const user = (await mine.json()).data as { avatar: string };
    // The chosen file was a PNG, yet the stored address ends in .jpg.
    expect(user.avatar).toMatch(/\/uploads\/[0-9a-f-]{36}\.jpg$/);
    expect(app.errors).toEqual([]);
  });
});
