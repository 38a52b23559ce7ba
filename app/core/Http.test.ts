/*
 * Drives Http against an msw server that intercepts fetch, so form building, headers and answer
 * parsing run for real. A test installs a handler for its path, calls post or uploadImage, and
 * compares what the handler received with what the caller got. The session tests also work through
 * AppGlobal.token and the single session watch, module state that must be reset between tests.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import AppGlobal from './AppGlobal';
import Http, { isOk, watchSession } from './Http';
import { formFields } from '../testing/formFields';

const server = setupServer();
// A request to a path without a handler is an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;

describe('Http.post', () => {
  it('sends fields in order, a list as one joined part, and parses the answer', async () => {
    let seen: [string, string][] = [];
    server.use(
      http.post(url('/api/x'), async ({ request }) => {
        seen = await formFields(request);
        return HttpResponse.json({ code: '200', data: [1], msg: '' });
      }),
    );
    const res = await Http.post('/api/x', { page: 1, pics: ['a', 'b', 'c'], user_id: '' });
    expect(seen).toEqual([
      ['page', '1'],
      ['pics', 'a,b,c'],
      ['user_id', ''],
    ]);
    // isOk compares loosely, so the text "200" answered here equals the number 200.
    expect(isOk(res)).toBe(true);
  });

  it('sends no body without a record, still as multipart', async () => {
    let contentType: string | null = '';
    // Starts as a value the handler cannot produce here, so the empty string expected below proves
    // that the handler ran.
    let body = 'unset';
    server.use(
      http.post(url('/api/none'), async ({ request }) => {
        contentType = request.headers.get('content-type');
        body = await request.text();
        return HttpResponse.json({ code: 200, data: null, msg: '' });
      }),
    );
    await Http.post('/api/none');
    expect(contentType).toContain('multipart/form-data');
    expect(body).toBe('');
  });

  it('fails on a non-2xx status with status and statusText', async () => {
    server.use(
      http.post(url('/api/e'), () =>
        HttpResponse.json({ code: 500, msg: 'x' }, { status: 500, statusText: 'Server Error' }),
      ),
    );
    // The rejection is a plain object with these two fields, not an Error; the JSON body of the
    // failed answer is not read.
    await expect(Http.post('/api/e')).rejects.toEqual({ status: 500, statusText: 'Server Error' });
  });

  it('fails on a body that is not JSON', async () => {
    server.use(http.post(url('/api/t'), () => new HttpResponse('<html>', { status: 200 })));
    await expect(Http.post('/api/t', { a: 1 })).rejects.toThrow();
  });
});

describe('Http.uploadImage', () => {
  it('sends one name[] part per list element and accepts any status with JSON', async () => {
    let names: string[] = [];
    server.use(
      http.post(url('/api/u'), async ({ request }) => {
        names = (await formFields(request)).map(([k]) => k);
        return HttpResponse.json({ code: 500, data: null, msg: 'bad' }, { status: 500 });
      }),
    );
    const res = await Http.uploadImage('/api/u', { user_id: 3, pics: ['a', 'b', 'c'] });
    // Where post joins a list into one part, uploadImage repeats the name with brackets for each
    // element.
    expect(names).toEqual(['user_id', 'pics[]', 'pics[]', 'pics[]']);
    expect(res.msg).toBe('bad');
  });
});

describe('a session the server refuses', () => {
  const OLD = 'old-token-0000000000';
  const NEW = 'new-token-1111111111';
  afterEach(() => {
    watchSession(null);
    AppGlobal.token = '';
  });

  /** A server that knows only the new session; answers its refusal as `refusal` says. */
  function onlyNew(path: string, refusal: 'code' | 'status') {
    // Returned while still empty and filled as requests arrive, so read it only after awaiting
    // them.
    const seen: { auth: string | null; fields: [string, string][] }[] = [];
    server.use(
      http.post(url(path), async ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push({ auth, fields: await formFields(request) });
        if (auth === `Bearer ${NEW}`) return HttpResponse.json({ code: 200, data: 'ok', msg: '' });
        // The first form is HTTP 200 with 401 inside the body; the second is HTTP 401 with no code
        // in the body, so the status alone must trigger the renewal.
        return refusal === 'code'
          ? HttpResponse.json({ code: 401, data: null, msg: '请先登录' })
          : HttpResponse.json({ msg: 'unauthorised' }, { status: 401 });
      }),
    );
    return seen;
  }

  /** A watch that renews a refused session to the new one. */
  const renewsToNew = () =>
    jest.fn(async () => {
      // The new token must be in place before this resolves: the request is resent only if
      // AppGlobal.token differs from the refused one.
      AppGlobal.token = NEW;
      return true;
    });

  it.each(['code', 'status'] as const)(
    'refused by its %s, is renewed and the request goes once more with the new one',
    async (refusal) => {
      const seen = onlyNew('/api/r', refusal);
      AppGlobal.token = OLD;
      const refused = renewsToNew();
      const accepted = jest.fn();
      watchSession({ refused, accepted });
      const res = await Http.post('/api/r', { user_id: 2, page: 1 });
      expect(res).toMatchObject({ code: 200, data: 'ok' });
      expect(refused).toHaveBeenCalledWith(OLD, '/api/r');
      expect(seen.map((s) => s.auth)).toEqual([`Bearer ${OLD}`, `Bearer ${NEW}`]);
      expect(seen[1].fields).toEqual(seen[0].fields);
      // The answer to the resent request is returned without telling the watch, even when it
      // succeeds.
      expect(accepted).not.toHaveBeenCalled();
    },
  );

  it('answers the refusal as it came when no new session stands', async () => {
    const seen = onlyNew('/api/r', 'code');
    AppGlobal.token = OLD;
    watchSession({ refused: async () => false, accepted: jest.fn() });
    await expect(Http.post('/api/r', { a: 1 })).resolves.toMatchObject({ code: 401 });
    expect(seen).toHaveLength(1);
  });

  it('renews an upload the same way, and tells a taken session; a visitor is not renewed', async () => {
    const seen = onlyNew('/api/u', 'code');
    AppGlobal.token = OLD;
    const refused = renewsToNew();
    const accepted = jest.fn();
    watchSession({ refused, accepted });
    await expect(Http.uploadImage('/api/u', { pics: ['a'] })).resolves.toMatchObject({ code: 200 });
    // The token is already the new one, so this upload is taken at first try, and that is what
    // calls accepted.
    await Http.uploadImage('/api/u', { pics: ['a'] });
    expect(accepted).toHaveBeenCalledWith(NEW);

    // With an empty token the 401 goes straight to the caller, although a watch is still set.
    AppGlobal.token = '';
    refused.mockClear();
    await expect(Http.post('/api/u', { a: 1 })).resolves.toMatchObject({ code: 401 });
    expect(refused).not.toHaveBeenCalled();
    expect(seen.map((s) => s.auth)).toEqual([
      `Bearer ${OLD}`,
      `Bearer ${NEW}`,
      `Bearer ${NEW}`,
      null,
    ]);
  });
});

describe('request timeout', () => {
  afterEach(() => jest.useRealTimers());

  it('fails after 20 s with "request timeout"; the late answer changes nothing', async () => {
    // Timers are faked, while these three stay real so that promise and stream work can still
    // proceed between the advances.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    let answered = false;
    server.use(
      http.post(url('/api/slow'), async () => {
        await delay(25000);
        answered = true;
        return HttpResponse.json({ code: 200, data: 'late', msg: '' });
      }),
    );
    const result = Http.post('/api/slow', { a: 1 });
    // Handling both outcomes before the clock moves keeps the rejection from going unhandled, and
    // gives a value that can be awaited twice.
    const outcome = result.then(
      (v) => ({ v }),
      (e: Error) => ({ e: e.message }),
    );
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toEqual({ e: 'request timeout' });
    // Brings the clock to 26 s, past the handler's 25 s delay, so the late answer is really
    // produced before the outcome is checked again.
    await jest.advanceTimersByTimeAsync(6000);
    expect(answered).toBe(true);
    expect(await outcome).toEqual({ e: 'request timeout' });
  });
});
