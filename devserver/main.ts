import { serve } from '@hono/node-server';

import { createApp } from './app';
import { sweepLotEvents } from './lotEvents';
import { attachIm } from './im/relay';

/**
 * npm run devserver -- [--port 8080] [--dist dist] [--demo | --test]
 * --demo prints the SMS codes it "sends" (npm start); --test also opens the /__test hooks.
 */
function arg(name: string, fallback: string) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '8080'));
const distDir = arg('dist', 'dist');
const mode = process.argv.includes('--test')
  ? 'test'
  : process.argv.includes('--demo')
    ? 'demo'
    : undefined;
const app = createApp({ distDir, mode });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`devserver: http://localhost:${info.port}/`);
});
attachIm(server);
// Lots end with time: announce endings (and lots about to end) as they come.
setInterval(() => sweepLotEvents(), 5000).unref();
