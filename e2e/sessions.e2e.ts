/*
 * Logs one user in through the app and captures the bearer token its my_info request carries. It
 * then calls the endpoints directly with that user's ids, first under the captured token, then
 * under another user's token and under none, expecting the last two to be refused.
 */
import { type App, api, logInFromMine, openApp, resetServer, Screen, session } from './support';

describe('devserver sessions seen from the app', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it("signs the app's requests with its login; another user's token cannot use the first user's ids", async () => {
    app = await openApp();
    const { page } = app;
    // A visitor browses the home grid.
    await new Screen(page).see({ text: '￥', exact: false });

    // Listener and wait are both registered before the login, so a my_info call made while logging
    // in is not missed.
    const signed: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/api/my/my_info')) signed.push(req.headers().authorization ?? '');
    });
    const signedIn = page.waitForResponse((res) => res.url().includes('/api/my/my_info'));
    await logInFromMine(page);
    await signedIn;
    expect(signed[0]).toMatch(/^Bearer [A-Za-z0-9_-]{43}$/);

    // The buyer's own addresses open in the app.
    const own = await api('/api/my/address_list', { user_id: '2' }, signed[0].slice(7));
    expect(Number(own.code)).toBe(200);

    const other = await session('13800000004');
    for (const [path, fields] of [
      ['/api/my/address_list', { user_id: '2' }],
      ['/api/order/order_list', { user_id: '2', status: '0', page: '1' }],
      ['/api/my/my_info', { user_id: '2' }],
    ] as const) {
      // Refusal is read from the response body: a code other than 200 together with null data.
      const res = await api(path, fields, other.token);
      expect(Number(res.code)).not.toBe(200);
      expect(res.data).toBeNull();
    }
    expect((await api('/api/my/my_info', { user_id: '2' })).msg).toBe('请先登录');
    expect(app.errors).toEqual([]);
  });
});
