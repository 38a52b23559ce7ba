import { type App, logInFromMine, openApp, resetServer, Screen, shot } from './support';

const LOT = '波罗的海金珀原石摆件';

describe('demo content', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('shows a lot video as a still frame on the lot page and plays it on its own screen', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see(LOT);
    await page.waitForTimeout(1200); // pictures
    await shot(page, 'art-home');

    await ui.tap(LOT);
    await ui.see({ role: 'heading', name: '拍品详情' });
    // The paused tile has decoded the clip's first frame: it is the lot page's poster.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 2 && v.videoWidth > 0;
    });
    await shot(page, 'art-lot-poster');

    await ui.tap({ role: 'button', name: '播放视频' });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0.8 && !v.error),
    );
    await shot(page, 'art-lot-video-playing');
    await ui.back();
    await ui.see({ role: 'heading', name: '拍品详情' });
    expect(app.errors).toEqual([]);
  });

  it('shows an empty order tab with its picture and text', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await logInFromMine(page, '13800000004'); // a new collector with no orders yet
    await ui.tap('我的');
    // The centre's advertisement comes in above the order row and moves it down: the row is
    // tapped once the page has stopped moving.
    await ui.see({ label: '广告' });
    await ui.tap('查看全部');
    await ui.see({ role: 'heading', name: '买家订单' });
    await ui.tap({ role: 'tab', name: '待评价' });
    await ui.see({ role: 'tab', name: '待评价', selected: true });
    // The tab's own empty view, inside the phone column (the other tabs' pages lie beside it);
    // it comes with the tab's answer, later on a busy machine, and is seen once it stands still.
    await ui.see('您还没有相关的拍品');
    await shot(page, 'art-orders-empty');
    expect(await ui.count('您还没有相关的拍品')).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
