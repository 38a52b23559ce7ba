import { type App, openApp, resetServer, shot } from './support';

describe('start-up', () => {
  let app: App;
  beforeAll(resetServer);
  afterEach(async () => app?.close());

  it('hands over to the tabs for a logged-out visitor', async () => {
    app = await openApp();
    await app.page.getByText('首页').first().waitFor();
    await app.page.getByText('分类').first().waitFor();
    await shot(app.page, 'startup-tabs');
    expect(app.errors).toEqual([]);
  });

  it('lays the app out in a phone column on a wide window', async () => {
    app = await openApp({ width: 1280, height: 800 });
    const column = app.page.getByTestId('phone-column');
    await column.waitFor();
    const box = await column.boundingBox();
    expect(box?.width).toBe(414);
    expect(box?.height).toBe(800);
    expect(box?.x).toBe((1280 - 414) / 2);
    await shot(app.page, 'wide-window-column');
  });
});
