/** Test helper: the local server in process, reset before each test, and a form post to it. */
import { createApp } from '../app';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = any;

/** Creates the server for the file's tests and resets its data before each one. */
export function setupTestServer() {
  const app = createApp();
  beforeEach(() => app.request('/__test/reset', { method: 'POST' }));

  /** Posts `fields` as a form and answers the envelope. */
  return async function post(path: string, fields: Record<string, string>) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await app.request(path, { method: 'POST', body });
    return (await res.json()) as { code: number; data: Answer; msg: string };
  };
}
