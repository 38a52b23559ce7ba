// npm start stops whichever way it is told to, and leaves nothing on its port.
// Needs a web build in dist/ (npm test runs it after the build step).
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import { describe, it } from 'node:test';

import devserver from './devserverProcess.cjs';
import { root } from './setup.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every process now running (ended ones not yet reaped left out): pid, group, command line. */
function processes() {
  return execFileSync('ps', ['-eo', 'pid=,pgid=,stat=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [pid, pgid, stat, ...args] = line.trim().split(/\s+/);
      return { pid: Number(pid), pgid: Number(pgid), stat, args: args.join(' ') };
    })
    .filter((p) => !p.stat.startsWith('Z'));
}

/** The processes of this start: npm's group (npm, its shell, the script) and devserver's. */
function startedBy(npmPid, port) {
  return processes().filter(
    (p) =>
      p.pgid === npmPid || (p.args.includes('devserver/main.ts') && p.args.includes(` ${port} `)),
  );
}

/** True when nothing listens on the port (it can be taken again). */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** `npm start -- --no-build` on a free port, as a terminal runs a job: in a group of its own. */
async function start() {
  const port = await devserver.freePort();
  const child = spawn(npm, ['start', '--', '--no-build'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const until = Date.now() + 90000;
  while (!output.includes('Demo login') && Date.now() < until && child.exitCode === null) {
    await sleep(100);
  }
  assert.match(output, /Open http:\/\/localhost:\d+\/\nDemo login: buyer 13800000001 \/ 123456/);
  assert.equal(await portFree(port), false, 'devserver answers on its port');
  const script = processes().find(
    (p) =>
      p.pgid === child.pid && p.args.startsWith('node ') && p.args.includes('scripts/start.mjs'),
  );
  assert.ok(script, 'the start script runs in npm start');
  return { port, npm: child.pid, script: script.pid, output: () => output };
}

const ways = [
  ['Ctrl-C (SIGINT to the whole job)', (s) => process.kill(-s.npm, 'SIGINT')],
  ['SIGTERM to npm, as a process manager sends it', (s) => process.kill(s.npm, 'SIGTERM')],
  ['SIGTERM to the script', (s) => process.kill(s.script, 'SIGTERM')],
  ['SIGHUP to the whole job (its terminal closed)', (s) => process.kill(-s.npm, 'SIGHUP')],
  ['SIGHUP to npm', (s) => process.kill(s.npm, 'SIGHUP')],
];

describe('npm start stops and frees its port', { concurrency: true }, () => {
  for (const [way, send] of ways) {
    it(`on ${way}`, { timeout: 150000 }, async () => {
      const started = await start();
      try {
        send(started);
        const until = Date.now() + 15000;
        let left = startedBy(started.npm, started.port);
        while (left.length > 0 && Date.now() < until) {
          await sleep(200);
          left = startedBy(started.npm, started.port);
        }
        assert.deepEqual(
          left.map((p) => p.args),
          [],
          `still running after "${way}"\n${started.output()}`,
        );
        assert.equal(await portFree(started.port), true, `port ${started.port} is still taken`);
      } finally {
        for (const p of startedBy(started.npm, started.port)) {
          try {
            process.kill(p.pid, 'SIGKILL');
          } catch {
            // gone
          }
        }
      }
    });
  }
});
