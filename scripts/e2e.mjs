// Runs the browser tests (needs the web build in dist/: npm run build:web).
import { spawnSync } from 'node:child_process';

import { bin, ensureBrowser, ensurePackages, root } from './setup.mjs';

ensurePackages();
ensureBrowser();
const result = spawnSync(
  bin('jest'),
  ['-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
