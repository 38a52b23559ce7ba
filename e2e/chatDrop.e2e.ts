// Chat over a connection that drops and comes back, and over a server that restarts: what was
// written on either side reaches the other, once and in order, without a reload.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server, type Socket, connect } from 'node:net';
import { join } from 'node:path';

import { type App, baseUrl, logInFromMine, openApp, resetServer, Screen, shot } from './support';

const { freePort, waitFor } = require('../scripts/devserverProcess.cjs') as {
  freePort(): Promise<number>;
  waitFor(url: string, ms: number): Promise<void>;
};

/**
 * A TCP relay between one browser and devserver: everything passes until `cut`, which drops
 * every open connection and refuses new ones until `mend` (as a phone losing its network).
 */
class Line {
  private server: Server;
  private sockets = new Set<Socket>();
  private down = false;
  port = 0;

  constructor(private readonly target: number) {
    this.server = createServer((client) => {
      if (this.down) {
        client.destroy();
        return;
      }
      const upstream = connect(this.target, '127.0.0.1');
      for (const [a, b] of [
        [client, upstream],
        [upstream, client],
      ]) {
        this.sockets.add(a);
        a.on('error', () => b.destroy());
        a.on('close', () => {
          this.sockets.delete(a);
          b.destroy();
        });
        a.pipe(b);
      }
    });
  }

  async open(): Promise<string> {
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', r));
    this.port = (this.server.address() as { port: number }).port;
    return `http://localhost:${this.port}`;
  }

  cut() {
    this.down = true;
    for (const s of this.sockets) s.destroy();
  }

  mend() {
    this.down = false;
  }

  close() {
    this.cut();
    return new Promise((r) => this.server.close(r));
  }
}

const portOf = (url: string) => Number(new URL(url).port);

let opened: App[] = [];
afterEach(async () => {
  await Promise.all(opened.map((a) => a.close()));
  opened = [];
});

/** A browser on `url`, logged in through the 我的 tab. */
async function loggedIn(url: string, phone: string): Promise<{ app: App; ui: Screen }> {
  const app = await openApp(undefined, [], url);
  opened.push(app);
  await logInFromMine(app.page, phone);
  const ui = new Screen(app.page);
  await ui.see('我的');
  return { app, ui };
}

const row = (peer: string) => ({ role: 'button' as const, name: `会话 ${peer}` });

/** Opens the chat with a peer from the 消息 tab's conversation list. */
async function openChat(ui: Screen, peer: string) {
  await ui.tap('消息');
  await ui.tap(row(peer));
  await ui.see({ placeholder: '输入消息' });
}

async function say(ui: Screen, text: string) {
  await ui.type({ placeholder: '输入消息' }, text);
  await ui.tap('发送');
}

/** Each text is shown exactly once, one below the other in the order given. */
async function expectInOrder(ui: Screen, texts: string[]) {
  for (const text of texts) await ui.see(text);
  // Read every position at one moment, once the list has stopped moving.
  let tops: number[] = [];
  for (let before = ''; ;) {
    const bubbles = await Promise.all(texts.map((t) => ui.see(t)));
    tops = await Promise.all(bubbles.map(async (b) => (await b.boundingBox())!.y));
    if (JSON.stringify(tops) === before) break;
    before = JSON.stringify(tops);
    await ui.page.waitForTimeout(200);
  }
  for (const text of texts) expect(await ui.count(text)).toBe(1);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
}

/** A mark the page keeps only as long as it is not reloaded. */
const markPage = (app: App) =>
  app.page.evaluate(() => {
    (window as unknown as { kept?: boolean }).kept = true;
  });
const pageKept = (app: App) =>
  app.page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);

describe('chat over a dropped connection', () => {
  let line: Line;
  beforeEach(async () => {
    await resetServer();
    line = new Line(portOf(baseUrl()));
  });
  afterEach(() => line.close());

  it('what both sides wrote during a cut arrives once, in order, without a reload', async () => {
    const buyerUrl = await line.open();
    const buyer = await loggedIn(buyerUrl, '13800000001');
    const seller = await loggedIn(baseUrl(), '13800000002');
    await openChat(buyer.ui, '听松阁主');
    await openChat(seller.ui, '琥珀迷小林');
    await say(buyer.ui, '在吗？想问问蜜蜡');
    await seller.ui.see('在吗？想问问蜜蜡');
    await markPage(buyer.app);

    line.cut();
    await say(seller.ui, '在的，断线时发的第一条');
    await say(seller.ui, '断线时发的第二条');
    // The buyer writes while the network is away: the text stays on screen, on its way.
    await say(buyer.ui, '我这边信号不好，稍等');
    await buyer.ui.see('我这边信号不好，稍等');
    await buyer.app.page.waitForTimeout(5000);
    await shot(buyer.app.page, 'chatDrop-01-buyer-offline');
    line.mend();

    const written = ['在的，断线时发的第一条', '断线时发的第二条', '我这边信号不好，稍等'];
    await expectInOrder(buyer.ui, ['在吗？想问问蜜蜡', ...written]);
    await expectInOrder(seller.ui, ['在吗？想问问蜜蜡', ...written]);
    await shot(buyer.app.page, 'chatDrop-02-buyer-back');
    await shot(seller.app.page, 'chatDrop-03-seller');
    expect(await pageKept(buyer.app)).toBe(true);

    // Back in 消息中心 the conversation just read shows no unread count (its row changed only
    // through the messages received).
    await buyer.ui.back();
    await buyer.ui.see({ role: 'heading', name: '消息中心' });
    await buyer.ui.see('断线时发的第二条', { inside: row('听松阁主') });
    expect(await buyer.ui.shows({ label: /条未读/ }, { inside: row('听松阁主') })).toBe(false);
    await shot(buyer.app.page, 'chatDrop-04-buyer-centre');
    expect(buyer.app.errors).toEqual([]);
    expect(seller.app.errors).toEqual([]);
  });
});

describe('chat over a server restart', () => {
  let port = 0;
  let server: ChildProcess | null = null;

  async function startServer() {
    const root = join(__dirname, '..');
    server = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['devserver/main.ts', '--port', String(port), '--dist', 'dist', '--test'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    await waitFor(`http://localhost:${port}/`, 30000);
  }

  async function stopServer() {
    const child = server;
    server = null;
    if (!child || child.exitCode !== null) return;
    await new Promise((r) => {
      child.once('exit', r);
      child.kill('SIGTERM');
    });
  }

  beforeEach(async () => {
    port = await freePort();
    await startServer();
  });
  afterEach(stopServer);

  it('texts written after a restart reach the other side without a reload', async () => {
    const url = `http://localhost:${port}`;
    const buyer = await loggedIn(url, '13800000001');
    const seller = await loggedIn(url, '13800000002');
    await openChat(buyer.ui, '听松阁主');
    await openChat(seller.ui, '琥珀迷小林');
    await say(seller.ui, '重启前的一条');
    await buyer.ui.see('重启前的一条');
    await markPage(buyer.app);
    await markPage(seller.app);

    await stopServer();
    await startServer();

    await say(seller.ui, '重启之后卖家说');
    await buyer.ui.see('重启之后卖家说', { timeout: 40_000 });
    await say(buyer.ui, '重启之后买家答');
    await seller.ui.see('重启之后买家答', { timeout: 40_000 });
    await expectInOrder(buyer.ui, ['重启前的一条', '重启之后卖家说', '重启之后买家答']);
    await expectInOrder(seller.ui, ['重启前的一条', '重启之后卖家说', '重启之后买家答']);
    await shot(buyer.app.page, 'chatDrop-05-buyer-after-restart');
    expect(await pageKept(buyer.app)).toBe(true);
    expect(await pageKept(seller.app)).toBe(true);
    expect(buyer.app.errors).toEqual([]);
    expect(seller.app.errors).toEqual([]);
  });
});
