/**
 * @jest-environment node
 */
import { db, reset } from './db';
import { notifyUser } from './im/relay';
import { ENDING_SOON_MS, sweepLotEvents } from './lotEvents';
import { timeText } from './seed/market';

// Jest lifts this call above the imports, so the sweep under test also gets the fake and no
// connections are needed.
jest.mock('./im/relay', () => ({ notifyUser: jest.fn() }));
const told = notifyUser as jest.Mock;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;
const NOW = Date.now();

// The mock is cleared last, so each test counts only its own calls.
beforeEach(() => {
  reset(NOW);
  sweepLotEvents(NOW, true); // what the seed already holds is not news
  told.mockClear();
});

/** A running lot of shop 2 (owner user 3) ending at `end`, with bids by these users. */
function lot(id: number, end: number, bidders: number[] = []) {
  db.goods.push({
    id,
    goods_name: `测试拍品${id}`,
    status: 0,
    mer_id: 2,
    delay_end_time: timeText(end),
  } as Row);
  // Prices rise by 10 and the last bid leads: [2, 5, 2] gives 100, 110 and 120, with user 2
  // winning at 120.00.
  bidders.forEach((user_id, i) =>
    db.offers.push({
      goods_id: id,
      user_id,
      price: `${100 + i * 10}.00`,
      status: i === bidders.length - 1 ? 1 : 0,
    }),
  );
}

/**
 * The sweep passes bidder ids as strings, so they are turned into numbers for comparing.
 */
const pushes = () => told.mock.calls.map(([user, n]) => [Number(user), n.extras.type]);

describe('pushes for lots that end with time', () => {
  it('tells nothing for what had already ended when the data was seeded', () => {
    sweepLotEvents(NOW + 1000);
    expect(told).not.toHaveBeenCalled();
  });

  it('a sold lot: the seller (4), every bidder once (5) and the winner (6); once only', () => {
    lot(9001, NOW + 60_000, [2, 5, 2]);
    sweepLotEvents(NOW + 61_000);
    // User 2 bid twice but gets one 5, plus the 6 for winning. Sorting makes the order of sending
    // irrelevant.
    expect(pushes().sort()).toEqual([
      [2, 5],
      [2, 6],
      [3, 4],
      [5, 5],
    ]);
    told.mockClear();
    sweepLotEvents(NOW + 70_000);
    expect(told).not.toHaveBeenCalled();
  });

  it('a lot without bids passes: only the seller hears (3)', () => {
    lot(9002, NOW + 60_000);
    sweepLotEvents(NOW + 61_000);
    expect(pushes()).toEqual([[3, 3]]);
  });

  it('followers hear once that a followed lot is about to end (2, with the lot)', () => {
    // The lot ends in 11 minutes, outside the 10-minute window. Two minutes later 9 remain and the
    // follower is told; at 8 it is already marked. User 5 bids but does not follow, so hears
    // nothing.
    lot(9003, NOW + ENDING_SOON_MS + 60_000, [5]);
    db.goodsCollects.push({ user_id: 2, goods_id: 9003 });
    sweepLotEvents(NOW);
    expect(told).not.toHaveBeenCalled();
    sweepLotEvents(NOW + 120_000);
    sweepLotEvents(NOW + 180_000);
    expect(told.mock.calls.map(([u, n]) => [u, n.extras])).toEqual([
      [2, { type: 2, goods_id: 9003 }],
    ]);
  });
});
