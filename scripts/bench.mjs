// npm run bench: builds the web app and a yardstick beside it (scripts/bench-skeleton: an empty
// Expo app with the same navigators and store, drawing the first page of the home grid), then,
// in fresh Chromium profiles at 4× CPU slowdown and 375×667, measures for each the time until
// the first lot card is shown, the JavaScript asked for before it (raw and gzip bytes) and the
// JS heap then; prints the medians and how the app compares.
// `npm run bench -- --no-build` measures the last builds; `--runs N` sets the number of runs;
// `--cpu N` the CPU slowdown (on a machine whose throttled runs scatter widely, `--cpu 1` gives
// steadier figures to compare changes by; the targets are for 4×).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import devserver from './devserverProcess.cjs';
import { bin, ensureBrowser, ensurePackages, root } from './setup.mjs';

const TARGET_GZIP_KB = 450;
const TARGET_RATIO = 1.3;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 9;
const cpuArg = process.argv.indexOf('--cpu');
const CPU = cpuArg > 0 ? Number(process.argv[cpuArg + 1]) : 4;
const skeletonDir = join(root, 'scripts', 'bench-skeleton');
const skeletonDist = join(tmpdir(), 'lotwick-bench-skeleton');

ensurePackages();
ensureBrowser();
// Loaded after the set-up: on a fresh clone playwright-core is not there before it.
const { launchBrowser } = await import('./browser.mjs');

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

const servers = [];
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

// The time the first lot picture of the grid is shown, taken inside the page once a frame (a
// screen may be drawn out of sight before it is shown).
const watchFirstCard = () => {
  const shown = () => {
    const card = document.querySelector('[data-testid="goods-card-image"]');
    return card !== null && card.checkVisibility();
  };
  const frame = () => {
    if (!shown()) {
      requestAnimationFrame(frame);
      return;
    }
    window.__firstCard = performance.now();
    window.__firstCardWall = Date.now();
  };
  document.addEventListener('DOMContentLoaded', frame);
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

async function run(base, dist) {
  const context = await launchBrowser();
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 375, height: 667 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(watchFirstCard);
  // Every script asked for (pages and workers alike), with the time it was asked for.
  const scripts = [];
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith(base) && /\.m?js$/.test(new URL(url).pathname))
      scripts.push({ url, at: Date.now() });
  });
  await page.goto(base);
  await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60000 });
  const { ms, cardAt } = await page.evaluate(() => ({
    ms: window.__firstCard,
    cardAt: window.__firstCardWall,
  }));
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const before = [...new Set(scripts.filter((s) => s.at <= cardAt).map((s) => s.url))];
  const js = before.reduce(
    (sum, url) => {
      const b = bytesOf(dist, url);
      return { raw: sum.raw + b.raw, gzip: sum.gzip + b.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  await context.close();
  return { ms, heap, js, files: before.map((u) => new URL(u).pathname.split('/').pop()) };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => (bytes / 1024).toFixed(0);
const line = (r) =>
  `first lot card ${r.ms.toFixed(0)} ms, JS ${kb(r.js.raw)} KB raw / ${kb(r.js.gzip)} KB gzip, heap ${(r.heap / 1048576).toFixed(1)} MB`;

const targets = [
  { name: 'app', dist: join(root, 'dist'), base: await serve('dist') },
  { name: 'skeleton', dist: skeletonDist, base: await serve(skeletonDist) },
];
const results = { app: [], skeleton: [] };
// Taken in turns, so a busy moment of the machine weighs on both alike.
for (let i = 0; i < RUNS; i++) {
  for (const t of targets) {
    const r = await run(t.base, t.dist);
    results[t.name].push(r);
    console.log(`run ${i + 1} ${t.name.padEnd(8)}: ${line(r)}`);
  }
}

const summary = {};
for (const t of targets) {
  const rs = results[t.name];
  summary[t.name] = {
    ms: median(rs.map((r) => r.ms)),
    raw: median(rs.map((r) => r.js.raw)),
    gzip: median(rs.map((r) => r.js.gzip)),
    heap: median(rs.map((r) => r.heap)),
  };
}
const { app, skeleton } = summary;
const ratio = app.ms / skeleton.ms;
console.log(`\nMedians of ${RUNS} fresh Chromium runs each (${CPU}× CPU, 375×667):`);
console.log('                        app     skeleton');
console.log(
  `  first lot card    ${app.ms.toFixed(0).padStart(6)} ms ${skeleton.ms.toFixed(0).padStart(6)} ms   ratio ${ratio.toFixed(2)} (target within ${TARGET_RATIO})`,
);
console.log(
  `  JS gzip before it ${kb(app.gzip).padStart(6)} KB ${kb(skeleton.gzip).padStart(6)} KB   (target under ${TARGET_GZIP_KB} KB)`,
);
console.log(`  JS raw before it  ${kb(app.raw).padStart(6)} KB ${kb(skeleton.raw).padStart(6)} KB`);
console.log(
  `  JS heap then      ${(app.heap / 1048576).toFixed(1).padStart(6)} MB ${(skeleton.heap / 1048576).toFixed(1).padStart(6)} MB`,
);
console.log(`  app scripts: ${results.app[0].files.join(', ')}`);
const met = ratio <= TARGET_RATIO && app.gzip / 1024 < TARGET_GZIP_KB;
if (CPU !== 4) console.log('\nThe targets are judged at 4× CPU.');
else console.log(met ? '\nBoth targets met.' : '\nA target is not met.');
process.exit(0);
