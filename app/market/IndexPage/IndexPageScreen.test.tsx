/*
 * Runs the home screen against mocked HTTP answers and checks what it draws, which requests it
 * sends and what reaches the store. serve() installs the answers and returns a record of the
 * requests seen; network() plays a connection report into the listener registered with NetInfo.
 * Nothing here resets the store, so what one test loads can still be there in the next, and the
 * order of the tests matters.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import { store } from '../../core/store';
import { renderScreen } from '../../testing/render';
import { barLook } from './CategoryBar';
import { getBannerList, getCategory, getIndexAd, prefetchHomeParts } from './homeParts';
import IndexPageScreen from './IndexPageScreen';

const url = (path: string) => AppGlobal.ServerUrl + path;
/** The posted fields (the form is the fetch one, which React Native's type does not describe). */
const fieldsOf = (form: unknown): Record<string, string> =>
  Object.fromEntries([...(form as Iterable<[string, unknown]>)].map(([k, v]) => [k, String(v)]));
/**
 * The id is part of the name, so a test finds lot 3 on screen by the text "拍品3".
 */
const lot = (id: number) => ({
  id,
  goods_name: `拍品${id}`,
  image: `static/goods/${id}-1.svg`,
  price: '10.00',
});

/**
 * Filled while the requests come in: pages holds the form fields of each list request in order of
 * arrival, category counts the category requests.
 */
interface Seen {
  pages: Record<string, string>[];
  category: number;
}

/**
 * Handlers added later are asked first, so a second serve() within a test takes over from the
 * first and counts from zero in its own record. With fail set, the categories, banners and
 * advertisement fail while the lot list still answers.
 */
function serve({ ad = 'http://example.com/ad.png', rows = 10, fail = false } = {}) {
  const seen: Seen = { pages: [], category: 0 };
  server.use(
    http.post(url(Api.indexData), async ({ request }) => {
      const form = await request.formData();
      seen.pages.push(fieldsOf(form));
      // Page 1 alone has lots; later pages are empty, which gives the list an end.
      const page = Number(fieldsOf(form).page);
      return HttpResponse.json({
        code: 200,
        data: page === 1 ? Array.from({ length: rows }, (_, i) => lot(i + 1)) : [],
        msg: '',
      });
    }),
    http.post(url(Api.get_category), () => {
      // Counted before the answer is chosen, so failed requests count too.
      seen.category++;
      return fail
        ? HttpResponse.error()
        : HttpResponse.json({
            code: 200,
            data: [
              { id: 1, cate_name: '琥珀' },
              { id: 2, cate_name: '翡翠' },
            ],
            msg: '',
          });
    }),
    http.post(url(Api.get_banner_list), () =>
      fail
        ? HttpResponse.error()
        : HttpResponse.json({ code: 200, data: [{ image: 'http://example.com/b1.png' }], msg: '' }),
    ),
    http.post(url(Api.get_ad), () =>
      fail ? HttpResponse.error() : HttpResponse.json({ code: 200, data: { image: ad }, msg: '' }),
    ),
  );
  return seen;
}

const server = setupServer();
// A request without a handler is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added and puts back the real NetInfo method, so neither leaks into the
// next test.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

let netListener: ((state: NetInfoState) => void) | null = null;
beforeEach(() => {
  netListener = null;
  // Keeps the listener in reach of network(). The returned function stands for the unsubscribing
  // and clears it, after which network() does nothing.
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    netListener = listener as (state: NetInfoState) => void;
    return () => {
      netListener = null;
    };
  });
});

/**
 * Wrapped in act so that the state changes a report causes are applied before the next line of the
 * test.
 */
const network = (type: string) => act(() => netListener?.({ type } as NetInfoState));

describe('IndexPageScreen', () => {
  // First: the store starts without categories only once per file.
  it('on a first start without network, loads bar and grid when the network comes back', async () => {
    // The failing answers leave the store without categories, the state in which a returning
    // network has something to load.
    const seen = serve({ fail: true });
    renderScreen(IndexPageScreen);
    await waitFor(() => expect(seen.category).toBe(1));
    expect(screen.getByTestId('ad-strip')).toBeTruthy();
    network('none'); // the state reported on subscribing
    network('unknown');
    // Neither "none" nor "unknown" counts as a network that came back, so no second request went
    // out.
    expect(seen.category).toBe(1);
    // Must be in place before the "wifi" report, since that report sets off the requests counted
    // here.
    const again = serve();
    network('wifi');
    expect(await screen.findByText('翡翠')).toBeTruthy();
    await waitFor(() => expect(again.pages).toEqual([{ page: '1', type_id: '' }]));
    // Once categories are there, network changes reload nothing.
    network('cellular');
    network('wifi');
    expect(again.pages).toHaveLength(1);
    expect(again.category).toBe(1);
  });

  it('a report that repeats the last network state reloads nothing', async () => {
    const seen = serve({ fail: true });
    renderScreen(IndexPageScreen);
    await waitFor(() => expect(seen.category).toBe(1));
    network('wifi'); // the state reported on subscribing
    network('wifi');
    network('wifi');
    // A reload would send its request a moment later; the short wait lets a wrong one arrive
    // before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.category).toBe(1);
  });

  it('shows two placeholder cards while page 1 loads, then the lots', async () => {
    // Replaced by the promise's resolver once the list request arrives, so the test itself decides
    // when page 1 is answered.
    let answer: () => void = () => {};
    serve();
    server.use(
      http.post(
        url(Api.indexData),
        () =>
          new Promise<Response>((resolve) => {
            answer = () =>
              resolve(HttpResponse.json({ code: 200, data: [lot(1), lot(2), lot(3)], msg: '' }));
          }),
      ),
    );
    renderScreen(IndexPageScreen);
    expect(await screen.findAllByTestId('goods-placeholder-card')).toHaveLength(2);
    act(() => answer());
    expect(await screen.findByText('拍品3')).toBeTruthy();
    expect(screen.queryByTestId('goods-placeholder')).toBeNull();
  });

  it('reloads page 1 with the pressed chip as type_id, also for the chip already selected', async () => {
    const seen = serve();
    renderScreen(IndexPageScreen);
    await screen.findByText('拍品1');
    expect(seen.pages[0]).toEqual({ page: '1', type_id: '' });
    fireEvent.press(await screen.findByText('翡翠'));
    await waitFor(() => expect(seen.pages.at(-1)).toEqual({ page: '1', type_id: '2' }));
    // Taken before the second press: its request has the same fields as the one before, so only
    // the number of requests can show that it was sent.
    const count = seen.pages.length;
    fireEvent.press(screen.getByText('翡翠'));
    await waitFor(() => expect(seen.pages.length).toBe(count + 1));
    expect(seen.pages.at(-1)).toEqual({ page: '1', type_id: '2' });
    fireEvent.press(screen.getByText('全部'));
    await waitFor(() => expect(seen.pages.at(-1)).toEqual({ page: '1', type_id: '' }));
  });

  it.each([
    ['the advertisement', 'http://example.com/ad.png', 'index-ad'],
    ['the 10-high strip', '', 'ad-strip'],
  ])('shows %s for the advertisement picture "%s"', async (_case, ad, testID) => {
    serve({ ad });
    renderScreen(IndexPageScreen);
    // The store may still hold the picture of an earlier test, so this waits for the new one
    // before looking at the screen.
    await waitFor(() => expect(store.getState().Data.indexAd.image).toBe(ad));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // Lets the grid finish its first load within this test.
    await screen.findByText('拍品1');
  });

  it.each([
    [2, true],
    [3, false],
  ])('after the last page of %i lots, the 300-high block shows: %s', async (rows, block) => {
    serve({ rows });
    renderScreen(IndexPageScreen);
    await screen.findByText(`拍品${rows}`);
    // queryByTestId gives null instead of throwing, so one line serves both cases: 2 lots with the
    // block, 3 without.
    expect(screen.queryByTestId('list-tail') !== null).toBe(block);
  });

  it('fades the category bar in above 50 and keeps it beneath the grid up to 50', async () => {
    serve();
    renderScreen(IndexPageScreen);
    await screen.findByText('拍品1');
    const bar = screen.getByTestId('category-bar');
    // The grid is found by its onEndReachedThreshold of 0.5; changing that prop on the screen
    // means changing it here.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    // Flattens nested style arrays, drops the empty entries and merges the rest, later ones
    // winning as in React Native. It reads the props anew on each call, hence after each scroll.
    const style = () => Object.assign({}, ...[bar.props.style].flat(3).filter(Boolean));
    for (const [y, opacity, above] of [
      [-20, 0, false],
      [50, 0, false],
      [51, 0.01, true],
      [200, 1, true],
      [400, 1, true],
    ] as const) {
      scroll(y);
      // Compared to five digits, as the interpolated values are floating-point numbers.
      expect(style().opacity).toBeCloseTo(opacity, 5);
      expect(style().zIndex > 0).toBe(above);
      // The web build draws the same look straight onto the bar's element.
      expect(barLook(y).opacity).toBeCloseTo(opacity, 5);
      expect(barLook(y).zIndex > 0).toBe(above);
    }
  });

  it('asks for a login before the customer-service chat', async () => {
    serve();
    renderScreen(IndexPageScreen);
    fireEvent.press(screen.getByLabelText('在线客服'));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
    await screen.findByText('拍品1');
    // The grid still lays out its new rows in a moment: close the screen before it does.
    screen.unmount();
  });
});

describe('the home loads into the Data slice', () => {
  // Each row holds a label, the load, its path, a reader of the stored value and the value
  // expected when the answer has no data. The reader is a function because the store changes
  // between the checks.
  const loads = [
    ['the advertisement', getIndexAd, Api.get_ad, () => store.getState().Data.indexAd, {}],
    ['the banners', getBannerList, Api.get_banner_list, () => store.getState().Data.bannerList, []],
  ] as const;

  it.each(loads)(
    '%s: a 200 answer without data replaces what was stored; a failure keeps it',
    async (_, get, path, stored, empty) => {
      server.use(
        http.post(url(path), () =>
          HttpResponse.json({
            code: 200,
            data: path === Api.get_ad ? { image: 'x' } : [{ image: 'x' }],
            msg: '',
          }),
        ),
      );
      // Something has to be stored first, or the two later checks would prove nothing.
      await get();
      expect(stored()).not.toEqual(empty);
      server.use(http.post(url(path), () => HttpResponse.error()));
      // The load must also resolve on a failed request: a rejection would end the test here.
      await get();
      expect(stored()).not.toEqual(empty);
      server.use(http.post(url(path), () => HttpResponse.json({ code: 200, msg: '' })));
      await get();
      expect(stored()).toEqual(empty);
    },
  );

  it('the categories: a 200 answer without data leaves only "全部"', async () => {
    server.use(
      http.post(url(Api.get_category), () =>
        HttpResponse.json({ code: 200, data: [{ id: 1, cate_name: '琥珀' }], msg: '' }),
      ),
    );
    await getCategory();
    // One category from the server plus "全部" makes 2.
    expect(store.getState().Data.categoryList.length).toBe(2);
    server.use(http.post(url(Api.get_category), () => HttpResponse.json({ code: 200, msg: '' })));
    await getCategory();
    expect(store.getState().Data.categoryList.length).toBeLessThan(2);
  });
});

describe('the bar, banners and advertisement asked for at start-up', () => {
  it('are not asked for again when the tab first opens; a later opening asks afresh', async () => {
    const seen = serve();
    // Called before the screen is rendered, as at start-up. The screen then has to use these
    // requests: the category count below stays at 1.
    prefetchHomeParts();
    renderScreen(IndexPageScreen);
    await screen.findByText('拍品1');
    await waitFor(() => expect(store.getState().Data.bannerList.length).toBe(1));
    expect(seen.category).toBe(1);
    screen.unmount();

    renderScreen(IndexPageScreen);
    await screen.findByText('拍品1');
    // The prefetched requests serve one opening; the second one sends its own, which brings the
    // count to 2.
    await waitFor(() => expect(seen.category).toBe(2));
    screen.unmount();
  });
});
