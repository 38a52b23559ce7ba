import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

import { Hono } from 'hono';

import { db, reset } from './db';
import { type Fault, clearFaults, faultInjection, setFault } from './faults';
import { accountRoutes } from './routes/accounts';
import { findingRoutes } from './routes/finding';
import { marketRoutes } from './routes/market';
import { offerRoutes } from './routes/offers';
import { orderRoutes } from './routes/orders';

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

function typeOf(path: string) {
  const dot = path.lastIndexOf('.');
  return TYPES[path.slice(dot).toLowerCase()] ?? 'application/octet-stream';
}

/** The business server's stand-in: /api/* over the in-memory data, and the web build. */
export function createApp({ distDir }: { distDir?: string } = {}) {
  const app = new Hono();
  reset();

  app.use('/api/*', faultInjection);
  app.post('/api/version/index', (c) => c.json({ code: 200, data: { update: false }, msg: 'ok' }));
  accountRoutes(app);
  marketRoutes(app);
  offerRoutes(app);
  orderRoutes(app);
  findingRoutes(app);
  app.all('/api/*', (c) => c.json({ code: 404, data: null, msg: `未知接口 ${c.req.path}` }, 404));

  // Test hooks: reseed, and read the SMS codes the server "sent".
  app.post('/__test/reset', (c) => {
    reset();
    clearFaults();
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

  if (distDir) {
    const root = resolve(distDir);
    app.get('*', (c) => {
      const wanted = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '');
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
