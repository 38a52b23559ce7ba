/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Api from '../app/core/contract/Api';
import { createApp } from './app';
import { MAX_PICTURE_BYTES, pictureKind, picturesDir, VISITOR_PICTURES_PER_HOUR } from './pictures';
import { tokenFor } from './testing/postForm';

/**
 * A new temp folder for this run, so the tests neither read nor empty the pictures of a devserver
 * on the same machine.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lotwick-pictures-'));
const before = process.env.DEVSERVER_DATA_DIR;
beforeAll(() => {
  // Setting this in a hook, after the imports, is early enough because `picturesDir` reads the
  // variable again at each call.
  process.env.DEVSERVER_DATA_DIR = dataDir;
});
afterAll(() => {
  process.env.DEVSERVER_DATA_DIR = before;
  rmSync(dataDir, { recursive: true, force: true });
});

const app = createApp({ mode: 'test' });
// The hook is there because the app was created in test mode. The promise is returned so that Jest
// waits for the reset before it starts the test.
beforeEach(() => app.request('/__test/reset', { method: 'POST' }));

/**
 * The samples are just long enough for `pictureKind`, and none is a complete picture. The PNG
 * check compares the first eight bytes and ignores the four after them; the JPEG check needs
 * three.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const GIF = [...Buffer.from('GIF89a'), 1, 0];
/**
 * The four bytes after RIFF are a length that the check skips: it compares RIFF at 0 and WEBP at
 * 8.
 */
const WEBP = [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

/**
 * The default type is not a picture type, so a part accepted with it was accepted for its bytes.
 */
const file = (bytes: number[] | Uint8Array, name: string, type = 'multipart/form-data') =>
  new File([new Uint8Array(bytes)], name, { type });

/**
 * `userId` sets the form field and the bearer token together, since the server wants them to
 * agree; an empty string sends neither.
 */
async function upload(files: (File | string)[], userId = '2') {
  const body = new FormData();
  if (userId) body.append('user_id', userId);
  for (const f of files) body.append('images[]', f);
  const headers: Record<string, string> = userId
    ? { Authorization: `Bearer ${tokenFor(userId)}` }
    : {};
  const res = await app.request(Api.upload_imgs, { method: 'POST', body, headers });
  return (await res.json()) as { code: number; data: string[] | null; msg: string };
}

/**
 * `takePictures` creates the folder only when a first batch has passed its checks. Until then
 * reading it throws, which counts here as nothing stored.
 */
const stored = () => {
  try {
    return readdirSync(picturesDir());
  } catch {
    return [];
  }
};

describe('the picture intake', () => {
  // The WAVE case passes the RIFF test and fails at offset 8; the empty one fails the length test
  // in `startsWith`. `%#` puts the case's index in the title instead of its bytes.
  it.each([
    [PNG, 'png'],
    [JPEG, 'jpg'],
    [GIF, 'gif'],
    [WEBP, 'webp'],
    [[...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], null],
    [[...Buffer.from('RIFF\0\0\0\0WAVEfmt ')], null],
    [[], null],
  ])('knows a picture by its bytes (%#)', (bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });

  it('stores a batch under generated names and answers its addresses in order, served back', async () => {
    const res = await upload([file(PNG, '../../etc/passwd.png'), file(JPEG, 'photo.jpg')]);
    expect(res.code).toBe(200);
    expect(res.data).toHaveLength(2);
    const [first, second] = res.data!;
    // The 36 characters are the length of a UUID: the name sent, with its `../`, has no part in
    // the stored one.
    expect(first).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f-]{36}\.png$/);
    expect(second).toMatch(/\.jpg$/);
    expect(first).not.toContain('passwd');

    const served = await app.request(new URL(first).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
    // A PNG declared as a JPEG is still served as what it is.
    const renamed = await upload([file(PNG, 'x.jpg', 'image/jpeg')]);
    expect(renamed.data![0]).toMatch(/\.png$/);
  });

  // Each case meets a different check: the bytes, then a string where a file belongs, then the
  // size. The last is one byte over the limit and is refused before its kind is looked at.
  it.each([
    ['a text file named as a picture', [file(Buffer.from('hello'), 'a.jpg', 'image/jpeg')]],
    ['a plain field in place of a file', ['not a file']],
    ['a picture over 10 MB', [file(new Uint8Array(MAX_PICTURE_BYTES + 1).fill(0xff), 'big.jpg')]],
  ])('refuses %s with a msg and stores nothing of the batch', async (_, bad) => {
    // Files of earlier tests may still be in the folder, so the count is compared with the one
    // before. The good picture goes first: if parts were written as they were checked, it would be
    // left behind.
    const kept = stored().length;
    const res = await upload([file(PNG, 'good.png'), ...bad]);
    expect(res.code).not.toBe(200);
    expect(res.msg).toBeTruthy();
    expect(stored()).toHaveLength(kept);
  });

  it("takes a visitor's pictures (a report needs no login), checked alike, a few an hour from one address", async () => {
    const fromVisitor = async (files: File[], address = '10.0.0.1') => {
      const body = new FormData();
      body.append('user_id', '');
      for (const f of files) body.append('images[]', f);
      // `app.request` opens no connection, so the visitor's address is passed in through the env,
      // shaped like the Node server's incoming request.
      const env = { incoming: { socket: { remoteAddress: address } } };
      const res = await app.request(Api.upload_imgs, { method: 'POST', body }, env);
      return (await res.json()) as { code: number; data: string[] | null; msg: string };
    };
    const six = Array.from({ length: 6 }, (_, i) => file(PNG, `${i}.png`));
    const first = await fromVisitor(six);
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(6);
    // This refused batch must give its one picture back to the quota. The first batch and the
    // three below make 6 + 18 = 24, exactly the limit; had the refused one still counted, the last
    // batch would reach 25 and fail.
    expect((await fromVisitor([file(Buffer.from('hello'), 'a.png')])).code).not.toBe(200);
    for (let batch = 2; batch <= VISITOR_PICTURES_PER_HOUR / 6; batch += 1) {
      expect((await fromVisitor(six)).code).toBe(200);
    }
    const kept = stored().length;
    const over = await fromVisitor([file(PNG, 'one-more.png')]);
    expect([over.code, over.msg]).toEqual([400, '上传过于频繁，请稍后再试']);
    expect(stored()).toHaveLength(kept);
    expect((await fromVisitor([file(PNG, 'b.png')], '10.0.0.2')).code).toBe(200);
    // A user named without that user's login is no visitor.
    const claimed = new FormData();
    // An empty `user_id` makes a visitor, but a filled one without a token is answered 401 and
    // does not fall back to the visitor's quota.
    claimed.append('user_id', '2');
    claimed.append('images[]', file(PNG, 'c.png'));
    const res = await app.request(Api.upload_imgs, { method: 'POST', body: claimed });
    expect((await res.json()).code).toBe(401);
  });

  it('answers addresses on its own origin, whatever Host the request names', async () => {
    const body = new FormData();
    body.append('images[]', file(PNG, 'a.png'));
    // The absolute URL gives the request another host; the answered address must still start with
    // the configured origin.
    const res = await app.request('http://evil.example' + Api.upload_imgs, {
      method: 'POST',
      body,
      headers: { Authorization: `Bearer ${tokenFor('2')}` },
    });
    expect((await res.json()).data[0]).toMatch(/^http:\/\/localhost\/uploads\//);
  });

  it('refuses an empty batch, and serves no path outside the stored names', async () => {
    const none = await upload([]);
    expect([none.code, none.msg]).toEqual([400, '请选择图片']);
    // `%2F` keeps the first path in one segment, so it reaches the route as a name. None of the
    // three has the form of a generated name: `0.png` ends rightly but is too short.
    for (const path of ['/uploads/..%2Fapp.ts', '/uploads/passwd', '/uploads/0.png']) {
      expect((await app.request(path)).status).toBe(404);
    }
  });
});
