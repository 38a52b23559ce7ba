/*
 * Exercises the paged list as a screen would use it: it renders the real component, answers its
 * requests from a mock server, and drives it by scrolling, pulling and calling its ref handle. A
 * test installs its answers first, then renders, then waits for text to appear, because results
 * arrive asynchronously. The mock server, the draw counter and the row total behind the simulated
 * scroll are shared by the tests, so handlers and counter are cleared between them, while the
 * total must be set before each scroll.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text, View } from 'react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import { formFields, formRecord } from '../testing/formFields';
import { renderWithApp } from '../testing/render';
import CommonList, { type CommonListHandle, FIRST_PAGE_FAILED } from './CommonList';

const server = setupServer();
// A request that no handler matches counts as an error, so a test must install its answers before
// it renders a list that fetches.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added inside a test are dropped here, so the next test starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Row = { id: number };
const URL = AppGlobal.ServerUrl + Api.address_list;
/**
 * Ids run on across pages, so a row's text tells which page it came from: page 1 with 10 rows
 * gives 0 to 9, page 2 with 3 rows gives 10, 11 and 12.
 */
const rows = (page: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i }));

/** Answers `perPage(page)` rows per page and records the pages asked for. */
function serve(perPage: (page: number) => number) {
  const asked: { page: number; fields: string[] }[] = [];
  // A handler added later takes precedence, so calling this again within a test changes the
  // answers from then on.
  server.use(
    http.post(URL, async ({ request }) => {
      const form = await formFields(request);
      const page = Number(Object.fromEntries(form).page);
      // Field names are kept in the order they were sent, which lets a test check that the page
      // comes first.
      asked.push({ page, fields: form.map(([k]) => k) });
      return HttpResponse.json({ code: 200, data: rows(page, perPage(page)), msg: '' });
    }),
  );
  return asked;
}

/**
 * Shared by the drawn row, `getItemLayout` and the simulated scroll; the three must agree, or the
 * list would work out the wrong rows for an offset.
 */
const ROW_HEIGHT = 50;
const drawn = jest.fn();

/**
 * `extra` is spread last, so it can replace the defaults here, the separator included.
 */
function renderList(extra: object = {}) {
  const ref = createRef<CommonListHandle<Row>>();
  renderWithApp(
    <CommonList<Row>
      ref={ref}
      url={Api.address_list}
      params={{ user_id: '7' }}
      item={(row) => {
        drawn(row.id);
        return (
          <View style={{ height: ROW_HEIGHT }}>
            <Text>row {row.id}</Text>
          </View>
        );
      }}
      separator={() => null}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      testID="list"
      {...extra}
    />,
  );
  return ref;
}

/**
 * The test renderer does no layout, so the viewport and content sizes are reported by hand before
 * the scroll event. With 20 rows the content is 1000 high and the offset 333; with 10 rows it is
 * 500, shorter than the 667 viewport, and the offset is clamped to 0.
 */
function scrollToEnd() {
  const list = screen.getByTestId('list');
  const content = ref_total.current * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } });
  fireEvent(list, 'contentSizeChange', 375, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, content - 667) },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
}
/**
 * Rows loaded so far, as the scroll should see them. Nothing resets it between tests.
 */
const ref_total = { current: 0 };

beforeEach(() => drawn.mockClear());

describe('CommonList', () => {
  it('sends page first, then the fields; a full page asks for the next, a short one ends', async () => {
    const asked = serve((page) => (page === 1 ? 10 : 0));
    renderList();
    await screen.findByText('row 9');
    expect(asked).toEqual([{ page: 1, fields: ['page', 'user_id'] }]);
    ref_total.current = 10;
    scrollToEnd();
    await screen.findByText('没有更多数据啦');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    ref_total.current = 10;
    scrollToEnd();
    // A request that must not happen cannot be awaited, so a stray one gets 20 ms to reach the
    // handler before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toHaveLength(2);
  });

  it('nine rows on page 1 end the list without another request', async () => {
    // Nine rows are fewer than a page, so the status goes straight to 'done' and reaching the end
    // is ignored.
    const asked = serve(() => 9);
    renderList();
    await screen.findByText('没有更多数据啦');
    ref_total.current = 9;
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(asked).toHaveLength(1);
  });

  it('an empty first page shows the empty title', async () => {
    serve(() => 0);
    renderList({ emptyTitle: '暂无地址' });
    expect(screen.getByText('加载中...')).toBeTruthy();
    await screen.findByText('暂无地址');
  });

  it('toasts msg on a refusal and the generic text on a failure, keeping the rows', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ code: 400, data: null, msg: '参数错误' })));
    const ref = renderList();
    await screen.findByText('参数错误');
    serve(() => 10);
    act(() => ref.current?.refreshList());
    await screen.findByText('row 3');
    server.use(http.post(URL, () => HttpResponse.error()));
    act(() => ref.current?.refreshList());
    await screen.findByText(AppGlobal.errorMsg);
    // A failed reload never touches the rows; with some present the status falls back to 'idle'
    // rather than 'failed'.
    expect(screen.getByText('row 3')).toBeTruthy();
  });

  it('a scroll to the end during a reload asks no further page and keeps the reloaded rows', async () => {
    serve(() => 10);
    const ref = renderList();
    await screen.findByText('row 9');
    const pages: number[] = [];
    let answer: (() => void) | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        pages.push(Number((await formRecord(request)).page));
        // Holds the answer until the test calls `answer`. Its being set also proves that the
        // request has reached the handler.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 200, data: [{ id: 500 }, { id: 501 }], msg: '' });
      }),
    );
    act(() => ref.current?.refreshList(false));
    await waitFor(() => expect(answer).not.toBeNull());
    // The user reaches the end of the list while the reload is under way.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () => answer?.());
    await screen.findByText('row 501');
    // Had page 2 been requested here, it would have taken a newer ticket and the reload's answer
    // would have been discarded as stale.
    expect(pages).toEqual([1]);
    expect(ref.current?.getRows()).toEqual([{ id: 500 }, { id: 501 }]);
  });

  it('a refresh while page 2 loads leaves only the fresh page 1', async () => {
    serve(() => 10);
    const ref = renderList();
    await screen.findByText('row 9');
    let answerPage2: (() => void) | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        const page = Number((await formRecord(request)).page);
        // Only page 2 is held, so the refresh can finish first and page 2's answer arrives late,
        // with an outdated ticket.
        if (page === 2) await new Promise<void>((r) => (answerPage2 = r));
        const data = page === 1 ? [{ id: 500 }, { id: 501 }] : rows(2, 10);
        return HttpResponse.json({ code: 200, data, msg: '' });
      }),
    );
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(answerPage2).not.toBeNull());
    act(() => ref.current?.refreshList(false));
    await screen.findByText('row 501');
    await act(async () => answerPage2?.());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(ref.current?.getRows()).toEqual([{ id: 500 }, { id: 501 }]);
    expect(screen.queryByText('row 15')).toBeNull();
  });

  it('the pull indicator ends when the reload it shows is dropped', async () => {
    serve(() => 10);
    const ref = renderList();
    await screen.findByText('row 9');
    let answer: (() => void) | null = null;
    server.use(
      http.post(URL, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 200, data: rows(1, 10), msg: '' });
      }),
    );
    // A function, because each change creates a new refresh control element; the prop has to be
    // read afresh every time.
    const refreshing = () =>
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing as boolean;
    act(() => ref.current?.refreshList());
    await waitFor(() => expect(answer).not.toBeNull());
    expect(refreshing()).toBe(true);
    // A local change replaces the rows while the reload is on its way; its answer is dropped.
    act(() => ref.current?.updateDataSource([{ id: 99 }]));
    await act(async () => answer?.());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('row 99')).toBeTruthy();
  });

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an answer that is not an object', () => HttpResponse.json(null)],
  ])('%s on page 1 says so, and a pull retries', async (_, failing) => {
    server.use(http.post(URL, failing));
    renderList();
    await screen.findByText(FIRST_PAGE_FAILED);
    expect(screen.getByText(AppGlobal.errorMsg)).toBeTruthy();
    serve(() => 3);
    // Calls the pull handler directly. Page 1 is fetched again with no rows shown, so the status
    // returns to 'first' and the failure text gives way.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await screen.findByText('row 2');
    expect(screen.queryByText(FIRST_PAGE_FAILED)).toBeNull();
  });

  it('updateDataSource shows a local list without a request; getRows gives it back', async () => {
    const asked = serve(() => 10);
    const ref = renderList();
    await screen.findByText('row 9');
    act(() => ref.current?.updateDataSource([{ id: 99 }]));
    expect(screen.getByText('row 99')).toBeTruthy();
    expect(screen.queryByText('row 9')).toBeNull();
    expect(ref.current?.getRows()).toEqual([{ id: 99 }]);
    expect(asked).toHaveLength(1);
  });

  it('a first page at hand is drawn at once, unasked; scrolling on asks for page 2', async () => {
    const asked = serve(() => 3);
    const onFirstPage = jest.fn();
    // Ten rows make a full page, so the list starts 'idle' and can load more; nine would start it
    // as 'done'.
    renderList({ firstPage: rows(1, 10), onFirstPage });
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(onFirstPage).toHaveBeenCalledTimes(1);
    ref_total.current = 10;
    scrollToEnd();
    await screen.findByText('row 12');
    expect(asked.map((a) => a.page)).toEqual([2]);
  });

  it('stays virtualized over 1,000 rows and draws each shown row once', async () => {
    serve((page) => (page <= 100 ? 10 : 0));
    renderList();
    await screen.findByText('row 9');
    let mountedMax = 0;
    for (let page = 1; page <= 100; page++) {
      ref_total.current = page * 10;
      scrollToEnd();
      // Waits for the last row of the following page: row 19 after the first scroll. The last
      // round would give 1009, so it is capped at 999, the final row there is.
      await waitFor(() => expect(drawn).toHaveBeenCalledWith(Math.min(page * 10 + 9, 999)));
      mountedMax = Math.max(mountedMax, screen.queryAllByText(/^row \d+$/).length);
    }
    await screen.findByText('没有更多数据啦');
    // A few screens' worth (667 / 50 ≈ 13 rows a screen), never the 1,000 loaded.
    expect(mountedMax).toBeLessThan(100);
    // Appending a page never draws the rows already shown again.
    const times = new Map<number, number>();
    // Counts draws per row id. The scroll only moves forward, so a second draw would mean that
    // appending a page had redrawn a row.
    drawn.mock.calls.forEach(([id]) => times.set(id, (times.get(id) ?? 0) + 1));
    const redrawn = [...times.values()].filter((n) => n > 1).length;
    expect(redrawn).toBe(0);
  }, 60000);

  it('a next page that starts loading redraws its footer only; its answer draws its rows once', async () => {
    let answer: ((rows: Row[]) => void) | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        const page = Number((await formRecord(request)).page);
        if (page === 1) return HttpResponse.json({ code: 200, data: rows(1, 10), msg: '' });
        const data = await new Promise<Row[]>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 200, data, msg: '' });
      }),
    );
    const passes = jest.fn(); // the list view's separators draw on every pass over its rows
    const header = jest.fn(() => null);
    const ref = renderList({ separator: () => (passes(), null), header });
    await screen.findByText('row 9');
    // Baselines taken once page 1 has settled, since the first render already draws separators and
    // header.
    const [passesBefore, headerBefore] = [passes.mock.calls.length, header.mock.calls.length];
    // Not awaited: the promise stays pending until the held answer is released below.
    act(() => void ref.current?.onFetch(2));
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(passes).toHaveBeenCalledTimes(passesBefore);
    // Forgets page 1's draws, so what is counted from here comes from page 2's answer.
    drawn.mockClear();
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!(rows(2, 10)));
    ref_total.current = 20;
    scrollToEnd();
    await screen.findByText('row 19');
    // Each new row drawn once, the rows already shown and the header not again.
    expect(drawn.mock.calls.map(([id]) => id).sort((a, b) => a - b)).toEqual(
      rows(2, 10).map((r) => r.id),
    );
    expect(header).toHaveBeenCalledTimes(headerBefore);
    // The list view's own redraw after the scroll.
    await act(() => new Promise((r) => setTimeout(r, 100)));
  });
});
