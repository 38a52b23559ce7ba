/*
 * Checks the ways to reach a lot or shop: the category page, the home search with its remembered
 * words, the 精选 and 优店 lists, and the bidder's own 我的参拍 list. Opened screens stack up and the
 * lower ones stay in the page, so the helpers pick visible or last matches to act on the top
 * screen. The search tests go through openSearch and then searchFor, while backToTabs unwinds the
 * stack when a test needs the tab bar again. The server is reset before each test, which keeps the
 * expected lots and shops the same.
 */
import type { Page } from 'playwright-core';

import { type App, logInFromMine, openApp, resetServer, shot } from './support';

/** The first visible match (screens lower in the stack stay in the page, hidden). */
const seen = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

/** The search screen from the home search box. */
async function openSearch(page: Page) {
  await page.getByText('首页').last().click();
  await page.getByText('请输入拍品或店铺名称').click();
  await seen(page, '热门搜索').waitFor();
}

/** Back down the stack to the tabs. */
async function backToTabs(page: Page) {
  // Each round goes back one screen and gives the transition 400 ms, until a visible 我的 shows that
  // the tab bar is on top. The match is exact because titles such as 我的参拍 contain the same word.
  // After six rounds it returns without throwing, so a deeper stack would show up as a failure in
  // the caller's next step.
  for (let i = 0; i < 6; i++) {
    if (await page.getByText('我的', { exact: true }).filter({ visible: true }).count()) return;
    await page.getByLabel('返回').filter({ visible: true }).last().click();
    await page.waitForTimeout(400);
  }
}

/**
 * The category page has a field with the same placeholder, and last() takes the one drawn latest.
 * The search screen must already be open.
 */
async function searchFor(page: Page, word: string) {
  await page.getByPlaceholder('天然蜜蜡').last().fill(word);
  await page.getByText('搜索', { exact: true }).last().click();
}

describe('finding lots', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('分类 switches categories and narrows the grid by a keyword', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('分类', { exact: true }).last().click();
    await page.getByRole('tab', { name: '琥珀' }).waitFor();
    await seen(page, '波罗的海金珀原石摆件').waitFor();
    await page.waitForTimeout(800); // pictures
    await shot(page, 'finding-classify');

    // Checks are scoped to the grid because count() includes hidden matches, and the home tab
    // lists 波罗的海金珀原石摆件 too. Each absence is read only after a lot of the new result has appeared.
    const grid = page.getByTestId('classify-grid');
    await page.getByRole('tab', { name: '翡翠' }).click();
    await grid.getByText('老坑玻璃种翡翠平安扣').first().waitFor();
    expect(await grid.getByText('波罗的海金珀原石摆件').count()).toBe(0);

    // 手镯 keeps 冰种晴水翡翠手镯 and drops 老坑玻璃种翡翠平安扣, whose name lacks the word.
    await page.getByPlaceholder('天然蜜蜡').last().fill('手镯');
    await page.getByText('搜索', { exact: true }).last().click();
    await grid.getByText('冰种晴水翡翠手镯').first().waitFor();
    await grid.getByText('老坑玻璃种翡翠平安扣').first().waitFor({ state: 'detached' });
    // The typed keyword narrows the next tab's lots too.
    await page.getByRole('tab', { name: '琥珀' }).click();
    await grid.getByText('缅甸根珀手镯').first().waitFor();
    expect(await grid.getByText('波罗的海金珀原石摆件').count()).toBe(0);
    await page.waitForTimeout(600);
    await shot(page, 'finding-classify-keyword');
    expect(app.errors).toEqual([]);
  });

  it('the home search finds a lot and a shop by a word of their names, and keeps the words', async () => {
    app = await openApp();
    const { page } = app;
    await openSearch(page);
    // The history has to start empty, or the later checks for the 蜜蜡 and 紫泥 buttons could pass on
    // words left from before.
    await seen(page, '暂无搜索记录').waitFor();
    await seen(page, '紫砂壶').waitFor(); // a hot word
    await shot(page, 'finding-search');

    await searchFor(page, '蜜蜡');
    await page.getByRole('heading', { name: '搜索拍品' }).waitFor();
    await seen(page, '老蜜蜡随形把件').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'finding-search-lots');
    await page.getByLabel('返回').last().click();
    await page.getByRole('button', { name: '蜜蜡' }).filter({ visible: true }).first().waitFor();

    // The selected tab decides what is searched, seen in the heading changing from 搜索拍品 to 搜索店铺,
    // and also which list of words the search joins.
    await page.getByRole('tab', { name: '店铺' }).click();
    await searchFor(page, '紫泥');
    await page.getByRole('heading', { name: '搜索店铺' }).waitFor();
    await seen(page, '紫泥小筑').waitFor();
    await seen(page, '店铺评分：4.9').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'finding-search-shops');
    // A lot picture of the row opens the album at that picture.
    await page.getByLabel('紫泥小筑的拍品图片2').click();
    // The second of the row's three pictures was clicked, so an album that ignored the choice
    // would read 1/3 here.
    await page.getByText('2/3').waitFor();
    await page.waitForTimeout(600); // the album fades in
    await shot(page, 'finding-shop-album');
    await page.keyboard.press('Escape');
    // Reloading drops everything held in memory, so words found afterwards must have been stored
    // by the browser.
    await page.reload();

    // The words survive a restart; clearing one tab's words leaves the other's.
    await openSearch(page);
    await page.getByRole('button', { name: '蜜蜡' }).filter({ visible: true }).first().waitFor();
    await page.getByLabel('清除搜索记录').first().click();
    await page.getByText('确定清除搜索历史吗?').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await seen(page, '暂无搜索记录').waitFor();
    await page.getByRole('tab', { name: '店铺' }).click();
    await page.getByRole('button', { name: '紫泥' }).filter({ visible: true }).first().waitFor();
    expect(app.errors).toEqual([]);
  });

  it('精选 and 优店 open their lists; a search with no match shows the empty view', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('精选', { exact: true }).first().click();
    await seen(page, '波罗的海金珀原石摆件').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'finding-jingxuan');
    await page.getByLabel('返回').last().click();

    await page.getByText('优店', { exact: true }).first().click();
    await seen(page, '岚栖官方直营店').waitFor();
    await seen(page, '翠微珍藏').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'finding-shop-list');
    await page.getByLabel('返回').last().click();

    await openSearch(page);
    await searchFor(page, '没有这种东西');
    await seen(page, '没有任何记录').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('after a bid, 我的参拍 shows the lot with the bidder leading', async () => {
    app = await openApp();
    const { page } = app;
    await seen(page, '首页').waitFor();
    await logInFromMine(page);
    await seen(page, '首页').waitFor();
    await page.getByPlaceholder('请输入密码').waitFor({ state: 'detached' });

    await openSearch(page);
    await searchFor(page, '朱泥掇球壶');
    await page.getByRole('heading', { name: '搜索拍品' }).waitFor();
    await page.waitForTimeout(600); // the list slides in over the search page
    // The searched word can also show among the recorded words on the search page below, so the
    // last visible match is the lot in the list.
    await page.getByText('朱泥掇球壶').filter({ visible: true }).last().click();
    await page.getByText('出个价').click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('出价成功').waitFor();

    await backToTabs(page);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('参拍', { exact: true }).first().click();
    await seen(page, '我的参拍').waitFor();
    const first = seen(page, '朱泥掇球壶');
    await first.waitFor();
    await seen(page, '拍卖中(出价领先)').waitFor();
    // This row does not come from the bid above, as the test ends no auction: the account starts
    // with a lot it has already won.
    await seen(page, '已截拍(已中标)').waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'finding-my-offers');
    expect(app.errors).toEqual([]);
  });
});
