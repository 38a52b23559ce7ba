/**
 * @jest-environment node
 */
import Api from '../app/core/contract/Api';
import { createApp } from './app';

/**
 * Test mode is what registers the /__test routes and the fault injection. All tests share this one
 * app and its in-memory data.
 */
const app = createApp({ mode: 'test' });

function post(path: string, fields: Record<string, string> = {}) {
  // No Content-Type is set by hand, because the request derives it, with the multipart boundary,
  // from the FormData body.
  const body = new FormData();
  Object.entries(fields).forEach(([k, v]) => body.append(k, v));
  return app.request(path, { method: 'POST', body });
}

const fault = (f: object) =>
  app.request('/__test/fault', {
    method: 'POST',
    body: JSON.stringify(f),
    headers: { 'Content-Type': 'application/json' },
  });

// Returning the promise makes Jest wait for the reset, so a fault left over from one test can't
// reach the next.
afterEach(() => app.request('/__test/reset', { method: 'POST' }));

describe('devserver faults', () => {
  it('answers HTTP 500 for the next request only', async () => {
    // The first post uses up the single fault, so the second gets the normal answer.
    await fault({ path: Api.get_category, mode: 'http500', times: 1 });
    expect((await post(Api.get_category)).status).toBe(500);
    const again = await post(Api.get_category);
    expect(again.status).toBe(200);
    expect((await again.json()).code).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    await fault({ path: Api.get_category, mode: 'notJson' });
    const res = await post(Api.get_category);
    expect(res.status).toBe(200);
    await expect(res.clone().json()).rejects.toThrow();
  });

  it('sends code as the text "200"', async () => {
    await fault({ path: Api.get_category, mode: 'codeAsText' });
    const body = await (await post(Api.get_category)).json();
    expect(body.code).toBe('200');
    // Only the type of code changes; the data still arrives as the usual list.
    expect(Array.isArray(body.data)).toBe(true);
  });

  it('refuses with a msg', async () => {
    await fault({ path: Api.login, mode: 'refuse', msg: '系统维护中' });
    expect(await (await post(Api.login)).json()).toMatchObject({ code: 400, msg: '系统维护中' });
  });

  it('delays an answer', async () => {
    await fault({ path: Api.get_category, mode: 'delay', ms: 200 });
    const started = Date.now();
    await post(Api.get_category);
    // The bound sits 10 ms under the delay, since timers and millisecond clocks can round down.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('a reset clears every fault', async () => {
    await fault({ path: Api.get_category, mode: 'http500' });
    // Called inside the test because the afterEach reset would come only after the assertion.
    await app.request('/__test/reset', { method: 'POST' });
    expect((await post(Api.get_category)).status).toBe(200);
  });
});
