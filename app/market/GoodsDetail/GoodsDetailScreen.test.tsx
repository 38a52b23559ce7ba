/*
 * Tests the lot page by rendering the real screen and answering its requests from an MSW server.
 * Most tests build a record with `lot`, queue it with `serveDetails`, mount the page with `open`
 * and then look for text or press controls. The array returned by `serveDetails` doubles as a log
 * of the loads made, which is how reloads are proved or ruled out. Login and shop ids sit on the
 * shared `AppGlobal` and are set before rendering. Handlers, spies and timers are put back after
 * each test, so every test registers the answers it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import ImageAssets from '../../components/ImageAssets';
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import * as History from '../../core/history/GoodsHistoryStore';
import wechat from '../../platform/wechat';
import { renderScreen } from '../../testing/render';
import type { GoodsRecord } from '../../core/contract/marketRecords';
import { formatCountdown } from './Countdown';
import GoodsDetailScreen, { coverOf } from './GoodsDetailScreen';

// Counts the page's own renders: the bar is drawn by the page on every render it makes.
let mockPageRenders = 0;
// The video tile listens to its player's status: a still player that never changes.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({
    status: 'readyToPlay',
    pause: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  }),
  VideoView: () => null,
}));

jest.mock('../../components/NavigationBar', () => {
  // The real bar is still drawn inside the wrapper, so its title and buttons remain findable.
  const Actual = jest.requireActual('../../components/NavigationBar').default;
  return {
    __esModule: true,
    default: (props: object) => {
      // The wrapper is not memoized, so each render of the page that draws it adds one. The
      // counter is not set back between tests; compare it with an earlier reading, not with a
      // fixed number.
      mockPageRenders++;
      return require('react').createElement(Actual, props);
    },
  };
});

const url = (path: string) => AppGlobal.ServerUrl + path;
/** The posted fields (the form is the fetch one, which React Native's type does not describe). */
const fieldsOf = (form: unknown): Record<string, string> =>
  Object.fromEntries([...(form as Iterable<[string, unknown]>)].map(([k, v]) => [k, String(v)]));
/**
 * Gives device-local text, which is how `endTimeOf` reads it. Milliseconds are cut off, so the end
 * can lie up to a second earlier than asked: `at(3000)` called at 12:00:00.900 gives 12:00:03,
 * only 2.1 seconds ahead.
 */
const at = (ms: number) => dayjs(Date.now() + ms).format('YYYY-MM-DD HH:mm:ss');
const HOUR = 3600 * 1000;

/**
 * By default a running lot ending in two days, with three pictures and no video. `over` replaces
 * whole top-level fields, so changing one field of `merchants` means spreading the old object, as
 * the personal seller case does.
 */
function lot(over: Partial<GoodsRecord> = {}): GoodsRecord {
  return {
    id: 7,
    goods_name: '冰种飘花翡翠手镯',
    image: '',
    content: '种水细腻',
    goods_imgs: [1, 2, 3].map((n) => ({ img_url: `http://example.com/${n}.jpg` })),
    video: '',
    price: '100.00',
    range_price: '10.00',
    bond_price: '0.00',
    buyout_price: '0.00',
    reference_price: '200.00',
    start_time: '2026-03-05 10:00:00',
    delay_end_time: at(2 * 24 * HOUR),
    status: 0,
    mer_id: 3,
    merchants: {
      id: 3,
      user_id: 4,
      shop_name: '翠微珍藏',
      shop_logo: '',
      type: 1,
      deposit: '5000.00',
      score: '4.9',
      fans: 10,
      is_fans: 0,
      merchants_fans: 10,
    },
    merchants_user: { id: 4 },
    is_fans: 0,
    is_mer_fans: 0,
    goods_fans_count: 5,
    goods_fans_user: [{ avatar: '' }],
    offer_list: [],
    similarity: [],
    ...over,
  };
}

const server = setupServer();
// A request without a handler fails with an error, so an unexpected call cannot slip by as a
// normal answer.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs after failed tests too, so fake timers or a spy from one test do not leak into the next. No
// handlers are given to `setupServer`, so a reset leaves none.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => server.close());

/** goods_info answers the given details in turn (the last one again after that). */
function serveDetails(...details: GoodsRecord[]) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(url(Api.goods_info), async ({ request }) => {
      const form = await request.formData();
      // Recorded before the answer is picked, since the length just reached selects the record.
      // With two details, request 1 gets index 0, request 2 index 1, and request 3 gets min(3, 2)
      // - 1 = 1 again.
      asked.push(fieldsOf(form));
      const data = details[Math.min(asked.length, details.length) - 1];
      return HttpResponse.json({ code: 200, data, msg: '' });
    }),
  );
  return asked;
}

/**
 * Passes just an id by default, so whatever else appears on the page has to come from the
 * `goods_info` answer.
 */
const open = (item: object = { id: 7 }) =>
  renderScreen(GoodsDetailScreen, { name: 'GoodsDetail', params: { item } });

describe('GoodsDetailScreen', () => {
  // The third row is 1 hour, 1 minute and 1 second: 3600 + 60 + 1. The last shows that the day
  // group grows past two digits instead of being cut or wrapping.
  it.each([
    [0, '00:00:00:00'],
    [59, '00:00:00:59'],
    [3661, '00:01:01:01'],
    [2 * 86400 + 5 * 3600 + 7, '02:05:00:07'],
    [123 * 86400, '123:00:00:00'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('shows the placeholder, then the lot with a running countdown; logged out sends an empty user_id', async () => {
    const asked = serveDetails(lot());
    open();
    expect(screen.getByTestId('goods-detail-placeholder')).toBeTruthy();
    expect(await screen.findByText('冰种飘花翡翠手镯')).toBeTruthy();
    // Compares the whole log, so it also proves that opening loads the lot once. Form fields
    // arrive as text, hence "7" for the number 7.
    expect(asked).toEqual([{ user_id: '', goods_id: '7' }]);
    expect(screen.getByText('正在竞拍')).toBeTruthy();
    // Two days ahead soon reads 01:23:59:59, because the end is cut to a whole second and time
    // passes while loading; 02 is accepted for the exact moment.
    expect(screen.getByTestId('countdown').props.children).toMatch(/^0[12]:\d\d:\d\d:\d\d$/);
    // The shop header shows twice: at the top and in the shop block.
    expect(screen.getAllByText('企业认证')).toHaveLength(2);
    expect(screen.getAllByText('消保金').length).toBeGreaterThan(2);
    expect(screen.getByText('2026年03月05日')).toBeTruthy();
  });

  // Either sign ends a lot: status 2 or 3 with the end still two days ahead, or status 0 with an
  // end one hour ago.
  it.each([
    ['passed in with its end ahead', { status: 2 }],
    ['failed with its end ahead', { status: 3 }],
    ['running but already past its end', { delay_end_time: at(-HOUR) }],
  ])('a lot %s shows "拍卖已结束" and no countdown', async (_case, over) => {
    const asked = serveDetails(lot(over));
    open();
    expect(await screen.findByText('拍卖已结束')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByText('正在竞拍')).toBeNull();
    // No countdown is mounted for an ended lot, so nothing may call for another load.
    expect(asked).toHaveLength(1);
  });

  it('reloads when the countdown runs out and follows a moved end', async () => {
    // The clock and intervals are faked, but microtasks, `nextTick` and `setImmediate` stay real
    // so that promises and the mocked requests can still complete.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const asked = serveDetails(
      lot({ delay_end_time: at(3000) }),
      lot({ delay_end_time: at(3 * HOUR) }),
    );
    open();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(screen.getByTestId('countdown')).toBeTruthy());
    expect(asked).toHaveLength(1);
    // The end is at most 3 seconds after the start and the countdown checks once a second, so a
    // total of 3.6 seconds is enough to cross it.
    await act(() => jest.advanceTimersByTimeAsync(3500));
    await waitFor(() => expect(asked).toHaveLength(2));
    // The second end is about three hours after the start and some seconds are gone, so 02:59 is
    // the usual reading. A page still holding the old end would show zeros.
    await waitFor(() =>
      expect(screen.getByTestId('countdown').props.children).toMatch(/^00:0[23]:\d\d:\d\d$/),
    );
  });

  it('redraws only the countdown text each second, not the page', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    serveDetails(lot({ delay_end_time: at(HOUR) }));
    open();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(screen.getByTestId('countdown')).toBeTruthy());
    const first = screen.getByTestId('countdown').props.children;
    const renders = mockPageRenders;
    // Guards the comparison below: if the mocked bar were not in use, the count would stay at 0
    // and the equality would prove nothing.
    expect(renders).toBeGreaterThan(0);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // Shows that the seconds did tick, so the unchanged page count is not due to a stopped clock.
    expect(screen.getByTestId('countdown').props.children).not.toBe(first);
    expect(mockPageRenders).toBe(renders);
  });

  it('asks for a login before following the lot or the shop', async () => {
    serveDetails(lot());
    open();
    fireEvent.press(await screen.findByLabelText(/^关注拍品/));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
    fireEvent.press(screen.getByText('关注'));
    // The count keeps its loaded value of 5. Neither follow route has a handler here, so a request
    // sent in spite of the missing login would not succeed.
    expect(screen.getByTestId('goods-fans-count').props.children).toBe('5');
  });

  it('follows and unfollows the lot: count up then down, avatars as loaded', async () => {
    AppGlobal.uid = '2';
    serveDetails(lot());
    const posted: Record<string, string>[] = [];
    server.use(
      http.post(url(Api.user_goods_collect), async ({ request }) => {
        const form = await request.formData();
        posted.push(fieldsOf(form));
        return HttpResponse.json({ code: 200, data: null, msg: '' });
      }),
    );
    open();
    fireEvent.press(await screen.findByLabelText(/^关注拍品/));
    expect(await screen.findByText('关注商品成功')).toBeTruthy();
    // The served record says 5 throughout, so 6 can only come from the page's own adjustment after
    // the successful answer.
    expect(screen.getByTestId('goods-fans-count').props.children).toBe('6');
    fireEvent.press(screen.getByLabelText(/^关注拍品/));
    expect(await screen.findByText('取消关注成功')).toBeTruthy();
    expect(screen.getByTestId('goods-fans-count').props.children).toBe('5');
    expect(posted).toEqual([
      { user_id: '2', goods_id: '7', status: '1' },
      { user_id: '2', goods_id: '7', status: '0' },
    ]);
  });

  it('follows the shop and tells the opener; a refusal changes nothing', async () => {
    AppGlobal.uid = '2';
    serveDetails(lot());
    const changeFollowShop = jest.fn();
    // Read by the handler at request time, so flipping it changes the next answer without
    // registering another handler.
    let refuse = false;
    server.use(
      http.post(url(Api.user_shop_collect), () =>
        HttpResponse.json(
          refuse
            ? { code: 400, data: null, msg: '店铺不存在' }
            : { code: 200, data: null, msg: '' },
        ),
      ),
    );
    renderScreen(GoodsDetailScreen, {
      name: 'GoodsDetail',
      params: { item: { id: 7 }, changeFollowShop },
    });
    fireEvent.press(await screen.findByText('关注'));
    expect(await screen.findByText('关注商家成功')).toBeTruthy();
    expect(screen.getByText('已关注')).toBeTruthy();
    // The opener is given the new state, 1 for followed, and only after success: the refused
    // unfollow below leaves the call count at one.
    expect(changeFollowShop).toHaveBeenCalledWith(1);
    refuse = true;
    fireEvent.press(screen.getByText('已关注'));
    expect(await screen.findByText('店铺不存在')).toBeTruthy();
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(changeFollowShop).toHaveBeenCalledTimes(1);
  });

  // The first case keeps the default `type` of 1, which shows "企业认证" for shop 3, so here the shop
  // id of 1 takes precedence over the type.
  it.each([
    ['the platform shop', { mer_id: 1 }, '官方直营'],
    ['a personal seller', { merchants: { ...lot().merchants!, type: 0, deposit: '' } }, '个人认证'],
  ])('shows the badge of %s', async (_case, over, badge) => {
    serveDetails(lot(over as Partial<GoodsRecord>));
    open();
    expect((await screen.findAllByText(badge)).length).toBeGreaterThan(0);
  });

  it('hides "发私信" on the user\'s own shop, an id and its text being the same', async () => {
    AppGlobal.merId = '3';
    serveDetails(lot({ mer_id: 3 }));
    open();
    // Waiting for the loaded lot matters: on the placeholder the button would be absent for any
    // shop, and the check below would pass for the wrong reason.
    await screen.findByText('冰种飘花翡翠手镯');
    expect(screen.queryByText('发私信')).toBeNull();
  });

  // Four pictures fill three tiles, leaving 4 - 3 = 1 for the mark.
  it('marks the last picture tile with the pictures not shown', async () => {
    serveDetails(
      lot({ goods_imgs: [1, 2, 3, 4].map((n) => ({ img_url: `http://example.com/${n}.jpg` })) }),
    );
    open();
    expect(await screen.findByText('+1')).toBeTruthy();
    expect(screen.getAllByLabelText(/^拍品图片/)).toHaveLength(3);
  });

  it('with a video and five pictures shows two tiles and "+3"; a tile opens the album of all five there', async () => {
    serveDetails(
      lot({
        video: 'http://example.com/v.mp4',
        goods_imgs: [1, 2, 3, 4, 5].map((n) => ({ img_url: `http://example.com/${n}.jpg` })),
      }),
    );
    open();
    expect(await screen.findByText('+3')).toBeTruthy();
    expect(screen.getAllByLabelText(/^拍品图片/)).toHaveLength(2);
    expect(screen.getByLabelText('播放视频')).toBeTruthy();
    // The video takes one tile, so two of five pictures are shown and 5 - 2 = 3 are left. Pressing
    // index 1 opens the album at the second picture, counted among all five: "2/5".
    fireEvent.press(screen.getAllByLabelText(/^拍品图片/)[1]);
    expect(await screen.findByText('2/5')).toBeTruthy();
    expect(screen.getAllByLabelText('关闭相册').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText('关闭相册')[0]);
    await waitFor(() => expect(screen.queryByText('2/5')).toBeNull());
  });

  it('writes one history entry per opening, from the row it was opened with, in the stored types', async () => {
    // The time in the name gives each run its own database, and clearing it makes the entry count
    // below start from zero.
    await History.initialization(`history-${Date.now()}.db`);
    await History.clearGoodsHistory();
    // The spy has no replacement behaviour, so the real function still writes; it only records the
    // calls and what they return.
    const save = jest.spyOn(History, 'saveGoodsHistory');
    serveDetails(lot());
    // The types differ on purpose from the stored ones: the text id "7" is stored as 7, the price
    // 100 as "100", and the start time as Unix seconds.
    open({
      id: '7',
      goods_name: '冰种飘花翡翠手镯',
      price: 100,
      image: 'static/goods/7-1.svg',
      start_time: '2026-03-05 10:00:00',
      status: 0,
    });
    await screen.findByText('拍品详情');
    await screen.findByText('种水细腻');
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Waits for what the real save returned, so the entry is written before it is read back.
    await save.mock.results[0].value;
    const stored = await History.loadGoodsHistory();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      id: 7,
      goods_name: '冰种飘花翡翠手镯',
      price: '100',
      image: 'static/goods/7-1.svg',
      start_time: dayjs('2026-03-05 10:00:00').unix(),
      view_day: History.dayOf(new Date()),
    });
    // Checked again at the end, so that a second save made once the lot had loaded would be
    // noticed.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a lot opened from a notification leaves an entry of only its id and view time', async () => {
    await History.initialization(`history-push-${Date.now()}.db`);
    await History.clearGoodsHistory();
    serveDetails(lot());
    open({ id: '15' });
    await screen.findByText('种水细腻');
    await waitFor(async () => expect(await History.loadGoodsHistory()).toHaveLength(1));
    const [entry] = await History.loadGoodsHistory();
    // Fields the opening row lacked are left out, not filled in from the loaded lot. The id tells
    // the same: the served record has 7, yet 15 is stored.
    expect(Object.keys(entry).sort()).toEqual(['id', 'view_date', 'view_day']);
    expect(entry.id).toBe(15);
  });

  // Two kinds of failure: `HttpResponse.error()` breaks the connection, while a refusal is an
  // ordinary HTTP answer whose body has code 400 and a message to show.
  it('toasts the network text when goods_info fails and the msg when it is refused; the placeholder stays', async () => {
    let refuse = false;
    server.use(
      http.post(url(Api.goods_info), () =>
        refuse
          ? HttpResponse.json({ code: 400, data: null, msg: '拍品不存在或已下架' })
          : HttpResponse.error(),
      ),
    );
    open();
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    expect(screen.getByTestId('goods-detail-placeholder')).toBeTruthy();
    refuse = true;
    open();
    expect(await screen.findByText('拍品不存在或已下架')).toBeTruthy();
    expect(screen.getAllByTestId('goods-detail-placeholder').length).toBeGreaterThan(0);
  });

  it('after a failed first load, pulling the placeholder down loads the lot', async () => {
    server.use(http.post(url(Api.goods_info), () => HttpResponse.error()));
    open();
    await screen.findByText('网络出现问题,请稍候再试');
    // Handlers added later are tried first, so this one overrides the failing handler without a
    // reset.
    serveDetails(lot());
    // The refresh control's props are read and called directly, in place of a pull gesture.
    const pull = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
    expect(pull.enabled).toBe(true);
    act(() => pull.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('goods-detail-placeholder')).toBeNull());
  });

  it('keeps the loaded lot when the reload at the end of the countdown fails', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    let calls = 0;
    // Succeeds once and then fails, so the failure hits exactly the reload started by the
    // countdown, not the first load.
    server.use(
      http.post(url(Api.goods_info), () => {
        calls++;
        return calls === 1
          ? HttpResponse.json({ code: 200, data: lot({ delay_end_time: at(2000) }), msg: '' })
          : HttpResponse.error();
      }),
    );
    open();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(screen.getByTestId('countdown')).toBeTruthy());
    await act(() => jest.advanceTimersByTimeAsync(3500));
    await waitFor(() => expect(calls).toBe(2));
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    expect(screen.getByText('冰种飘花翡翠手镯')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-placeholder')).toBeNull();
  });

  it('shares the lot page with its first picture, after a login', async () => {
    AppGlobal.uid = '2';
    serveDetails(lot());
    const share = jest.spyOn(wechat, 'shareWebpage').mockResolvedValue({ errCode: 0, errStr: '' });
    open();
    fireEvent.press(await screen.findByText('分享'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    fireEvent.press(screen.getByText('微信好友'));
    expect(await screen.findByText('分享成功')).toBeTruthy();
    // The thumbnail is the first of the lot's three pictures, and the page address ends in the
    // lot's id.
    expect(share).toHaveBeenCalledWith({
      title: '冰种飘花翡翠手镯',
      description: '我在岚栖拍卖发现了一个好宝贝,快来看看吧',
      thumbImageUrl: 'http://example.com/1.jpg',
      webpageUrl: `${AppGlobal.ServerUrl}/wap/goods/goods_info/goods_id/7`,
      scene: 'session',
    });
  });

  // An empty picture list and a record without the field both give an empty string, so callers
  // need no check for undefined.
  it('takes the cover from the first picture, or none', () => {
    expect(coverOf(lot())).toBe('http://example.com/1.jpg');
    expect(coverOf(lot({ goods_imgs: [] }))).toBe('');
    expect(coverOf({})).toBe('');
  });

  // Each case names the control, the route and the parameters it must receive, computed from the
  // lot where they depend on it. An undefined result means that the route must get no parameters
  // at all.
  it.each([
    ['the shop header', 'ShopDetail', (d: GoodsRecord) => ({ item: d.merchants })],
    ['"发私信"', 'ChatScreen', () => ({ conversation: { type: 'single', username: 'lotwick4' } })],
    ['"举报"', 'JuBao', () => ({ id: 7 })],
    ['the video tile', 'VideoScreen', () => ({ uri: 'http://example.com/v.mp4' })],
    ['"拍卖说明"', 'PaiMaiShuoMing', () => undefined],
  ])('%s opens %s without a login', async (_case, routeName, expected) => {
    const detail = lot({ video: 'http://example.com/v.mp4' });
    serveDetails(detail);
    const seen: { params?: object }[] = [];
    const Other = ({ route }: { route: { params?: object } }) => {
      // The dummy screen records its route on every render, so the last entry is the one to
      // inspect.
      seen.push(route);
      return <Text>{`opened ${routeName}`}</Text>;
    };
    renderScreen(GoodsDetailScreen, {
      name: 'GoodsDetail',
      params: { item: { id: 7 } },
      others: { [routeName]: Other as never },
    });
    await screen.findByText('冰种飘花翡翠手镯');
    // Kept as functions so that only the lookup for the current case runs; a failing `getBy` for
    // another control would throw.
    const target = {
      ShopDetail: () => screen.getAllByText('翠微珍藏')[0],
      ChatScreen: () => screen.getByText('发私信'),
      JuBao: () => screen.getByText('举报'),
      VideoScreen: () => screen.getByLabelText('播放视频'),
      PaiMaiShuoMing: () => screen.getByText('拍卖说明'),
    }[routeName]!;
    fireEvent.press(target());
    expect(await screen.findByText(`opened ${routeName}`)).toBeTruthy();
    const params = seen.at(-1)?.params as Record<string, unknown> | undefined;
    const want = expected(detail) as Record<string, unknown> | undefined;
    // `toMatchObject` needs an object to compare with, so the case without parameters is split
    // off. It also tolerates extra fields, which is why the shop's `callback` gets its own check.
    if (want === undefined) expect(params).toBeUndefined();
    else expect(params).toMatchObject(want);
    if (routeName === 'ShopDetail') expect(typeof params?.callback).toBe('function');
  });

  it('draws the followers eight to a row, the default picture for an empty avatar', async () => {
    serveDetails(lot({ goods_fans_user: Array.from({ length: 10 }, () => ({ avatar: '' })) }));
    open();
    await screen.findByText('冰种飘花翡翠手镯');
    const cells = screen.getAllByTestId('goods-fan');
    expect(cells).toHaveLength(10);
    // Eight to a row makes each cell 100 / 8 = 12.5 percent wide; ten followers therefore fill one
    // row and put two in the next.
    expect(cells[0].props.style).toMatchObject({ width: '12.5%' });
    expect(cells[0].findByProps({ contentFit: 'cover' }).props.source).toBe(ImageAssets.avatar);
  });
});
