import { type App, openApp, resetServer, Screen, shot } from './support';

const COUNTDOWN = { text: /^\d\d:\d\d:\d\d:\d\d$/ };

describe('marketplace front', () => {
  let app: App;
  beforeEach(resetServer);
  // The optional call covers a first test that fails before openApp has returned, when there is
  // nothing to close yet.
  afterEach(async () => app?.close());

  it('browses the home grid, opens a lot with its countdown and pictures, and its album', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see('请输入拍品或店铺名称');
    await ui.see('波罗的海金珀原石摆件');
    await ui.see('精选');
    await page.waitForTimeout(1200); // pictures
    await shot(page, 'market-home');

    // Scrolling the grid brings the category bar in and loads further pages.
    await page.mouse.move(187, 420);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(250);
    }
    await ui.see('全部');
    await shot(page, 'market-home-scrolled');
    await ui.tap('翡翠');
    await ui.see('冰种飘花翡翠手镯');
    await ui.tap('全部');

    await ui.tap('波罗的海金珀原石摆件');
    const heading = await ui.see({ role: 'heading', name: '拍品详情' });
    await ui.see('正在竞拍');
    const before = await ui.read(COUNTDOWN);
    await page.waitForTimeout(1500);
    expect(await ui.read(COUNTDOWN)).not.toBe(before);
    await ui.see('+3');
    await page.waitForTimeout(800);
    await shot(page, 'market-goods-detail');
    // The lot page scrolls inside itself under the wheel (the browser page never does).
    const barAt = (await heading.boundingBox())?.y;
    await page.mouse.move(187, 400);
    for (let i = 0; i < 2; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(400);
    expect(await ui.shows('获得宝贝')).toBe(true);
    expect((await heading.boundingBox())?.y).toBe(barAt);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
    await ui.see('相似商品');
    await shot(page, 'market-goods-detail-lower');

    // The tile that stands for the pictures not shown opens the album at its own picture.
    await ui.tap({ label: '拍品图片 +3' });
    await ui.see('2/5');
    await page.waitForTimeout(500);
    await shot(page, 'market-album');
    // Swiping on: the page control follows (the web reports no end of a swipe).
    await page.mouse.move(187, 300);
    await page.mouse.wheel(375 * 2, 0);
    await ui.see('4/5');
    await ui.tap({ label: '关闭相册' });
    await ui.gone({ label: '关闭相册' }, { removed: true });

    // A similar lot opens as a second lot page above the first; back returns to the first.
    await ui.tap('缅甸血珀108念珠');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length >= 2,
    );
    await ui.see('缅甸血珀108念珠');
    await ui.see({ role: 'heading', name: '拍品详情' });
    await ui.back();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length === 1,
    );
    await ui.see('波罗的海金珀原石摆件');
    expect(app.errors).toEqual([]);
  });

  it('shows a toast above the share sheet that asked for a login', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('波罗的海金珀原石摆件');
    await ui.see('出个价');
    const heading = await ui.see({ role: 'heading', name: '拍品详情' });
    const barAt = (await heading.boundingBox())?.y;
    await page.waitForTimeout(800); // the page settles after its opening
    await ui.tap('分享');
    await ui.tap('微信好友');
    // Seen means drawn on top of the sheet at its place.
    await ui.see('请登录后再进行操作');
    await page.waitForTimeout(600);
    // Drawn after the sheet's layer, so on top of it (neither sets a z-index).
    const toastAfterSheet = await page.evaluate(() => {
      const find = (text: string) =>
        [...document.querySelectorAll('div')].find((d) => d.textContent === text);
      const sheet = find('微信好友');
      const note = find('请登录后再进行操作');
      return (
        !!sheet &&
        !!note &&
        !!(sheet.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING)
      );
    });
    expect(toastAfterSheet).toBe(true);
    // The page itself never scrolls: the bar stays at the top of the window.
    expect((await heading.boundingBox())?.y).toBe(barAt);
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
    await shot(page, 'share-sheet-toast');
  });

  it('shows an ended lot as ended', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see('波罗的海金珀原石摆件');
    await page.mouse.move(187, 420);
    await page.mouse.wheel(0, 600);
    await ui.tap('茶叶');
    await ui.see({ text: '武夷山大红袍岩茶礼盒', exact: false });
    // Ended lots follow the running ones: scroll the grid on until it shows.
    const ended = '福鼎白牡丹老白茶饼';
    for (let i = 0; i < 30 && !(await ui.shows(ended)); i++) {
      await page.mouse.move(187, 420);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(300);
    }
    await ui.tap(ended);
    await ui.see('拍卖已结束');
    expect(await page.getByText('正在竞拍').count()).toBe(0);
  });

  it('lays the home screen out in the phone column on a wide window', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    const ui = new Screen(page);
    await ui.see('波罗的海金珀原石摆件');
    await page.waitForTimeout(1200);
    await shot(page, 'market-home-wide');
    const column = await page.getByTestId('phone-column').boundingBox();
    const banner = await page.getByTestId('banner-carousel').boundingBox();
    expect(banner?.x).toBe(column?.x);
    expect(banner?.width).toBe(column?.width);
    // Menu cells and the search entry open their screens in the column and come back.
    for (const [text, opened] of [
      ['精选', { role: 'heading', name: '精选' }],
      ['店铺', { role: 'heading', name: '店铺' }],
      ['请输入拍品或店铺名称', '热门搜索'],
    ] as const) {
      await ui.tap(text);
      await ui.see(opened);
      await ui.back();
      await ui.see('请输入拍品或店铺名称');
    }
    await ui.see('波罗的海金珀原石摆件');
    expect(app.errors).toEqual([]);
  });
});
