// A web build holds exactly the settings given to it: Metro's cache of transforms must not
// hand a build the EXPO_PUBLIC_* values of an earlier one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { root } from './setup.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// A fixed marker: its transforms are cached like any other settings', so after the first run
// this build is as quick as the normal one.
const MARKED = {
  EXPO_PUBLIC_OSS_SECRET: 'build-marker-oss-secret-5d1c',
  EXPO_PUBLIC_JMESSAGE_COMMON_PWD: 'build-marker-im-pwd-5d1c',
  EXPO_PUBLIC_BIND_DEFAULT_PASSWORD: 'build-marker-bind-pwd-5d1c',
};
const outDirs = [];
after(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** `npm run build:web` into a folder of its own with these settings; returns its JavaScript. */
function buildWeb(settings) {
  const out = mkdtempSync(join(tmpdir(), 'lotwick-build-'));
  outDirs.push(out);
  const env = { ...process.env };
  for (const name of Object.keys(MARKED)) delete env[name];
  const result = spawnSync(npm, ['run', 'build:web', '--', '--output-dir', out], {
    cwd: root,
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `the build failed:\n${result.stdout}\n${result.stderr}`);
  const js = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

it(
  'a build holds the settings given to it; the next build without them holds none',
  {
    timeout: 600000,
  },
  () => {
    const marked = buildWeb(MARKED);
    for (const [name, value] of Object.entries(MARKED)) {
      assert.ok(marked.includes(value), `${name} is in the build made with it`);
    }
    const plain = buildWeb({});
    for (const [name, value] of Object.entries(MARKED)) {
      assert.ok(!plain.includes(value), `${name} of the earlier build is not in the next one`);
    }
  },
);
