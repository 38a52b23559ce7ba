import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { db, reset } from './db';
import { sweepLotEvents } from './lotEvents';
import { type Fault, clearFaults, faultInjection, setFault } from './faults';
import { badForm, parseForm, UPLOAD_PATHS } from './http';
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
import { type ObjectStoreBudget, ossRoutes } from './routes/oss';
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
/** The payment sandbox takes a provider and a ticket; the test hooks a small JSON record. */
const SANDBOX_LIMIT = 16 * 1024;
const OTHER_LIMIT = 1024 * 1024;

const tooLarge = (c: { json: (b: unknown, s: 413) => Response }) =>
  c.json({ code: 413, data: null, msg: '提交的内容过大' }, 413);

/** What a request to this path may send at most; undefined where the route reads it itself. */
function bodyLimitOf(method: string, path: string): number | undefined {
  if (path.startsWith('/api/')) return UPLOAD_PATHS.has(path) ? UPLOAD_LIMIT : FORM_LIMIT;
  if (path.startsWith('/__sandbox/')) return SANDBOX_LIMIT;
  // The object path reads its video itself, after the caller and the key are checked; the IM
  // relay's routes keep their own limits.
  if ((method === 'PUT' && path.startsWith('/oss/')) || path.startsWith('/im/')) return undefined;
  return OTHER_LIMIT;
}

export interface AppOptions {
  distDir?: string;
  /**
   * A plain start (no mode) is the business server alone. The demo (npm start) and test runs
   * print SMS codes and open the payment sandbox and the demo WeChat codes; only a test run
   * opens /__test.
   */
  mode?: 'demo' | 'test';
  /** The address devserver is reached at, which its answered addresses are built on. */
  origin?: string;
  /** How much the object store keeps (tests set it small). */
  objectStore?: ObjectStoreBudget;
}

/** The seeded data, with what had already happened to its lots counted as told. */
function reseed() {
  // `reset` must come first, since it empties the tables and the sweep has to see the seeded lots.
  reset();
  sweepLotEvents(Date.now(), true);
}

/** The business server's stand-in: /api/* over the in-memory data, and the web build. */
export function createApp({ distDir, mode, origin, objectStore }: AppOptions = {}) {
  const app = new Hono();
  setServerMode({
    printCodes: mode !== undefined,
    testHooks: mode === 'test',
    standIns: mode !== undefined,
    origin: (origin ?? 'http://localhost').replace(/\/+$/, ''),
  });
  reseed();

  app.onError((error, c) => {
    console.error(error);
    return c.json({ code: 400, data: null, msg: '请求无效' }, 400);
  });
  app.use('*', async (c, next) => {
    const limit = bodyLimitOf(c.req.method, c.req.path);
    if (limit === undefined) return next();
    return bodyLimit({ maxSize: limit, onError: tooLarge })(c, next);
  });
  // Refuse forms whose field names are prototype keys before any handler reads them; every
  // body a form parser would take is checked, whatever the letter case of its content type.
  const checkFieldNames: MiddlewareHandler = async (c, next) => {
    if (c.req.method === 'POST' && (await parseForm(c)).refused) {
      return badForm(c);
    }
    return next();
  };
  app.use('/api/*', checkFieldNames);
  app.use('/__sandbox/*', checkFieldNames);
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
  ossRoutes(app, objectStore);
  afterSalesRoutes(app);
  walletRoutes(app);
  pictureRoutes(app);
  shopRoutes(app);
  findingRoutes(app);
  messageRoutes(app);
  app.all('/api/*', (c) => c.json({ code: 404, data: null, msg: `未知接口 ${c.req.path}` }, 404));

  mediaRoutes(app);

  // Test hooks (test runs only): reseed, read the SMS codes the server "sent", faults.
  if (serverMode.testHooks) {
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
      const codes = db.smsCodes.filter((s) => !phone || s.phone === phone);
      return c.json(codes[codes.length - 1] ?? null);
    });
  }

  if (distDir) {
    const root = resolve(distDir);
    app.get('*', (c) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(c.req.path);
      } catch {
        return c.text('Bad address', 400);
      }
      const wanted = normalize(decoded).replace(/^([/\\])+/, '');
      const file = resolve(join(root, wanted));
      const inside = file === root || file.startsWith(root + sep);
      if (inside && existsSync(file) && !file.endsWith(sep) && wanted !== '') {
        try {
          return new Response(readFileSync(file), { headers: { 'Content-Type': typeOf(file) } });
        } catch {
          // a folder: fall through to the page
        }
      }
      const index = join(root, 'index.html');
      if (!existsSync(index)) return c.text('Web build missing: run npm run build:web', 404);
      return c.html(readFileSync(index, 'utf8'));
    });
  }
  return app;
}
