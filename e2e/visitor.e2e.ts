/*
 * Follows a logged-out visitor who opens a lot, attaches a picture and reports the lot. The upload
 * comes first and answers with the stored picture's reference, which the report's request must
 * then carry. Success ends with a toast and the lot's page back in view.
 */
import { join } from 'node:path';

import { type App, openApp, resetServer, Screen, shot } from './support';

const LOT = '波罗的海金珀原石摆件'; // lot 1, on the home grid
const picture = (name: string) => join(__dirname, '..', 'app', 'res', 'images', name);

describe('a visitor', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('reports a lot without logging in, with a picture as evidence', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await ui.tap(LOT);
    await ui.see({ text: '拍品详情', exact: false });
    await ui.tap('举报');
    await ui.see('证据截图（最多6张）');
    await ui.type({ label: '举报描述' }, '图片与实物不符，疑似仿品');

    // The wait is registered before the tap that leads to the upload, so a quick answer can't slip
    // past it.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/public_api/upload_img'));
    await ui.tap({ label: '添加图片' });
    await ui.pickFiles('相册', [picture('3923.png')]);
    const upload = (await (await uploaded).json()) as { code: number; data: string[] };
    expect(upload.code).toBe(200);
    await ui.see({ label: '移除图片1' });
    await shot(page, 'visitor-report');

    const reported = page.waitForResponse((r) => r.url().endsWith('/api/goods/goods_report'));
    // Request and response are awaited separately: one shows what the app sent, the other how the
    // server answered.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/goods/goods_report'));
    await ui.tap('提交');
    // Ties the two calls together: the report's body holds the first entry the upload returned.
    expect((await sent).postData()).toContain(upload.data[0]);
    expect(((await (await reported).json()) as { code: number }).code).toBe(200);
    await ui.see('举报成功,我们会尽快进行处理');
    await ui.see({ text: '拍品详情', exact: false });
    expect(app.errors).toEqual([]);
  });
});
