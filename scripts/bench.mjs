// npm run bench: builds the web app and a yardstick beside it (scripts/bench-skeleton: an empty
// Expo app with the same navigators and store, drawing the first page of the home grid, whose
// cards open a details screen), serves each from its own devserver, and measures both in turns,
// each run in a fresh Chromium profile with the cache off, at 4× CPU slowdown, 375×667 and
// device scale 2:
// - the time until the first lot card is shown, the JS asked for before it and the heap then;
// - the JS asked for in the first 8 seconds (a visitor who only looks at the home page);
// - from a tap on a card to the lot page's content (the skeleton: its details screen);
// - the app only: from a tap on 发私信 to the chat's input;
// - the JS heap after 30 lot openings (each opened and closed again);
// - the app only: the heap a chat holding 500 messages adds (a seller's 500 messages to the demo
//   buyer are sent through the IM relay once, before the runs);
// then the Lighthouse performance score of both home pages (mobile): once with the network and
// CPU throttled while the page loads, which the target is judged on, and once as Lighthouse
// estimates it from an unthrottled load (its default). The estimate of the skeleton's first paint
// flips between 0.6 s and 5.6 s on loads in which Chromium did the same things, in that order:
// some runs leave out the script the skeleton needs before it paints anything.
// It prints the medians, each figure beside the skeleton's, and the targets.
//
// `npm run bench -- --no-build` measures the last builds; `--runs N` sets the number of runs (5);
// `--cpu N` the CPU slowdown (on a machine whose throttled runs scatter widely, `--cpu 1` gives
// steadier figures to compare changes by; the targets are for 4×); `--lighthouse N` the number
// of Lighthouse runs of each home page in each way (5; 0 leaves them out).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import devserver from './devserverProcess.cjs';
import { bin, ensureBrowser, ensurePackages, root } from './setup.mjs';

const TARGETS = { firstCard: 1.3, js8s: 1.3, lotPage: 2, chatHeapMB: 5 };
const JS_WINDOW_MS = 8000;
const LOT_OPENINGS = Number(process.env.BENCH_LOT_OPENINGS ?? 30);
const CHAT_MESSAGES = 500;
const BUYER = { phone: '13800000001', password: '123456', im: 'lotwick2' };
// The seller of shop 3 (user 4), who has talked with the demo buyer before.
const SELLER = { phone: '13800000003', password: '123456', im: 'lotwick4' };

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const RUNS = option('--runs', 5);
const CPU = option('--cpu', 4);
const LIGHTHOUSE_RUNS = option('--lighthouse', 5);
const skeletonDir = join(root, 'scripts', 'bench-skeleton');
const skeletonDist = join(tmpdir(), 'lotwick-bench-skeleton');

ensurePackages();
ensureBrowser();
// Loaded after the set-up: on a fresh clone playwright-core is not there before it.
const { findChromium, launchBrowser } = await import('./browser.mjs');
const { default: WebSocket } = await import('ws');

function build(cwd, args, what) {
  console.log(`Building ${what} (expo export)...`);
  const done = spawnSync(bin('expo'), ['export', '--platform', 'web', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  build(root, [], 'the web app');
  build(skeletonDir, ['--output-dir', skeletonDist], 'the skeleton');
}
for (const dist of [join(root, 'dist'), skeletonDist]) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run without --no-build once.`);
    process.exit(1);
  }
}

const servers = [];
// Interrupted (Ctrl-C, or a SIGTERM from the caller): the servers go too.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
process.on('exit', () => {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // gone
    }
  }
});

/** A devserver with its seeded data over the build in `dist`; resolves to its address. */
async function serve(dist) {
  const port = await devserver.freePort();
  const server = spawn(bin('tsx'), ['devserver/main.ts', '--port', String(port), '--dist', dist], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  servers.push(server);
  const base = `http://localhost:${port}`;
  await devserver.waitFor(`${base}/`, 30000);
  return base;
}

async function post(base, path, fields, token = '') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${base}${path}`, { method: 'POST', body, headers });
  return res.json();
}

/** Sends `count` texts from the seller to the demo buyer through the IM relay, as the app does. */
async function seedChat(base, count) {
  const login = await post(base, '/api/login/login', {
    username: SELLER.phone,
    password: SELLER.password,
  });
  const token = login?.data?.token;
  if (!token) throw new Error(`seller login refused: ${JSON.stringify(login)}`);
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/im?token=${token}`);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let next = 0;
  const waiting = new Map();
  socket.on('message', (raw) => {
    const answer = JSON.parse(String(raw));
    const done = waiting.get(answer.id);
    if (!done) return;
    waiting.delete(answer.id);
    if (answer.ok) done.resolve(answer.data);
    else done.reject(new Error(`${answer.error?.code} ${answer.error?.description}`));
  });
  const call = (op, args) =>
    new Promise((resolve, reject) => {
      const id = `bench${++next}`;
      waiting.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, op, args }));
    });
  const password = process.env.IM_COMMON_PWD ?? process.env.EXPO_PUBLIC_JMESSAGE_COMMON_PWD ?? '';
  await call('login', { username: SELLER.im, password });
  for (let i = 1; i <= count; i++) {
    const text = `第${i}条：这件老蜜蜡的品相和包浆都不错，您看一下图片和证书，有问题随时问我。`;
    const draft = await call('createSendMessage', {
      type: 'single',
      username: BUYER.im,
      messageType: 'text',
      text,
    });
    await call('sendMessage', { id: draft.id, username: BUYER.im });
  }
  socket.close();
}

// In the page: the first lot card's time, the last tap's time, and a frame-by-frame wait for a
// screen's content (taken inside the page once a frame; a screen may be drawn out of sight
// before it is shown, and one sliding in is not there until it stands in the window).
const inPage = () => {
  const shownInWindow = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.left >= -1 &&
      r.right <= innerWidth + 1 &&
      r.top < innerHeight &&
      r.bottom > 0
    );
  };
  const byText = (text) =>
    [...document.querySelectorAll('div, span')].filter(
      (el) => el.childElementCount === 0 && el.textContent === text,
    );
  const checks = {
    card: () =>
      [...document.querySelectorAll('[data-testid="goods-card-image"]')].some(shownInWindow),
    lot: () => byText('发私信').some(shownInWindow),
    details: () => shownInWindow(document.querySelector('[data-testid="details-content"]')),
    chat: () =>
      [...document.querySelectorAll('[placeholder="输入消息"], [aria-label="输入消息"]')].some(
        shownInWindow,
      ),
  };
  window.__bench = {
    tapAt: 0,
    /** Resolves with the time of the first frame in which `name`'s content is shown. */
    until(name, shown = true) {
      const deadline = performance.now() + 30000;
      return new Promise((done, fail) => {
        const frame = () => {
          if (checks[name]() === shown) done(performance.now());
          else if (performance.now() > deadline)
            fail(new Error(`${name} ${shown ? 'not shown' : 'still shown'} after 30 s`));
          else requestAnimationFrame(frame);
        };
        frame();
      });
    },
  };
  addEventListener(
    'pointerdown',
    () => {
      window.__bench.tapAt = performance.now();
    },
    true,
  );
  const firstCard = () => {
    const card = document.querySelector('[data-testid="goods-card-image"]');
    if (card === null || !card.checkVisibility()) {
      requestAnimationFrame(firstCard);
      return;
    }
    window.__firstCard = performance.now();
    window.__firstCardWall = Date.now();
  };
  document.addEventListener('DOMContentLoaded', firstCard);
};

const sizes = new Map();
function bytesOf(dist, url) {
  const file = join(dist, new URL(url).pathname);
  if (!sizes.has(file)) {
    const body = readFileSync(file);
    sizes.set(file, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(file);
}
const jsOf = (dist, urls) =>
  urls.reduce(
    (sum, url) => {
      const b = bytesOf(dist, url);
      return { raw: sum.raw + b.raw, gzip: sum.gzip + b.gzip };
    },
    { raw: 0, gzip: 0 },
  );

async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A tap as a finger gives it, at the middle of `box`. */
async function tapAt(page, box) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps `locate()` once it is shown and waits for `content`; the time from the tap to it. */
async function tapAndTime(page, box, content) {
  const shown = page.evaluate((name) => window.__bench.until(name), content);
  shown.catch(() => {});
  await tapAt(page, box);
  const at = await shown;
  return at - (await page.evaluate(() => window.__bench.tapAt));
}

/** The box of the first lot card standing wholly in the window above the tab bar. */
async function cardBox(page) {
  for (let i = 0; i < 20; i++) {
    const box = await page.evaluate(() => {
      for (const el of document.querySelectorAll('[data-testid="goods-card-image"]')) {
        const r = el.getBoundingClientRect();
        if (!el.checkVisibility() || r.width === 0) continue;
        if (r.top >= 0 && r.bottom <= innerHeight - 70)
          return { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      return null;
    });
    if (box) return box;
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(300);
  }
  throw new Error('no lot card on screen');
}

/**
 * The box of the element whose text (or label, or placeholder) is `text`, on screen, topmost
 * at its middle and standing still.
 */
async function boxOf(page, text) {
  await page.evaluate(() => {
    window.__benchLastBox = null;
  });
  const handle = await page.waitForFunction(
    (t) => {
      for (const el of document.querySelectorAll('div, span, [aria-label], [placeholder]')) {
        const own =
          el.getAttribute('aria-label') === t ||
          el.getAttribute('placeholder') === t ||
          (el.childElementCount === 0 && el.textContent === t);
        if (!own || !el.checkVisibility()) continue;
        const r = el.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        if (r.width === 0 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || !(el.contains(top) || top.contains(el))) continue;
        // Only once it stands still (a page sliding in moves it from frame to frame): a tap
        // aimed at where it was lands on something else.
        const box = { x: r.x, y: r.y, width: r.width, height: r.height };
        const key = JSON.stringify(box);
        const last = window.__benchLastBox;
        window.__benchLastBox = key;
        return last === key ? box : null;
      }
      return null;
    },
    text,
    { timeout: 30000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/**
 * Taps the field whose placeholder is `placeholder` and types `text` into it once it has the
 * focus. A page that is still easing into place can move the field from under the tap: then it
 * taps again, as a user would.
 */
async function typeInto(page, placeholder, text) {
  for (let attempt = 1; ; attempt++) {
    await tapAt(page, await boxOf(page, placeholder));
    const focused = await page.evaluate(
      (p) => document.activeElement?.getAttribute('placeholder') === p,
      placeholder,
    );
    if (focused) {
      await page.keyboard.type(text);
      return;
    }
    if (attempt === 5) throw new Error(`${placeholder}: no tap gave it the focus`);
    await page.waitForTimeout(300);
  }
}

/** Back from a stack screen to the one below, waiting until `content` has gone. */
async function back(page, content) {
  // A user takes a moment over what came; a tap in the frame a screen stands still can be lost.
  await page.waitForTimeout(500);
  const gone = page.evaluate((name) => window.__bench.until(name, false), content);
  gone.catch(() => {});
  await tapAt(page, await boxOf(page, '返回'));
  await gone;
  await page.waitForTimeout(300);
}

async function openPage(base) {
  const context = await launchBrowser([], { deviceScaleFactor: 2 });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(inPage);
  // Every script asked for (pages and workers alike), with the time it was asked for.
  const scripts = [];
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith(base) && /\.m?js$/.test(new URL(url).pathname))
      scripts.push({ url, at: Date.now() });
  });
  return { context, page, cdp, scripts };
}

/** Pulls the chat's earlier pages until it holds `count` messages (counted off the relay). */
async function loadChatHistory(page, count) {
  let held = 0;
  let lastPage = -1;
  const asked = new Set();
  const listen = (ws) => {
    ws.on('framesent', ({ payload }) => {
      try {
        const call = JSON.parse(String(payload));
        if (call.op === 'getHistoryMessages') asked.add(call.id);
      } catch {
        // not a call
      }
    });
    ws.on('framereceived', ({ payload }) => {
      try {
        const answer = JSON.parse(String(payload));
        if (!asked.delete(answer.id)) return;
        lastPage = Array.isArray(answer.data) ? answer.data.length : 0;
        held += Math.max(lastPage, 0);
      } catch {
        // not an answer
      }
    });
  };
  return {
    listen,
    async pull() {
      for (let i = 0; held < count && i < count; i++) {
        const before = held;
        const earlier = page.getByText('查看更早的消息', { exact: true });
        await earlier.scrollIntoViewIfNeeded({ timeout: 30000 });
        await earlier.click({ timeout: 30000 });
        const deadline = Date.now() + 30000;
        while (held === before && lastPage !== 0 && Date.now() < deadline)
          await page.waitForTimeout(50);
        if (lastPage === 0) break;
      }
      return held;
    },
  };
}

// BENCH_VERBOSE=1 prints each step of a run as it is taken.
const step = (what) => {
  if (process.env.BENCH_VERBOSE) console.log(`  ${new Date().toISOString().slice(11, 23)} ${what}`);
};

async function run(target) {
  const { base, dist, name } = target;
  const app = name === 'app';
  const { context, page, cdp, scripts } = await openPage(base);
  const history = app ? await loadChatHistory(page, CHAT_MESSAGES) : null;
  if (history) page.on('websocket', history.listen);
  const r = {};
  try {
    const start = Date.now();
    await page.goto(base);
    await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000 });
    const { ms, cardAt } = await page.evaluate(() => ({
      ms: window.__firstCard,
      cardAt: window.__firstCardWall,
    }));
    r.ms = ms;
    r.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const before = [...new Set(scripts.filter((s) => s.at <= cardAt).map((s) => s.url))];
    r.js = jsOf(dist, before);
    r.files = before.map((u) => new URL(u).pathname.split('/').pop());

    // A visitor who only looks for the first seconds.
    step('first card');
    await page.waitForTimeout(Math.max(0, start + JS_WINDOW_MS - Date.now()));
    const first8 = [
      ...new Set(scripts.filter((s) => s.at - start <= JS_WINDOW_MS).map((s) => s.url)),
    ];
    r.js8 = jsOf(dist, first8);
    r.files8 = first8.map((u) => new URL(u).pathname.split('/').pop());

    // A card opens the lot; on the lot page, 发私信 opens the chat.
    const content = app ? 'lot' : 'details';
    step('lot page');
    r.lotMs = await tapAndTime(page, await cardBox(page), content);
    if (app) {
      step('chat');
      r.chatMs = await tapAndTime(page, await boxOf(page, '发私信'), 'chat');
      await back(page, 'chat');
    }
    await back(page, content);

    for (let i = 0; i < LOT_OPENINGS; i++) {
      step(`lot opening ${i + 1}`);
      await tapAndTime(page, await cardBox(page), content);
      await back(page, content);
    }
    r.heapAfterLots = await heapNow(cdp);

    if (app) {
      step('login');
      await tapAt(page, await boxOf(page, '我的'));
      await tapAt(page, await boxOf(page, '密码登录'));
      // The password page is the tab view's once it has slid in; until then the phone field
      // found on screen is the registration page's.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((tab) =>
            tab.textContent?.includes('密码登录'),
          ),
        null,
        { timeout: 30000 },
      );
      await typeInto(page, '请输入手机号', BUYER.phone);
      await typeInto(page, '请输入密码', BUYER.password);
      await tapAt(page, await boxOf(page, '登录'));
      // Logged in, the login screen closes back to the home tab.
      await page.waitForFunction(
        () =>
          ![...document.querySelectorAll('[placeholder="请输入密码"]')].some((el) =>
            el.checkVisibility(),
          ),
        null,
        { timeout: 30000 },
      );
      await page.waitForTimeout(500);
      await tapAt(page, await boxOf(page, '消息'));
      const row = page.locator(`[data-testid="conversation-${SELLER.im}"]`);
      await row.waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      step('message tab');
      const heapBefore = await heapNow(cdp);
      await row.click();
      await page.evaluate(() => window.__bench.until('chat'));
      await page.waitForTimeout(1000);
      r.chatOpenHeap = (await heapNow(cdp)) - heapBefore;
      step('chat history');
      r.chatHeld = await history.pull();
      await page.waitForTimeout(1000);
      r.chatHeap = (await heapNow(cdp)) - heapBefore;
      // The seeded texts the chat has mounted (each is one row).
      r.chatRows = await page.evaluate(
        () =>
          [...document.querySelectorAll('div, span')].filter(
            (el) => el.childElementCount === 0 && /^第\d+条：/.test(el.textContent ?? ''),
          ).length,
      );
    }
  } catch (error) {
    const shot = join(tmpdir(), `lotwick-bench-${name}-failed.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    console.error(`The ${name} run failed (its screen: ${shot}).`);
    throw error;
  } finally {
    await context.close();
  }
  return r;
}

/**
 * The Lighthouse scores (0 to 100) of one page, mobile. `throttling` is `devtools` (the load is
 * throttled as it happens and measured) or `simulate` (an unthrottled load, from which Lighthouse
 * estimates the throttled one).
 */
function lighthouse(url, throttling) {
  const dir = mkdtempSync(join(tmpdir(), 'lotwick-lighthouse-'));
  const out = join(dir, 'report.json');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start its sandbox as root.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  const done = spawnSync(
    bin('lighthouse'),
    [
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--throttling-method=${throttling}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    if (done.status !== 0) throw new Error(String(done.stderr).trim().split('\n').pop());
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const metric = (id) => report.audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round(report.categories.performance.score * 100),
      accessibility: Math.round(report.categories.accessibility.score * 100),
      fcp: metric('first-contentful-paint'),
      si: metric('speed-index'),
      tbt: metric('total-blocking-time'),
      lcp: metric('largest-contentful-paint'),
      tti: metric('interactive'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => (bytes / 1024).toFixed(0);
const mb = (bytes) => (bytes / 1048576).toFixed(1);

const targets = [
  { name: 'app', dist: join(root, 'dist'), base: await serve('dist') },
  { name: 'skeleton', dist: skeletonDist, base: await serve(skeletonDist) },
];
console.log(`Sending ${CHAT_MESSAGES} chat messages to the demo buyer...`);
await seedChat(targets[0].base, CHAT_MESSAGES);

const results = { app: [], skeleton: [] };
// Taken in turns, so a busy moment of the machine weighs on both alike.
for (let i = 0; i < RUNS; i++) {
  for (const t of targets) {
    const r = await run(t);
    results[t.name].push(r);
    const chat =
      t.name === 'app'
        ? `, chat input ${r.chatMs.toFixed(0)} ms, chat +${mb(r.chatOpenHeap)} MB open, +${mb(r.chatHeap)} MB with ${r.chatHeld} messages (${r.chatRows} rows mounted)`
        : '';
    console.log(
      `run ${i + 1} ${t.name.padEnd(8)}: first lot card ${r.ms.toFixed(0)} ms (JS ${kb(r.js.gzip)} KB gzip), ` +
        `JS in ${JS_WINDOW_MS / 1000} s ${kb(r.js8.gzip)} KB gzip, lot page ${r.lotMs.toFixed(0)} ms${chat}, ` +
        `heap after ${LOT_OPENINGS} lots ${mb(r.heapAfterLots)} MB`,
    );
  }
}

const LIGHTHOUSE_MODES = [
  { key: 'measured', throttling: 'devtools', label: 'throttled load' },
  { key: 'estimated', throttling: 'simulate', label: 'estimate' },
];
const scores = {};
for (const mode of LIGHTHOUSE_MODES) {
  scores[mode.key] = { app: [], skeleton: [] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const t of targets) {
      const s = lighthouse(`${t.base}/`, mode.throttling);
      scores[mode.key][t.name].push(s);
      console.log(
        `lighthouse ${mode.label} ${i + 1} ${t.name.padEnd(8)}: performance ${s.performance}, ` +
          `accessibility ${s.accessibility}, FCP ${s.fcp.toFixed(0)} ms, SI ${s.si.toFixed(0)} ms, ` +
          `TBT ${s.tbt.toFixed(0)} ms, LCP ${s.lcp.toFixed(0)} ms, TTI ${s.tti.toFixed(0)} ms`,
      );
    }
  }
}

const m = {};
for (const t of targets) {
  const rs = results[t.name];
  const of = (f) => median(rs.map(f));
  const score = (mode, f) => median(scores[mode][t.name].map(f));
  m[t.name] = {
    ms: of((r) => r.ms),
    gzip: of((r) => r.js.gzip),
    raw: of((r) => r.js.raw),
    heap: of((r) => r.heap),
    gzip8: of((r) => r.js8.gzip),
    raw8: of((r) => r.js8.raw),
    lotMs: of((r) => r.lotMs),
    chatMs: of((r) => r.chatMs ?? NaN),
    heapAfterLots: of((r) => r.heapAfterLots),
    chatHeap: of((r) => r.chatHeap ?? NaN),
    chatHeld: of((r) => r.chatHeld ?? NaN),
    performance: score('measured', (s) => s.performance),
    estimatedPerformance: score('estimated', (s) => s.performance),
    accessibility: score('measured', (s) => s.accessibility),
  };
}
const { app, skeleton } = m;
const ratios = {
  firstCard: app.ms / skeleton.ms,
  js8s: app.gzip8 / skeleton.gzip8,
  lotPage: app.lotMs / skeleton.lotMs,
};
const verdict = (ok) => (ok ? 'met' : 'NOT MET');
const row = (label, a, s, tail = '') =>
  console.log(`  ${label.padEnd(34)}${String(a).padStart(10)}${String(s).padStart(11)}   ${tail}`);

console.log(
  `\nMedians of ${RUNS} runs each (fresh Chromium profile, cache off, ${CPU}× CPU, 375×667 at scale 2):`,
);
row('', 'app', 'skeleton');
row(
  'first lot card',
  `${app.ms.toFixed(0)} ms`,
  `${skeleton.ms.toFixed(0)} ms`,
  `ratio ${ratios.firstCard.toFixed(2)}, target ≤ ${TARGETS.firstCard}: ${verdict(ratios.firstCard <= TARGETS.firstCard)}`,
);
row(
  '  JS before it (gzip / raw)',
  `${kb(app.gzip)}/${kb(app.raw)} KB`,
  `${kb(skeleton.gzip)}/${kb(skeleton.raw)} KB`,
);
row('  JS heap then', `${mb(app.heap)} MB`, `${mb(skeleton.heap)} MB`);
row(
  `JS in the first ${JS_WINDOW_MS / 1000} s (gzip)`,
  `${kb(app.gzip8)} KB`,
  `${kb(skeleton.gzip8)} KB`,
  `ratio ${ratios.js8s.toFixed(2)}, target ≤ ${TARGETS.js8s}: ${verdict(ratios.js8s <= TARGETS.js8s)}`,
);
row(
  '  (raw)',
  `${kb(app.raw8)} KB`,
  `${kb(skeleton.raw8)} KB`,
  `ratio ${(app.raw8 / skeleton.raw8).toFixed(2)}`,
);
row(
  'tap on a card to the lot page',
  `${app.lotMs.toFixed(0)} ms`,
  `${skeleton.lotMs.toFixed(0)} ms`,
  `ratio ${ratios.lotPage.toFixed(2)}, target ≤ ${TARGETS.lotPage}: ${verdict(ratios.lotPage <= TARGETS.lotPage)} (skeleton: its details screen)`,
);
row('tap on 发私信 to the chat input', `${app.chatMs.toFixed(0)} ms`, '–');
row(
  `heap after ${LOT_OPENINGS} lot openings`,
  `${mb(app.heapAfterLots)} MB`,
  `${mb(skeleton.heapAfterLots)} MB`,
);
row(
  `heap a chat of ${app.chatHeld} messages adds`,
  `${mb(app.chatHeap)} MB`,
  '–',
  `target < ${TARGETS.chatHeapMB} MB: ${verdict(app.chatHeap / 1048576 < TARGETS.chatHeapMB)}`,
);
if (LIGHTHOUSE_RUNS > 0) {
  row(
    'Lighthouse performance (home)',
    app.performance,
    skeleton.performance,
    `target ≥ the skeleton's: ${verdict(app.performance >= skeleton.performance)} (throttled load)`,
  );
  row('  as Lighthouse estimates it', app.estimatedPerformance, skeleton.estimatedPerformance);
  row('Lighthouse accessibility (home)', app.accessibility, skeleton.accessibility);
}
const lastApp = results.app[results.app.length - 1];
console.log(`  app scripts before the first card: ${lastApp.files.join(', ')}`);
console.log(`  app scripts in the first ${JS_WINDOW_MS / 1000} s: ${lastApp.files8.join(', ')}`);
if (CPU !== 4) console.log('\nThe targets are judged at 4× CPU.');
process.exit(0);
