// Set-up shared by npm start, npm test and npm run bench: the project's own packages, and
// (for the browser steps) Chromium and a CJK font. Only the project's binaries are called.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Path of one of the project's own binaries (never a bare npx, which may fetch another version). */
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** True when node_modules is missing or older than package-lock.json. */
export function packagesStale(dir = root) {
  // npm writes node_modules/.package-lock.json on every install.
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(dir, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

/** Runs npm ci when the installed packages do not match the lock file. */
export function ensurePackages() {
  if (!packagesStale()) return;
  console.log(
    'node_modules is missing or older than package-lock.json: running npm ci (about a minute)...',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed: see the messages above.');
    process.exit(result.status ?? 1);
  }
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim() !== '';
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return ['chromium', 'chromium-browser', 'google-chrome', 'chrome'].some(onPath);
}

function hasCjkFont() {
  if (!onPath('fc-list'))
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  return spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout.trim() !== '';
}

/** Makes sure Chromium and a Chinese font are installed (apt-get when possible), or stops. */
export function ensureBrowser() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = !asRoot && onPath('sudo') ? ['sudo', '-n'] : [];
  if (onPath('apt-get') && (asRoot || sudo.length > 0)) {
    console.log(
      `Installing ${missing.join(' and ')} with apt-get (a few minutes the first time)...`,
    );
    const run = (args) =>
      spawnSync(sudo[0] ?? args[0], sudo.length ? [...sudo.slice(1), ...args] : args.slice(1), {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0;
    if (run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', ...missing])) return;
  }
  console.error(
    `Missing ${missing.join(' and ')}: install with "apt-get install -y ${missing.join(' ')}" (or set CHROMIUM_PATH), then run again.`,
  );
  process.exit(1);
}
