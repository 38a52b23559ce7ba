// npm start: build the web app, then serve it and the API from devserver on one address.
// `npm start -- --no-build` serves the last build; PORT picks another port.
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import devserver from './devserverProcess.cjs';
import { bin, ensurePackages, root } from './setup.mjs';

const port = process.env.PORT ?? '8080';
const buildLog = join(root, '.expo', 'web-build.log');

/** The parent of process `pid`, or 0 when it cannot be told. */
function parentOf(pid) {
  try {
    // /proc/<pid>/stat: "pid (command) state ppid ...", the command may hold spaces.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || 0;
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }));
    } catch {
      return 0;
    }
  }
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

// npm runs this script through a shell. SIGTERM to npm ends npm and the shell but never
// reaches this script, and SIGHUP to npm ends npm alone: when the shell or npm goes, stop.
const parent = process.ppid;
const watched = [parent];
if (process.env.npm_lifecycle_event) {
  const npmPid = parentOf(parent);
  if (npmPid > 1) watched.push(npmPid);
}

ensurePackages();

// The build and devserver each run in a process group of their own (tsx runs devserver in a
// child of its own, expo export its workers): stopping ends the whole group, so nothing stays
// on the port.
let child = null;
let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(0);
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  // Give it a moment, then make sure.
  setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone
    }
    process.exit(0);
  }, 2000).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
setInterval(() => {
  if (process.ppid !== parent || !watched.every(alive)) stop();
}, 250).unref();

/** Runs `command`, in a group of its own, as the one child; resolves to its exit code. */
function run(command, args, stdio) {
  child = spawn(command, args, { cwd: root, stdio, detached: true });
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(stopping ? null : (code ?? (signal ? 1 : 0))));
  });
}

// The build lists every file it writes (about a hundred lines): that goes to a log, shown
// only when the build fails.
async function build() {
  mkdirSync(join(root, '.expo'), { recursive: true });
  const where = relative(root, buildLog);
  console.log(`Building the web app (expo export; its log is in ${where})...`);
  const started = Date.now();
  const log = openSync(buildLog, 'w');
  const code = await run(bin('expo'), ['export', '--platform', 'web'], ['ignore', log, log]);
  closeSync(log);
  if (code === null) return; // stopped
  if (code !== 0) {
    const lines = readFileSync(buildLog, 'utf8').trimEnd().split('\n');
    console.error(lines.slice(-40).join('\n'));
    console.error(`\nThe web build failed (the whole log is in ${where}).`);
    process.exit(code);
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

if (!process.argv.includes('--no-build')) await build();
else if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error('There is no web build in dist/ yet: run npm start without --no-build.');
  process.exit(1);
}

if (!stopping) {
  const exited = run(
    bin('tsx'),
    ['devserver/main.ts', '--port', port, '--dist', 'dist', '--demo'],
    'inherit',
  );
  const base = `http://localhost:${port}`;
  const up = devserver.waitFor(`${base}/`, 60000).then(
    () => true,
    () => false,
  );
  const answered = await Promise.race([up, exited.then(() => false)]);
  if (answered && !stopping) {
    console.log(`\nOpen ${base}/`);
    console.log('Demo login: buyer 13800000001 / 123456');
    console.log('Ctrl-C stops it.\n');
  }
  const code = await exited;
  if (code === null) process.exit(0); // stopped
  if (!answered) console.error(`\ndevserver did not start on port ${port}.`);
  process.exit(code === 0 && !answered ? 1 : code);
}
