// npm start: build the web app, then serve it and the API from devserver on one address.
import { spawn, spawnSync } from 'node:child_process';

import { bin, ensurePackages, root } from './setup.mjs';

const port = process.env.PORT ?? '8080';

ensurePackages();

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (expo export)...');
  const build = spawnSync(bin('expo'), ['export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// tsx runs devserver in a child of its own: start it in its own process group and stop the
// whole group, so nothing stays on the port.
const server = spawn(
  bin('tsx'),
  ['devserver/main.ts', '--port', port, '--dist', 'dist', '--demo'],
  {
    cwd: root,
    stdio: 'inherit',
    detached: true,
  },
);
console.log(`\nOpen http://localhost:${port}/ — demo buyer 13800000001 / 123456\n`);
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  // Give it a moment, then make sure.
  setTimeout(() => {
    try {
      process.kill(-server.pid, 'SIGKILL');
    } catch {
      // gone
    }
    process.exit(0);
  }, 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 0)));
