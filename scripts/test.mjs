// npm test: set-up, then lint, typecheck, Jest, the web build, the tests of npm start and of
// the build, the phone bundles and the browser tests, stopping at the first step that fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bin, ensureBrowser, ensurePackages, root } from './setup.mjs';

ensurePackages();
ensureBrowser();

const phoneOut = mkdtempSync(join(tmpdir(), 'lotwick-phone-'));
const steps = [
  ['lint', bin('eslint'), ['.']],
  ['format check', bin('prettier'), ['--check', '.']],
  ['typecheck', bin('tsc'), ['--noEmit']],
  ['jest', bin('jest'), ['--ci']],
  ['web build', bin('expo'), ['export', '--platform', 'web']],
  [
    'npm start and the build settings',
    process.execPath,
    ['--test', '--test-reporter=spec', 'scripts/start.test.mjs', 'scripts/build.test.mjs'],
  ],
  [
    'android bundle',
    bin('expo'),
    ['export', '--platform', 'android', '--output-dir', join(phoneOut, 'android')],
  ],
  [
    'ios bundle',
    bin('expo'),
    ['export', '--platform', 'ios', '--output-dir', join(phoneOut, 'ios')],
  ],
  ['browser tests', bin('jest'), ['-c', 'e2e/jest.config.js', '--runInBand']],
];

let status = 0;
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    // A command that cannot start or dies from a signal has a null status, reported as 1.
    status = result.status ?? 1;
    break;
  }
}
// The loop breaks instead of exiting, so this clean-up also runs after a failed step.
rmSync(phoneOut, { recursive: true, force: true });
process.exit(status);
