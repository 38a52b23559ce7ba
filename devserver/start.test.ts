/**
 * @jest-environment node
 *
 * devserver as it is started (`npm run devserver`, plain): a process of its own, reached over
 * a socket, so its start-up and the headers a client sends are the real ones.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Api from '../app/core/contract/Api';

const root = resolve(__dirname, '..');
/**
 * Each run gets a data directory of its own, handed to the server through `DEVSERVER_DATA_DIR` and
 * removed in `afterAll`.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lotwick-start-'));
const pictures = join(dataDir, 'pictures');
const LEFT_OVER = '0b9f4c1e-8c4a-4f5e-9d3b-2a6c7e8f9a01.jpg';

let server: ChildProcess;
/**
 * Stays 0 until `beforeAll` has read the real port, so `send` works only from inside a test.
 */
let port = 0;

beforeAll(async () => {
  // Both files must lie in the folder before the spawn, because the first test looks at what the
  // server's start-up does to them.
  mkdirSync(pictures, { recursive: true });
  writeFileSync(join(pictures, LEFT_OVER), 'cut short'); // a picture of the last run
  writeFileSync(join(pictures, 'notes.txt'), 'not devserver’s');
  // Port 0 lets the system choose a free port, and `--dist` names a folder that is never created.
  // `detached` makes the child the leader of its own process group, which the kill in `afterAll`
  // relies on.
  server = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/main.ts', '--port', '0', '--dist', join(dataDir, 'no-build')],
    {
      cwd: root,
      env: { ...process.env, DEVSERVER_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  port = await new Promise<number>((done, failed) => {
    let out = '';
    // A chunk may end in the middle of a line, so the output is gathered and searched as a whole.
    // "localhost:51234/ (plain)" gives port 51234; a start in another mode would not match.
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const started = /localhost:(\d+)\/ \(plain\)/.exec(out);
      if (started) done(Number(started[1]));
    });
    // An early exit fails the set-up with the output so far instead of waiting for the timeout.
    // Once the port is known the promise is settled, so the exit caused by `afterAll` changes
    // nothing.
    server.on('exit', (code) => failed(new Error(`devserver ended (${code}): ${out}`)));
  });
}, 30000);

afterAll(() => {
  // The negative pid signals the whole process group, so a process that `tsx` started ends along
  // with it.
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

/** One request over a socket, with whatever Host header it is given. */
function send(
  path: string,
  { body, headers = {} }: { body?: Buffer; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', failed);
    req.end(body);
  });
}

/** A form encoded as a browser would send it: its bytes and its content type. */
async function encoded(fields: Record<string, string | Blob>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // This request is never sent. It only serialises the form, and body and type must come from the
  // same one because the type names the boundary used in the body.
  const req = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await req.arrayBuffer()),
    type: req.headers.get('content-type') ?? '',
  };
}

async function postForm(path: string, fields: Record<string, string | Blob>, more = {}) {
  const { body, type } = await encoded(fields);
  const res = await send(path, { body, headers: { 'Content-Type': type, ...more } });
  return { status: res.status, json: JSON.parse(res.text || 'null') };
}

describe('a plain devserver start', () => {
  it("empties the upload folder of the last run's pictures, and only of them", () => {
    expect(readdirSync(pictures)).toEqual(['notes.txt']);
  });

  it('opens neither the payment sandbox nor the demo WeChat codes', async () => {
    expect((await send('/__sandbox/pay')).status).toBe(404);
    const wechat = await postForm(Api.wx_login, { code: 'devwx-phone' });
    expect(wechat.json).toMatchObject({ data: null });
    expect(wechat.json.code).not.toBe(200);
  });

  it('builds the addresses it answers on its own origin, not on the Host a request names', async () => {
    const login = await postForm(Api.login, { username: '13800000001', password: '123456' });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const upload = await postForm(
      Api.upload_imgs,
      { 'images[]': new File([png], 'a.png', { type: 'image/png' }) },
      { Host: 'evil.example', Authorization: `Bearer ${login.json.data.token}` },
    );
    expect(upload.json.code).toBe(200);
    // The pattern holds the port actually bound, so an address built on the request's `Host` would
    // fail here.
    expect(upload.json.data[0]).toMatch(new RegExp(`^http://localhost:${port}/uploads/`));
    // The picture's address and the `Host` header name the same foreign host, so a server that
    // took its origin from the header would accept the picture as its own.
    const report = await postForm(
      Api.goods_report,
      { user_id: '', goods_id: '1', content: '假货', pics: 'http://evil.example/uploads/a.png' },
      { Host: 'evil.example' },
    );
    expect(report.json.msg).toBe('图片地址无效');
  });
});
