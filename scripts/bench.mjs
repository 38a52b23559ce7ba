// npm run bench: builds the web app, then, in fresh Chromium profiles at 4× CPU slowdown and
// 375×667, measures the time to the first lot card of the home grid, the JavaScript loaded
// before it (raw and gzip bytes) and the JS heap then; prints the median of the runs.
// `npm run bench -- --no-build` measures the last build; `--runs N` sets the number of runs.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bin, ensureBrowser, ensurePackages, root } from './setup.mjs';

const TARGET_GZIP_KB = 450;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

ensurePackages();
ensureBrowser();
// Loaded after the set-up: on a fresh clone playwright-core is not there before it.
const { launchBrowser } = await import('./browser.mjs');

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (expo export)...');
  const build = spawnSync(bin('expo'), ['export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`devserver did not start at ${url}`);
}

const port = await freePort();
const server = spawn(bin('tsx'), ['devserver/main.ts', '--port', String(port), '--dist', 'dist'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // gone
  }
};
process.on('exit', stopServer);
const base = `http://localhost:${port}`;
await waitFor(`${base}/`, 30000);

// The time the first lot picture of the grid is in the page, taken inside the page.
const watchFirstCard = () => {
  const seen = () => {
    if (document.querySelector('[data-testid="goods-card-image"]')) {
      window.__firstCard = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
};

const sizes = new Map();
function bytesOf(url) {
  if (!sizes.has(url)) {
    const file = join(root, 'dist', new URL(url).pathname);
    const body = readFileSync(file);
    sizes.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(url);
}

async function run() {
  const context = await launchBrowser();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 375, height: 667 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstCard);
  const scripts = [];
  page.on('response', (res) => {
    const url = res.url();
    if (url.startsWith(base) && /\.m?js$/.test(new URL(url).pathname))
      scripts.push({ url, at: Date.now() });
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000 });
  const cardAt = Date.now();
  const ms = await page.evaluate(() => window.__firstCard);
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const before = [...new Set(scripts.filter((s) => s.at <= cardAt).map((s) => s.url))];
  const js = before.reduce(
    (sum, url) => {
      const b = bytesOf(url);
      return { raw: sum.raw + b.raw, gzip: sum.gzip + b.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  await context.close();
  return { ms, heap, js, files: before.map((u) => new URL(u).pathname.split('/').pop()) };
}

const results = [];
for (let i = 0; i < RUNS; i++) {
  const r = await run();
  results.push(r);
  console.log(
    `run ${i + 1}: first lot card ${r.ms.toFixed(0)} ms, JS ${(r.js.raw / 1024).toFixed(0)} KB raw / ${(r.js.gzip / 1024).toFixed(0)} KB gzip, heap ${(r.heap / 1048576).toFixed(1)} MB`,
  );
}
stopServer();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const gzipKb = median(results.map((r) => r.js.gzip)) / 1024;
console.log(`\nMedian of ${RUNS} fresh Chromium runs (4× CPU, 375×667):`);
console.log(`  time to the first lot card: ${median(results.map((r) => r.ms)).toFixed(0)} ms`);
console.log(
  `  JS before it: ${(median(results.map((r) => r.js.raw)) / 1024).toFixed(0)} KB raw, ${gzipKb.toFixed(0)} KB gzip (target under ${TARGET_GZIP_KB} KB gzip)`,
);
console.log(`  JS heap then: ${(median(results.map((r) => r.heap)) / 1048576).toFixed(1)} MB`);
console.log(`  scripts: ${results[0].files.join(', ')}`);
process.exit(0);
