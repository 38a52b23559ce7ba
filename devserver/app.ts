/*
 * Builds one Hono app that answers the API from the in-memory data and, given a build folder,
 * serves the web pages too. Hono runs matching handlers in the order of registration, so the order
 * here matters: size limit, field name check, faults, then the routes, the 404 for unknown API
 * paths, and last the catch-all for pages. The data and the server mode live in shared modules, so
 * creating another app reseeds and reconfigures both for the earlier one.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { db, reset } from './db';
import { sweepLotEvents } from './lotEvents';
import { type Fault, clearFaults, faultInjection, setFault } from './faults';
import { UPLOAD_PATHS } from './http';
import { serverMode, setServerMode } from './mode';
import { pictureRoutes } from './pictures';
import { clearPasswordFailures } from './routes/accounts';
import { accountRoutes } from './routes/accounts';
import { findingRoutes } from './routes/finding';
import { afterSalesRoutes, platformDecisions } from './routes/afterSales';
import { mediaRoutes } from './im/media';
import { marketRoutes } from './routes/market';
import { messageRoutes } from './routes/messages';
import { offerRoutes } from './routes/offers';
import { orderRoutes } from './routes/orders';
import { ossRoutes } from './routes/oss';
import { sellerGoodsRoutes } from './routes/sellerGoods';
import { shopReportRoutes } from './routes/shopReports';
import { resetReviewPolicy, sellerShopRoutes } from './routes/sellerShop';
import { walletRoutes } from './routes/wallet';
import { shopRoutes } from './routes/shops';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

/**
 * Looks up the text from the last dot on: "logo.PNG" gives ".png" and so image/png. Without a dot,
 * `slice(-1)` leaves just the last character, which matches no entry, and the fallback applies.
 */
function typeOf(path: string) {
  const dot = path.lastIndexOf('.');
  return TYPES[path.slice(dot).toLowerCase()] ?? 'application/octet-stream';
}

const FORM_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** Field names that would reach an object's prototype if a handler ever used them as keys. */
const PROTO_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const tooLarge = (c: { json: (b: unknown, s: 413) => Response }) =>
  c.json({ code: 413, data: null, msg: '提交的内容过大' }, 413);

export interface AppOptions {
  distDir?: string;
  /** The demo (npm start) and test runs print SMS codes; only a test run opens /__test. */
  mode?: 'demo' | 'test';
}

/** The seeded data, with what had already happened to its lots counted as told. */
function reseed() {
  // `reset` must come first, since it empties the tables and the sweep has to see the seeded lots.
  reset();
  sweepLotEvents(Date.now(), true);
}

/** The business server's stand-in: /api/* over the in-memory data, and the web build. */
export function createApp({ distDir, mode }: AppOptions = {}) {
  const app = new Hono();
  // Must run before the `serverMode.testHooks` checks below, which decide once, at creation, what
  // gets registered. Without a mode both switches are off; 'demo' turns on just the codes.
  setServerMode({ printCodes: mode !== undefined, testHooks: mode === 'test' });
  reseed();

  // Whatever a handler throws is logged and reaches the client as a JSON 400, in the same shape as
  // other refusals.
  app.onError((error, c) => {
    console.error(error);
    return c.json({ code: 400, data: null, msg: '请求无效' }, 400);
  });
  // Comes before the form check, because that one already reads the whole body.
  app.use('/api/*', async (c, next) => {
    const limit = UPLOAD_PATHS.has(c.req.path) ? UPLOAD_LIMIT : FORM_LIMIT;
    return bodyLimit({ maxSize: limit, onError: tooLarge })(c, next);
  });
  // Refuse forms whose field names are prototype keys before any handler reads them.
  app.use('/api/*', async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    if (c.req.method === 'POST' && /multipart\/form-data|x-www-form-urlencoded/.test(type)) {
      let names: string[] = [];
      try {
        // Hono keeps the parsed body, so `readForm` can ask for the same form again in the
        // handler.
        names = [...(await c.req.formData()).keys()];
      } catch {
        // An unreadable body passes on with no names; `readForm` then turns it into an empty form.
        names = [];
      }
      // One trailing "[]" is cut off first, so "constructor[]" is refused just like "constructor".
      if (names.some((n) => PROTO_KEYS.has(n.replace(/\[\]$/, '')))) {
        return c.json({ code: 400, data: null, msg: '参数错误' }, 400);
      }
    }
    return next();
  });
  if (serverMode.testHooks) app.use('/api/*', faultInjection);
  app.use('/api/*', platformDecisions);
  app.post('/api/version/index', (c) => c.json({ code: 200, data: { update: false }, msg: 'ok' }));
  accountRoutes(app);
  marketRoutes(app);
  offerRoutes(app);
  sellerShopRoutes(app);
  orderRoutes(app);
  sellerGoodsRoutes(app);
  shopReportRoutes(app);
  ossRoutes(app);
  afterSalesRoutes(app);
  walletRoutes(app);
  pictureRoutes(app);
  shopRoutes(app);
  findingRoutes(app);
  messageRoutes(app);
  // Has to follow all API routes, or it would answer in their place. Without it, a GET to an
  // unknown API path would get the web page.
  app.all('/api/*', (c) => c.json({ code: 404, data: null, msg: `未知接口 ${c.req.path}` }, 404));

  mediaRoutes(app);

  // Test hooks (test runs only): reseed, read the SMS codes the server "sent", faults.
  if (serverMode.testHooks) {
    // Faults are held outside `db`, so reseeding alone would leave them active.
    app.post('/__test/reset', (c) => {
      reseed();
      clearFaults();
      clearPasswordFailures();
      resetReviewPolicy();
      return c.json({ ok: true });
    });
    // Misbehave on one path: {"path": "/api/index/index", "mode": "http500", "times": 1}.
    app.post('/__test/fault', async (c) => {
      setFault((await c.req.json()) as Fault);
      return c.json({ ok: true });
    });
    app.get('/__test/sms', (c) => {
      const phone = c.req.query('phone');
      // Codes are stored newest last, so the last match is the latest one; without `phone` it is
      // the latest for anyone, and null when there is none.
      const codes = db.smsCodes.filter((s) => !phone || s.phone === phone);
      return c.json(codes[codes.length - 1] ?? null);
    });
  }

  if (distDir) {
    const root = resolve(distDir);
    app.get('*', (c) => {
      let decoded: string;
      try {
        // Throws on malformed escapes such as "%zz", which are answered with 400.
        decoded = decodeURIComponent(c.req.path);
      } catch {
        return c.text('Bad address', 400);
      }
      const wanted = normalize(decoded).replace(/^([/\\])+/, '');
      const file = resolve(join(root, wanted));
      // The separator matters: "/srv/dist-old/a.js" starts with "/srv/dist" but not with
      // "/srv/dist/".
      const inside = file === root || file.startsWith(root + sep);
      if (inside && existsSync(file) && !file.endsWith(sep) && wanted !== '') {
        try {
          return new Response(readFileSync(file), { headers: { 'Content-Type': typeOf(file) } });
        } catch {
          // a folder: fall through to the page
        }
      }
      // Any path that names no readable file gets index.html with status 200, so addresses known
      // only to the client's router still load, and a missing asset also returns the page.
      const index = join(root, 'index.html');
      if (!existsSync(index)) return c.text('Web build missing: run npm run build:web', 404);
      return c.html(readFileSync(index, 'utf8'));
    });
  }
  return app;
}
