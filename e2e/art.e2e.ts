import { type App, logInFromMine, openApp, resetServer, shot } from './support';

describe('demo content', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('shows a lot video as a still frame on the lot page and plays it on its own screen', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('波罗的海金珀原石摆件').first().waitFor();
    await page.waitForTimeout(1200); // pictures
    await shot(page, 'art-home');

    await page.getByText('波罗的海金珀原石摆件').first().click();
    await page.getByText('拍品详情').waitFor();
    // The paused tile has decoded the clip's first frame: it is the lot page's poster.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 2 && v.videoWidth > 0;
    });
    await shot(page, 'art-lot-poster');

    await page.getByRole('button', { name: '播放视频', exact: true }).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0.8 && !v.error),
    );
    await shot(page, 'art-lot-video-playing');
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByText('拍品详情').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('shows an empty order tab with its picture and text', async () => {
    app = await openApp();
    const { page } = app;
    await logInFromMine(page, '13800000004'); // a new collector with no orders yet
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('查看全部', { exact: true }).click();
    await page.getByText('买家订单').waitFor();
    await page.getByRole('tab', { name: '待评价' }).click();
    await page.getByRole('tab', { name: '待评价', selected: true }).waitFor();
    // The tab's own empty view, inside the phone column (the other tabs' pages lie beside it);
    // it comes with the tab's answer, later on a busy machine.
    const empty = page.getByText('您还没有相关的拍品');
    const shownEmpty = async () => {
      const shown = [];
      for (const el of await empty.all()) {
        const box = await el.boundingBox();
        if (box && box.x >= 0 && box.x < 375) shown.push(box);
      }
      return shown;
    };
    let shown = await shownEmpty();
    for (let i = 0; i < 50 && shown.length !== 1; i++) {
      await page.waitForTimeout(200);
      shown = await shownEmpty();
    }
    await page.waitForTimeout(300); // the tab's slide has settled
    await shot(page, 'art-orders-empty');
    expect(shown).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
