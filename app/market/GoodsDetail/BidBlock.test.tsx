/*
 * Exercises the bid block of a lot page inside a navigation stack, with msw standing in for the
 * server. The usual path is 出个价, which asks for the current terms and opens a sheet, then 确认,
 * which bids, buys out or goes to the deposit screen according to those terms. The tests check
 * that choice through the posted paths and fields and through the resulting routes. Refreshing the
 * bid list is covered separately, as it depends on refreshGate, a flag shared by all lot pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import { View } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import type { MainScreenProps } from '../../core/navigation/types';
import { formRecord } from '../../testing/formFields';
import { renderStack } from '../../testing/stack';
import type { GoodsRecord, OfferRecord } from '../../core/contract/marketRecords';
import BidBlock from './BidBlock';
import { refreshGate } from './bidding';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  AppGlobal.uid = '2';
});
// refreshGate is module state. A test that ended with a refresh still under way would leave it
// busy, and the next test's 更新出价 would then send nothing.
afterEach(() => {
  server.resetHandlers();
  refreshGate.busy = false;
});
afterAll(() => server.close());

const url = (path: string) => AppGlobal.ServerUrl + path;
const ok = (data: unknown) => HttpResponse.json({ code: 200, data, msg: '' });

/**
 * A leading bid by default: status 1 is shown as 领先 and status 0 as 出局.
 */
const row = (over: Partial<OfferRecord> = {}): OfferRecord => ({
  avatar: '',
  nickname: '翠微掌柜',
  price: '240.00',
  status: 1,
  add_time: '2026-12-26 08:00:00',
  ...over,
});

/**
 * A running lot with no deposit, so 确认 bids directly unless a test sets bond_price. Its prices fit
 * the default terms: the lead of 240.00 plus the step of 20.00 gives the next bid of 260.00.
 */
const lot = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 1,
  goods_name: '波罗的海金珀原石摆件',
  image: '',
  price: '200.00',
  range_price: '20.00',
  bond_price: '0.00',
  reference_price: '400.00',
  status: 0,
  mer_id: 2,
  offer_list: [row(), row({ nickname: '琥珀迷小林', price: '220.00', status: 0 })],
  ...over,
});

/** A lot page holding the detail, as the lot detail screen does. */
function LotPage({ route, navigation }: MainScreenProps<'GoodsDetail'>) {
  // The route's item is only the starting value. New bids arrive through onOfferList and replace
  // offer_list alone, so the rest of the lot stays as it was opened.
  const [detail, setDetail] = useState(route.params.item as GoodsRecord);
  return (
    <View testID={`lot-${detail.id}`}>
      <BidBlock
        detail={detail}
        end={false}
        navigation={navigation}
        onOfferList={(offer_list) => setDetail((d) => ({ ...d, offer_list }))}
      />
    </View>
  );
}

/**
 * The named routes are the places the block may navigate to, so a test can read where it went and
 * with which params.
 */
function openLot(item: GoodsRecord = lot()) {
  return renderStack([{ name: 'GoodsDetail', params: { item } }], { GoodsDetail: LotPage }, [
    'BaoZhengJin',
    'SubmitOrder',
    'HtmlContent',
  ]);
}

type Posts = { path: string; fields: Record<string, string> }[];
/**
 * Answers by path and records each post before its answer is produced, so a request whose answer
 * is still held back already counts. A path without an entry gets a refusal with code 404 in the
 * body, not a network failure, and is recorded too.
 */
function serve(
  answers: Record<string, (fields: Record<string, string>) => Response | Promise<Response>>,
) {
  const posts: Posts = [];
  server.use(
    http.post(url('/api/*'), async ({ request }) => {
      const path = new URL(request.url).pathname;
      const fields = await formRecord(request);
      posts.push({ path, fields });
      return answers[path]?.(fields) ?? HttpResponse.json({ code: 404, data: null, msg: '?' });
    }),
  );
  return posts;
}

/**
 * The terms that open the sheet. By default no deposit is due (is_bond 1) and there is no fixed
 * price, since a buyout_price of 0.00 hides the 一口价成交 choice.
 */
const terms = (over: object = {}) =>
  ok({ is_bond: 1, beat_price: '260.00', buyout_price: '0.00', lead_price: '240.00', ...over });

describe('the bid block', () => {
  it('shows the price tags and the bid list with status words', () => {
    // A lot without bond_price must still show its tag, with the amount left blank: ￥元.
    openLot(lot({ bond_price: undefined }));
    expect(screen.getByText('￥200.00元')).toBeTruthy();
    expect(screen.getByText('￥20.00元')).toBeTruthy();
    expect(screen.getByText('￥元')).toBeTruthy();
    expect(screen.getByText('￥400.00元')).toBeTruthy();
    expect(screen.getByText('领先')).toBeTruthy();
    expect(screen.getByText('出局')).toBeTruthy();
    // The list shows the bare price, so this text cannot be confused with the tags, which add ￥
    // and 元.
    expect(screen.getByText('220.00')).toBeTruthy();
    // Nothing to wait for here but the stack's opening: close it rather than race it.
    screen.unmount();
  });

  it('logged out: "出个价" toasts and asks nothing', async () => {
    AppGlobal.uid = '';
    const posts = serve({});
    openLot();
    fireEvent.press(screen.getByText('出个价'));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
    // The login check comes before the request, so not even the terms are asked for.
    expect(posts).toEqual([]);
    expect(screen.queryByTestId('offer-modal')).toBeNull();
  });

  it('"出个价" is disabled on the own shop\'s lot (text id against number id)', () => {
    // The shop id is text here and a number on the lot, so the block has to compare the two by
    // value and not by type.
    AppGlobal.merId = '2';
    openLot(lot({ mer_id: 2 }));
    expect(screen.getByRole('button', { name: '出个价' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  // A refusal shows the server's own msg. A failure has no msg and shows a fixed text, which for
  // the terms request differs from the one shown when a bid fails.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 400, data: null, msg: '该拍品已结束竞拍' }),
      '该拍品已结束竞拍',
    ],
    ['failed', () => HttpResponse.error(), '网络开小差了，请稍候再试'],
  ])('a %s offer toasts and keeps the sheet closed', async (_case, answer, text) => {
    serve({ [Api.offer]: answer });
    openLot();
    fireEvent.press(screen.getByText('出个价'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('offer-modal')).toBeNull();
  });
});

describe('bidding', () => {
  it('"确认" bids the offered price, toasts "出价成功", closes the sheet and shows the new list', async () => {
    const newList = [row({ nickname: '我', price: '260.00' }), row({ status: 0 })];
    const posts = serve({ [Api.offer]: () => terms(), [Api.confirm_offer]: () => ok(newList) });
    openLot();
    fireEvent.press(screen.getByText('出个价'));
    const sheet = await screen.findByTestId('offer-modal');
    // The sheet's figures come from the terms just fetched: lead_price for the current highest bid
    // and beat_price for the amount to bid.
    expect(within(sheet).getByText('当前最高出价￥240.00')).toBeTruthy();
    expect(within(sheet).getByText('￥260.00')).toBeTruthy();
    expect(within(sheet).queryByText('一口价成交')).toBeNull();
    fireEvent.press(within(sheet).getByText('确认'));
    expect(await screen.findByText('出价成功')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('offer-modal')).toBeNull());
    expect(screen.getByText('我')).toBeTruthy();
    // Two requests in this order: the terms when the sheet opens, and the bid on 确认.
    expect(posts.map((p) => p.path)).toEqual([Api.offer, Api.confirm_offer]);
    expect(posts[0].fields).toEqual({ goods_id: '1', user_id: '2' });
    // The price posted is beat_price from the terms, not the lot's starting price of 200.00.
    expect(posts[1].fields).toEqual({ user_id: '2', goods_id: '1', price: '260.00' });
  });

  it('"当前暂无人出价" when the lead is 0.00', async () => {
    // A lead of 0.00 means nobody has bid yet, so the sheet says so instead of showing ￥0.00, and
    // the first bid equals the starting price.
    serve({ [Api.offer]: () => terms({ lead_price: '0.00', beat_price: '200.00' }) });
    openLot(lot({ offer_list: [] }));
    fireEvent.press(screen.getByText('出个价'));
    expect(await screen.findByText('当前暂无人出价')).toBeTruthy();
  });

  it('a refused bid toasts msg and leaves the sheet open; a failed one shows the network text', async () => {
    // A variable that the handler reads anew on each request, so the second press can meet a
    // failure while the same sheet stays open.
    let answer: () => Response = () =>
      HttpResponse.json({ code: 400, data: null, msg: '当前价格已变化，请重新出价' });
    serve({ [Api.offer]: () => terms(), [Api.confirm_offer]: () => answer() });
    openLot();
    fireEvent.press(screen.getByText('出个价'));
    fireEvent.press(within(await screen.findByTestId('offer-modal')).getByText('确认'));
    expect(await screen.findByText('当前价格已变化，请重新出价')).toBeTruthy();
    // The sheet stays after a refusal, which is what lets the test press 确认 again without asking
    // for the terms a second time.
    expect(screen.getByTestId('offer-modal')).toBeTruthy();
    answer = () => HttpResponse.error();
    fireEvent.press(within(screen.getByTestId('offer-modal')).getByText('确认'));
    expect(await screen.findByText('网络出现问题,请稍候再试')).toBeTruthy();
    expect(screen.getByTestId('offer-modal')).toBeTruthy();
  });

  it('the buy-out choice survives closing and reopening; "确认" then checks out with type 2', async () => {
    const checkout = {
      id: 5,
      goods_name: 'x',
      goods_imgs: '',
      shop_name: 's',
      truePrice: '100.00',
    };
    const posts = serve({
      [Api.offer]: () =>
        terms({ beat_price: '80.00', buyout_price: '100.00', lead_price: '70.00' }),
      [Api.confirm_order]: () => ok(checkout),
    });
    const view = openLot(lot({ id: 5 }));
    fireEvent.press(screen.getByText('出个价'));
    // The choice is made before closing; the reopened sheet is not touched again except for 确认, so
    // the buy-out must come from the remembered choice.
    fireEvent.press(await screen.findByText('一口价成交'));
    fireEvent.press(screen.getByLabelText('关闭出价'));
    expect(screen.queryByTestId('offer-modal')).toBeNull();
    fireEvent.press(screen.getByText('出个价'));
    const sheet = await screen.findByTestId('offer-modal');
    const chosen = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected);
    // Exactly one button is marked as selected, so the remembered buy-out has replaced the plain
    // bid and does not stand beside it.
    expect(chosen).toHaveLength(1);
    expect(within(chosen[0]).getByText('一口价成交')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('确认'));
    await waitFor(() => expect(view.routeNames()).toEqual(['GoodsDetail', 'SubmitOrder']));
    expect(view.topParams()).toEqual({ data: checkout, type: 2 });
    // The third post, since each opening of the sheet asked for the terms again.
    expect(posts[2]).toEqual({
      path: Api.confirm_order,
      fields: { user_id: '2', goods_id: '5', type: '2' },
    });
  });

  it('a bid that reaches the fixed price is a buy-out', async () => {
    const posts = serve({
      // Both prices are 100.00 and the test never taps 一口价成交, yet 确认 must post to confirm_order.
      // One cent less in beat_price would make it an ordinary bid.
      [Api.offer]: () => terms({ beat_price: '100.00', buyout_price: '100.00' }),
      [Api.confirm_order]: () => ok({ id: 5 }),
    });
    openLot();
    fireEvent.press(screen.getByText('出个价'));
    fireEvent.press(within(await screen.findByTestId('offer-modal')).getByText('确认'));
    await waitFor(() => expect(posts.map((p) => p.path)).toContain(Api.confirm_order));
    expect(posts.map((p) => p.path)).not.toContain(Api.confirm_offer);
  });
});

describe('the deposit gate', () => {
  // Each row gives the choice, the type passed on and the price passed on. Choice 0 hands over
  // beat_price, 260.00, as type 1; choice 1 hands over the fixed price, 880.00, as type 2.
  it.each([
    [0, 1, '260.00'],
    [1, 2, '880.00'],
  ])(
    'choice %p with a due deposit opens BaoZhengJin for kind %p at %p, posting nothing',
    async (choice, type, price) => {
      const posts = serve({
        // A deposit is due only when is_bond is 0 and the lot's bond_price is above zero; here
        // both hold.
        [Api.offer]: () => terms({ is_bond: 0, buyout_price: '880.00' }),
      });
      const detail = lot({ bond_price: '50.00' });
      const view = openLot(detail);
      fireEvent.press(screen.getByText('出个价'));
      const sheet = await screen.findByTestId('offer-modal');
      if (choice === 1) fireEvent.press(within(sheet).getByText('一口价成交'));
      fireEvent.press(within(sheet).getByText('确认'));
      await waitFor(() => expect(view.routeNames()).toEqual(['GoodsDetail', 'BaoZhengJin']));
      // The deposit screen receives the whole lot, because it shows the lot's name, price and
      // deposit and builds its callback value from it.
      expect(view.topParams()).toMatchObject({ goods: detail, type, beat_price: price });
      // Only the terms were asked for. The bid or buy-out itself is left to the deposit screen, so
      // it cannot be sent twice.
      expect(posts.map((p) => p.path)).toEqual([Api.offer]);
    },
  );

  // Each row breaks one half of the deposit condition: is_bond 0 with nothing to pay, then a price
  // of 50.00 with is_bond 1. Either is enough to bid at once.
  it.each([
    [0, '0.00'],
    [1, '50.00'],
  ])('is_bond %p with bond_price %p bids directly', async (is_bond, bond_price) => {
    const posts = serve({
      [Api.offer]: () => terms({ is_bond }),
      [Api.confirm_offer]: () => ok([]),
    });
    openLot(lot({ bond_price }));
    fireEvent.press(screen.getByText('出个价'));
    fireEvent.press(within(await screen.findByTestId('offer-modal')).getByText('确认'));
    expect(await screen.findByText('出价成功')).toBeTruthy();
    expect(posts.map((p) => p.path)).toEqual([Api.offer, Api.confirm_offer]);
  });

  it("the deposit screen's callback closes the sheet and takes the new list", async () => {
    serve({ [Api.offer]: () => terms({ is_bond: 0 }) });
    const view = openLot(lot({ bond_price: '50.00' }));
    fireEvent.press(screen.getByText('出个价'));
    fireEvent.press(within(await screen.findByTestId('offer-modal')).getByText('确认'));
    await waitFor(() => expect(view.routeNames()).toContain('BaoZhengJin'));
    // The function is taken from the route params, as the real deposit screen does, so the test
    // can act as that screen without rendering it.
    const { callback } = view.topParams() as { callback: (g: Partial<GoodsRecord>) => void };
    // Same order as the deposit screen after a successful bid: first the callback with the new
    // list, then back. Both state changes run inside act, so the assertions see the finished page.
    await act(async () => {
      callback({ offer_list: [row({ nickname: '押金后出价' })] });
      view.ref.goBack();
    });
    expect(screen.getByText('押金后出价')).toBeTruthy();
    // The sheet was still open when the deposit screen covered the page, so it is the callback
    // that closes it.
    expect(screen.queryByTestId('offer-modal')).toBeNull();
  });
});

describe('"更新出价"', () => {
  it('two quick taps send one newest_offer; the answer replaces the list', async () => {
    const posts = serve({
      [Api.newest_offer]: async () => {
        // Holds the answer for 50 ms so that the second tap falls while the first request is still
        // under way.
        await delay(50);
        return ok([row({ nickname: '最新出价人' })]);
      },
    });
    openLot();
    fireEvent.press(screen.getByText('更新出价'));
    fireEvent.press(screen.getByText('更新出价'));
    expect(await screen.findByText('最新出价人')).toBeTruthy();
    // One post for two taps, and it names only the lot: refreshing the list needs no user.
    expect(posts).toEqual([{ path: Api.newest_offer, fields: { goods_id: '1' } }]);
  });

  it("a second lot page waits for the first page's answer, then may refresh", async () => {
    // Replaced once the request for lot 1 arrives. Calling it lets that answer through, so the
    // test decides how long the gate stays busy.
    let release: () => void = () => {};
    const posts = serve({
      [Api.newest_offer]: (fields) =>
        fields.goods_id === '1'
          ? new Promise<Response>((resolve) => {
              release = () => resolve(ok([row({ nickname: '一号' })]));
            })
          : ok([row({ nickname: '二号' })]),
    });
    const view = openLot();
    fireEvent.press(screen.getByText('更新出价'));
    // Wait for the post before going on: only then is release the function that resolves the held
    // answer.
    await waitFor(() => expect(posts).toHaveLength(1));
    await act(async () => {
      // PUSH puts a second page of the same route name on top and keeps the first one mounted, so
      // both pages share the one gate.
      view.ref.dispatch({
        type: 'PUSH',
        payload: { name: 'GoodsDetail', params: { item: lot({ id: 2 }) } },
      });
    });
    const upper = await screen.findByTestId('lot-2');
    fireEvent.press(within(upper).getByText('更新出价'));
    // Gives a request from the upper page time to reach the server, so that the unchanged count
    // shows the tap was dropped and not merely slow.
    await act(() => delay(30));
    expect(posts).toHaveLength(1);
    await act(async () => release());
    // The gate opens only after the first page has dealt with its answer; a tap before that would
    // be ignored like the earlier one.
    await waitFor(() => expect(refreshGate.busy).toBe(false));
    fireEvent.press(within(upper).getByText('更新出价'));
    expect(await within(upper).findByText('二号')).toBeTruthy();
    // The tap made while the gate was busy is not queued: lot 2 appears once, from the tap made
    // after the release.
    expect(posts.map((p) => p.fields.goods_id)).toEqual(['1', '2']);
  });

  it('a refusal or a failure shows nothing and frees the flag', async () => {
    serve({ [Api.newest_offer]: () => HttpResponse.error() });
    openLot();
    fireEvent.press(screen.getByText('更新出价'));
    // The flag has to be cleared on failure as well as on success, or no lot page could refresh
    // its list any more.
    await waitFor(() => expect(refreshGate.busy).toBe(false));
    // The old list is kept when the refresh brings nothing.
    expect(screen.getByText('翠微掌柜')).toBeTruthy();
  });
});
