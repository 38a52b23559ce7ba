/*
 * Drives the app in a browser through the marketplace: the home grid, a lot page, its album, the
 * share sheet, an ended lot and a wide window. Each test opens its own app after a server reset
 * and steers it by visible text, labels and test ids, so the Chinese strings must match both the
 * screens and the server's lots. An earlier screen can stay in the document below the current one,
 * which is why many locators end in last() or filter by visibility. The fixed pauses cover loading
 * and movement that no text announces.
 */
import { type App, openApp, resetServer, shot } from './support';

describe('marketplace front', () => {
  let app: App;
  beforeEach(resetServer);
  // The optional call covers a first test that fails before openApp has returned, when there is
  // nothing to close yet.
  afterEach(async () => app?.close());

  it('browses the home grid, opens a lot with its countdown and pictures, and its album', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('请输入拍品或店铺名称').waitFor();
    await page.getByText('波罗的海金珀原石摆件').first().waitFor();
    await page.getByText('精选').waitFor();
    await page.waitForTimeout(1200); // pictures
    await shot(page, 'market-home');

    // Scrolling the grid brings the category bar in and loads further pages.
    await page.mouse.move(187, 420);
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(250);
    }
    await page.getByText('全部').first().waitFor();
    await shot(page, 'market-home-scrolled');
    // The exact match matters: 翡翠 is also part of lot names such as 冰种飘花翡翠手镯, and a substring
    // match could open a lot instead of choosing the category.
    await page.getByText('翡翠', { exact: true }).first().click();
    await page.getByText('冰种飘花翡翠手镯').first().waitFor();
    await page.getByText('全部', { exact: true }).first().click();

    await page.getByText('波罗的海金珀原石摆件').first().click();
    await page.getByText('拍品详情').waitFor();
    await page.getByText('正在竞拍').waitFor();
    // The anchored pattern accepts only an element whose whole text is four two-digit groups. The
    // wait of 1.5 seconds spans more than one full second, so a clock that counts seconds must
    // read differently afterwards.
    const countdown = page.getByText(/^\d\d:\d\d:\d\d:\d\d$/).first();
    const before = await countdown.textContent();
    await page.waitForTimeout(1500);
    expect(await countdown.textContent()).not.toBe(before);
    await page.getByText('+3').waitFor();
    await page.getByText('相似商品').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'market-goods-detail');
    // The lot page scrolls inside itself under the wheel (the browser page never does).
    await page.mouse.move(187, 400);
    for (let i = 0; i < 2; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(400);
    // boundingBox gives null when nothing is rendered; the && chain then yields null, which fails
    // toBe(true) instead of throwing. The line's top edge has to lie strictly between 44 and 667,
    // so a line hidden under the bar or below the fold fails.
    const rules = await page.getByText('获得宝贝').boundingBox();
    expect(rules && rules.y > 44 && rules.y < 667).toBe(true);
    expect((await page.getByTestId('navigation-bar').last().boundingBox())?.y).toBe(0);
    await shot(page, 'market-goods-detail-lower');
    // The wheel moved the lot page by up to 600 pixels, so the pictures are brought back into view
    // before one is clicked.
    await page.getByText('+3').scrollIntoViewIfNeeded();

    // nth counts from zero: nth(1) is the second picture, and the album therefore opens at 2/5.
    await page.getByLabel('拍品图片').nth(1).click();
    await page.getByText('2/5').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'market-album');
    // Swiping on: the page control follows (the web reports no end of a swipe).
    await page.mouse.move(187, 300);
    // Two widths of 375 pixels move the album on by two pictures, from 2/5 to 4/5.
    await page.mouse.wheel(375 * 2, 0);
    await page.getByText('4/5').waitFor();
    // Index 3 is the fourth close button, in step with the fourth picture now shown.
    await page.getByLabel('关闭相册').nth(3).click();
    await page.getByTestId('big-imgs-viewer').waitFor({ state: 'detached' });

    // A similar lot opens as a second lot page above the first; back returns to the first.
    const similar = page.getByText('缅甸血珀108念珠').last();
    await similar.scrollIntoViewIfNeeded();
    await similar.click();
    await page.getByText('缅甸血珀108念珠').last().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length >= 2,
    );
    await page.getByLabel('返回').last().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="navigation-bar"]').length === 1,
    );
    // The lot's name can also stand on the home grid below, so hidden copies are filtered out
    // before the first match is taken.
    await page
      .getByText('波罗的海金珀原石摆件', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(app.errors).toEqual([]);
  });

  it('shows a toast above the share sheet that asked for a login', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('波罗的海金珀原石摆件').first().click();
    await page.getByText('出个价', { exact: true }).waitFor();
    await page.waitForTimeout(800); // the page settles after its opening
    await page.getByText('分享', { exact: true }).click();
    await page.getByText('微信好友').click();
    const toast = page.getByText('请登录后再进行操作');
    await toast.waitFor();
    await page.waitForTimeout(600);
    // Drawn after the sheet's layer, so on top of it (neither sets a z-index).
    const toastAfterSheet = await page.evaluate(() => {
      // querySelectorAll lists elements in document order, so this finds the outermost div whose
      // entire text is the given string. A div that holds further text does not match.
      const find = (text: string) =>
        [...document.querySelectorAll('div')].find((d) => d.textContent === text);
      const sheet = find('微信好友');
      const note = find('请登录后再进行操作');
      // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the toast comes
      // after the sheet's text in the document, and the double negation turns the mask into a
      // boolean.
      return (
        !!sheet &&
        !!note &&
        !!(sheet.compareDocumentPosition(note) & Node.DOCUMENT_POSITION_FOLLOWING)
      );
    });
    expect(toastAfterSheet).toBe(true);
    // The page itself never scrolls: the bar stays at the top of the window.
    expect((await page.getByTestId('navigation-bar').last().boundingBox())?.y).toBe(0);
    await shot(page, 'share-sheet-toast');
  });

  it('shows an ended lot as ended', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('波罗的海金珀原石摆件').first().waitFor();
    await page.mouse.move(187, 420);
    await page.mouse.wheel(0, 600);
    await page.getByText('茶叶', { exact: true }).click();
    // Ended lots follow the running ones: scroll the grid until it shows.
    const ended = page.getByText('福鼎白牡丹老白茶饼', { exact: true });
    await page.getByText('武夷山大红袍岩茶礼盒').first().waitFor();
    // count() answers at once without waiting, so each round scrolls the last 起 into view and
    // gives the next page 400 ms to arrive. After twelve rounds the loop gives up, and the scroll
    // to the ended lot below then times out and fails the test.
    for (let i = 0; i < 12 && !(await ended.count()); i++) {
      await page.getByText('起', { exact: true }).last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
    }
    await ended.scrollIntoViewIfNeeded();
    await ended.click();
    await page.getByText('拍卖已结束').waitFor();
    // Counted only after 拍卖已结束 has appeared; on a page still loading, a count of zero would prove
    // nothing.
    expect(await page.getByText('正在竞拍').count()).toBe(0);
  });

  it('lays the home screen out in the phone column on a wide window', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const { page } = app;
    await page.getByText('波罗的海金珀原石摆件').first().waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'market-home-wide');
    const column = await page.getByTestId('phone-column').boundingBox();
    const banner = await page.getByTestId('banner-carousel').boundingBox();
    // The same left edge and the same width mean that the banner fills the phone column and does
    // not stretch over the 1280 pixel window.
    expect(banner?.x).toBe(column?.x);
    expect(banner?.width).toBe(column?.width);
    // Menu cells and the search entry open their screens in the column and come back.
    for (const [text, opened] of [
      ['精选', '精选'],
      ['店铺', '店铺'],
      ['请输入拍品或店铺名称', '热门搜索'],
    ]) {
      await page.getByText(text, { exact: true }).first().click();
      // 精选 and 店铺 are also labels on the home screen, so the last visible match is the one that
      // can belong to the screen just opened.
      await page.getByText(opened).filter({ visible: true }).last().waitFor();
      await page.getByLabel('返回').filter({ visible: true }).last().click();
      // The search entry is back once the home screen is, which the next round needs for its own
      // click.
      await page.getByText('请输入拍品或店铺名称').waitFor();
      await page.waitForTimeout(400);
    }
    await page.getByText('波罗的海金珀原石摆件').first().waitFor();
    expect(app.errors).toEqual([]);
  });
});
