// npm start: build the web app, then serve it and the API from devserver on one address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';

if (!process.argv.includes('--no-build')) {
  console.log('Building the web app (expo export)...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  'npx',
  ['tsx', 'devserver/main.ts', '--port', port, '--dist', 'dist', '--demo'],
  {
    stdio: 'inherit',
  },
);
console.log(`\nOpen http://localhost:${port}/ — demo buyer 13800000001 / 123456\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
