/**
 * How sending and paging history cost as messages pile up:
 * `node_modules/.bin/tsx devserver/im/bench.ts`.
 * Fills the store with texts among 200 users (each talking to a handful of peers) up to each
 * size, then times sends (made and sent, as the relay does for an app) and history pages of
 * one conversation. Prints messages per second and microseconds per page.
 */
import { performance } from 'node:perf_hooks';

import { reset } from '../db';
import { history, register, sendText as send } from './service';

const USERS = 200;
const SIZES = [5_000, 30_000, 100_000];
const TIMED_SENDS = 5_000;
const TIMED_PAGES = 5_000;

const name = (i: number) => `lotwick${1000 + (i % USERS)}`;

reset();
for (let i = 0; i < USERS; i++) register(name(i));

let stored = 0;
console.log('stored   sends/s   µs per history page');
for (const size of SIZES) {
  for (; stored < size; stored++) send(name(stored), name(stored * 7 + 1), `填充 ${stored}`);
  const t0 = performance.now();
  for (let i = 0; i < TIMED_SENDS; i++) send(name(i), name(i + 3), `计时 ${i}`);
  const sendRate = TIMED_SENDS / ((performance.now() - t0) / 1000);
  stored += TIMED_SENDS;
  const t1 = performance.now();
  for (let i = 0; i < TIMED_PAGES; i++) history(name(i), name(i + 3), i % 3, 10);
  const pageUs = ((performance.now() - t1) * 1000) / TIMED_PAGES;
  console.log(
    `${String(size).padStart(7)}  ${Math.round(sendRate).toString().padStart(8)}  ${pageUs.toFixed(1).padStart(10)}`,
  );
}
