// Starts devserver over the web build in dist/ on a free port for the whole run.
const { spawn } = require('node:child_process');
const { existsSync, mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { freePort, waitFor } = require('../scripts/devserverProcess.cjs');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  // Fails early with the command to run, as the server would otherwise have no pages to serve.
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('No web build: run npm run build:web first');
  }
  const port = await freePort();
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(
    tsx,
    ['devserver/main.ts', '--port', String(port), '--dist', 'dist', '--test'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: false,
    },
  );
  // The child's output is piped, so it has to be read: a full pipe would block the server.
  child.stdout.on('data', () => {});
  globalThis.__DEVSERVER__ = child;
  const base = `http://localhost:${port}`;
  // Jest starts the tests once this function resolves, so the server must answer by then.
  await waitFor(`${base}/`, 30000);
  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  writeFileSync(path.join(root, 'e2e', 'artifacts', '.base-url'), base);
  process.env.E2E_BASE_URL = base;
};
