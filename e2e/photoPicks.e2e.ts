/*
 * Reports a lot with a mixed pick of pictures, two undecodable files around a good one, and checks
 * that only the good one is uploaded and kept. The bad files are written to a fresh temporary
 * folder; the upload's answer and the form are then checked in turn.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Api from '../app/core/contract/Api';
import { type App, logInFromMine, openApp, resetServer, Screen, shot } from './support';

const LOT = '波罗的海金珀原石摆件';
const GOOD = join(__dirname, '..', 'app', 'res', 'images', '3923.png');

/** Files a phone's album may hand over that the browser cannot open as pictures. */
function unreadableFiles(): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'picks-'));
  const heic = join(dir, 'IMG_0412.HEIC');
  // The start of an HEIF container: Chromium has no decoder for it.
  writeFileSync(
    heic,
    Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypheic'), Buffer.alloc(64)]),
  );
  // Plain text under a picture's name: the extension looks right, but the content cannot be
  // decoded.
  const renamed = join(dir, 'receipt.jpg');
  writeFileSync(renamed, '这不是一张图片');
  return [heic, renamed];
}

describe('picking pictures in the browser', () => {
  let app: App;
  beforeEach(resetServer);
  afterEach(async () => app?.close());

  it('keeps the good picture of a pick that also holds files the browser cannot open', async () => {
    app = await openApp();
    const { page } = app;
    const ui = new Screen(page);
    await logInFromMine(page);
    await ui.tap('首页');
    await ui.tap(LOT);
    await ui.tap('举报');
    await ui.see('证据截图（最多6张）');

    await ui.tap({ label: '添加图片' });
    // Listening starts before the pick, since an answer arriving earlier would be missed.
    const upload = page.waitForResponse((r) => r.url().endsWith(Api.upload_imgs));
    const [bad1, bad2] = unreadableFiles();
    await ui.pickFiles('相册', [bad1, GOOD, bad2]);
    const answer = (await (await upload).json()) as { code: number; data: string[] };
    // The array must match in length too, so a second uploaded file fails here.
    expect(answer).toMatchObject({ code: 200, data: [expect.stringMatching(/\/uploads\//)] });
    await ui.see({ label: '移除图片1' });
    // `shows` does not wait, so a late second tile or error gets this time to appear.
    await page.waitForTimeout(300);
    expect(await ui.shows({ label: '移除图片2' })).toBe(false);
    expect(await ui.shows('图片上传失败,请重新上传')).toBe(false);
    await shot(page, 'photo-picks-good-one-kept');
    expect(app.errors).toEqual([]);
  });
});
