import { serve } from '@hono/node-server';

import { createApp } from './app';
import { sweepLotEvents } from './lotEvents';
import { attachIm } from './im/relay';
import { setServerMode } from './mode';
import { clearUploads } from './pictures';

/**
 * npm run devserver -- [--port 8080] [--dist dist] [--origin http://localhost:8080] [--demo | --test]
 * A plain start is the business server alone; --demo (npm start) also prints the SMS codes it
 * "sends" and opens the payment sandbox and the demo WeChat codes; --test opens, besides, the
 * /__test hooks. --origin (or DEVSERVER_ORIGIN) is the address the app reaches devserver at,
 * which every answered address is built on (default: the address it listens on).
 */
function arg(name: string, fallback: string) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '8080'));
const distDir = arg('dist', 'dist');
const origin = arg('origin', process.env.DEVSERVER_ORIGIN ?? '');
const mode = process.argv.includes('--test')
  ? 'test'
  : process.argv.includes('--demo')
    ? 'demo'
    : undefined;
// The data is seeded anew at every start: the last run's uploads are referred to by nothing.
clearUploads();
const app = createApp({ distDir, mode, origin: origin || `http://localhost:${port}` });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  // Port 0 picks a free port: the address is known only now.
  if (!origin) setServerMode({ origin: `http://localhost:${info.port}` });
  console.log(`devserver: http://localhost:${info.port}/ (${mode ?? 'plain'})`);
});
attachIm(server);
// Lots end with time: announce endings (and lots about to end) as they come.
setInterval(() => sweepLotEvents(), 5000).unref();
