import { type App, logInFromMine, openApp, resetServer, Screen, shot } from './support';

/** The search screen from the home search box. */
async function openSearch(ui: Screen) {
  await ui.tap('首页');
  await ui.tap('请输入拍品或店铺名称');
  await ui.see('热门搜索');
}

async function searchFor(ui: Screen, word: string) {
  await ui.type({ placeholder: '天然蜜蜡' }, word);
  await ui.tap('搜索');
}

describe('finding lots', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('分类 switches categories and narrows the grid by a keyword', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('分类');
    await ui.see({ role: 'tab', name: '琥珀' });
    await ui.see('波罗的海金珀原石摆件');
    await page.waitForTimeout(800); // pictures
    await shot(page, 'finding-classify');

    // What the grid no longer holds, above or below the fold: the grid has no name a user
    // reads, so it is known by its test id for these checks.
    const grid = page.getByTestId('classify-grid');
    await ui.tap({ role: 'tab', name: '翡翠' });
    await ui.see('老坑玻璃种翡翠平安扣');
    expect(await grid.getByText('波罗的海金珀原石摆件').count()).toBe(0);

    await searchFor(ui, '手镯');
    await ui.see('冰种晴水翡翠手镯');
    await grid.getByText('老坑玻璃种翡翠平安扣').waitFor({ state: 'detached' });
    // The typed keyword narrows the next tab's lots too.
    await ui.tap({ role: 'tab', name: '琥珀' });
    await ui.see('缅甸根珀手镯');
    expect(await grid.getByText('波罗的海金珀原石摆件').count()).toBe(0);
    await page.waitForTimeout(600);
    await shot(page, 'finding-classify-keyword');
    expect(app.errors).toEqual([]);
  });

  it('the home search finds a lot and a shop by a word of their names, and keeps the words', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await openSearch(ui);
    await ui.see('暂无搜索记录');
    await ui.see('紫砂壶'); // a hot word
    await shot(page, 'finding-search');

    await searchFor(ui, '蜜蜡');
    await ui.see({ role: 'heading', name: '搜索拍品' });
    await ui.see('老蜜蜡随形把件');
    await page.waitForTimeout(600);
    await shot(page, 'finding-search-lots');
    await ui.back();
    await ui.see({ role: 'button', name: '蜜蜡' });

    await ui.tap({ role: 'tab', name: '店铺' });
    await searchFor(ui, '紫泥');
    await ui.see({ role: 'heading', name: '搜索店铺' });
    await ui.see('紫泥小筑');
    await ui.see('店铺评分：4.9');
    await page.waitForTimeout(800);
    await shot(page, 'finding-search-shops');
    // A lot picture of the row opens the album at that picture.
    await ui.tap({ label: '紫泥小筑的拍品图片2' });
    await ui.see('2/3');
    await page.waitForTimeout(600); // the album fades in
    await shot(page, 'finding-shop-album');
    await page.keyboard.press('Escape');
    await page.reload();

    // The words survive a restart; clearing one tab's words leaves the other's.
    await openSearch(ui);
    await ui.see({ role: 'button', name: '蜜蜡' });
    await ui.tap({ label: '清除搜索记录' });
    await ui.see('确定清除搜索历史吗?');
    await ui.tap('确定');
    await ui.see('暂无搜索记录');
    await ui.tap({ role: 'tab', name: '店铺' });
    await ui.see({ role: 'button', name: '紫泥' });
    expect(app.errors).toEqual([]);
  });

  it('精选 and 优店 open their lists; a search with no match shows the empty view', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap('精选');
    await ui.see('波罗的海金珀原石摆件');
    await page.waitForTimeout(600);
    await shot(page, 'finding-jingxuan');
    await ui.back();

    await ui.tap('优店');
    await ui.see('岚栖官方直营店');
    await ui.see('翠微珍藏');
    await page.waitForTimeout(800);
    await shot(page, 'finding-shop-list');
    await ui.back();

    await openSearch(ui);
    await searchFor(ui, '没有这种东西');
    await ui.see('没有任何记录');
    expect(app.errors).toEqual([]);
  });

  it('after a bid, 我的参拍 shows the lot with the bidder leading', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.see('首页');
    await logInFromMine(page);
    await ui.see('首页');
    await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });

    await openSearch(ui);
    await searchFor(ui, '朱泥掇球壶');
    await ui.see({ role: 'heading', name: '搜索拍品' });
    // Two shops sell a pot of this name: the one from 1880.00.
    await ui.tap({ role: 'button', name: /^朱泥掇球壶.*1880\.00/ });
    await ui.tap('出个价');
    await ui.tap('确认');
    await ui.see('出价成功');

    // Back down the stack to the tabs, each screen seen before the next back.
    await ui.back();
    await ui.see({ role: 'heading', name: '搜索拍品' });
    await ui.back();
    await ui.see('热门搜索');
    await ui.back();
    await ui.tap('我的');
    await ui.tap('参拍');
    await ui.see({ role: 'heading', name: '我的参拍' });
    // The pot's own card says the bidder leads; a lot won before is listed as won.
    await ui.see('拍卖中(出价领先)', { inside: { role: 'button', name: /朱泥掇球壶/ } });
    await ui.see('已截拍(已中标)');
    await page.waitForTimeout(800);
    await shot(page, 'finding-my-offers');
    expect(app.errors).toEqual([]);
  });
});
