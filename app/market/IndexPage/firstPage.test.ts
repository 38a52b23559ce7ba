/*
 * Runs the home grid's page functions against an msw server that numbers its lots by request, so a
 * lot's id tells which request produced it. The functions share module state, and every test
 * therefore begins with a new prefetch, which replaces whatever the last test left.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { formRecord } from '../../testing/formFields';
import { homePage, prefetchFirstPage, takeArrivedFirstPage } from './firstPage';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers each page with one lot named by its request; records the requests. */
function serve(code = 200) {
  // The handler keeps pushing to this array after it is returned, so a test sees later requests in
  // it too.
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(AppGlobal.ServerUrl + Api.indexData, async ({ request }) => {
      const form = await formRecord(request);
      asked.push(form);
      return HttpResponse.json({ code, data: [{ id: asked.length }], msg: '稍后再试' });
    }),
  );
  return asked;
}

/**
 * Gives the prefetch 20 ms of real time to be answered and stored as arrived.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the home grid’s early first page', () => {
  it('is asked for once at start-up and taken once; later pages and categories are fresh', async () => {
    const asked = serve();
    prefetchFirstPage();
    expect(takeArrivedFirstPage()).toBeUndefined(); // still on its way
    expect((await homePage(1, '')).data).toEqual([{ id: 1 }]);
    // The early answer was handed out by the call before, so this one makes request 2.
    expect((await homePage(1, '')).data).toEqual([{ id: 2 }]);
    await homePage(1, '3');
    await homePage(2, '');
    expect(asked.map((f) => [f.page, f.type_id])).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', '3'],
      ['2', ''],
    ]);
  });

  it('once arrived, its rows are drawn at once and not asked for again', async () => {
    const asked = serve();
    prefetchFirstPage();
    await settle();
    expect(takeArrivedFirstPage()).toEqual([{ id: 1 }]);
    expect(takeArrivedFirstPage()).toBeUndefined();
    await homePage(1, '');
    // One request from the prefetch and one from `homePage`: taking the rows also dropped the
    // early promise.
    expect(asked).toHaveLength(2);
  });

  it('a refused early page is left for the grid to report', async () => {
    serve(400);
    prefetchFirstPage();
    await settle();
    // A refusal is not taken here and stays in place for `homePage`.
    expect(takeArrivedFirstPage()).toBeUndefined();
    expect(await homePage(1, '')).toMatchObject({ code: 400, msg: '稍后再试' });
  });
});
