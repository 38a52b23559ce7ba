/*
 * Checks the request layer through real fetch calls: handlers of a mock server record what
 * arrives, and the tests compare it with the fields passed in. post and uploadImage are held to
 * different rules for lists and for the HTTP status, and the last group proves the time limit on a
 * fake clock. The server is shared by the whole file, while handlers last for one test.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import AppGlobal from './AppGlobal';
import Http, { isOk } from './Http';
import { formFields } from '../testing/formFields';

const server = setupServer();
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
    // The handler answered with the text "200", which isOk must accept like the number.
    expect(isOk(res)).toBe(true);
  });

  it('sends no body without a record, still as multipart', async () => {
    let contentType: string | null = '';
    let body = 'unset';
    server.use(
      http.post(url('/api/none'), async ({ request }) => {
        contentType = request.headers.get('content-type');
        body = await request.text();
        return HttpResponse.json({ code: 200, data: null, msg: '' });
      }),
    );
    // Without params no form exists to supply a content type, so this covers the header that
    // request sets by hand.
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
    // The rejection is a plain object holding only the status line; the code and msg of the JSON
    // body are dropped.
    await expect(Http.post('/api/e')).rejects.toEqual({ status: 500, statusText: 'Server Error' });
  });

  it('fails on a body that is not JSON', async () => {
    server.use(http.post(url('/api/t'), () => new HttpResponse('<html>', { status: 200 })));
    // The status is 200, so the failure comes from parsing the body, not from the status check.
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
    // The single value 3 keeps its plain name, while the three list elements become three pics[]
    // parts. The 500 answer still resolves, because uploadImage leaves judging the code to its
    // caller.
    const res = await Http.uploadImage('/api/u', { user_id: 3, pics: ['a', 'b', 'c'] });
    expect(names).toEqual(['user_id', 'pics[]', 'pics[]', 'pics[]']);
    expect(res.msg).toBe('bad');
  });
});

describe('request timeout', () => {
  afterEach(() => jest.useRealTimers());

  it('fails after 20 s with "request timeout"; the late answer changes nothing', async () => {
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
    // Turning the rejection into a value right away gives the promise a handler before the clock
    // moves; otherwise it would reject unhandled during the advance.
    const outcome = result.then(
      (v) => ({ v }),
      (e: Error) => ({ e: e.message }),
    );
    await jest.advanceTimersByTimeAsync(20000);
    expect(await outcome).toEqual({ e: 'request timeout' });
    // 20 s plus 6 s passes the handler's 25 s delay, so the late answer really is produced before
    // the outcome is checked again.
    await jest.advanceTimersByTimeAsync(6000);
    expect(answered).toBe(true);
    expect(await outcome).toEqual({ e: 'request timeout' });
  });
});
