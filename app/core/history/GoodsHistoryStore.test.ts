/*
 * Runs the history store through its exported functions against a mocked expo-sqlite, whose
 * opening the tests can replace or make fail. The store keeps its handle, opening promise and
 * queue at module level, so every case starts by closing and reopening it, and the cases count on
 * that giving an empty history. View times such as 1000 ms are far older than 7 days, yet those
 * rows stay: saving doesn't purge, only an opening or an explicit call does.
 */
import * as SQLite from 'expo-sqlite';

import {
  clearGoodsHistory,
  closeHistoryDatabase,
  deleteOverDateHistory,
  getHistoryDatabase,
  initialization,
  loadGoodsHistory,
  saveGoodsHistory,
} from './GoodsHistoryStore';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `at` is in epoch milliseconds. `view_day` can stay fixed because the store only checks that it
 * is text and never compares it with `view_date`.
 */
const view = (id: number, at: number, extra: object = {}) => ({
  id,
  view_date: new Date(at),
  view_day: '2026-12-26',
  ...extra,
});

beforeEach(async () => {
  // Closing clears the opening promise; without that, `initialization` would keep the previous
  // case's database.
  await closeHistoryDatabase();
  await initialization();
});

describe('saveGoodsHistory', () => {
  it('keeps one object per lot with the later view', async () => {
    await saveGoodsHistory(view(5, 1000, { goods_name: '旧', price: '10.00' }));
    await saveGoodsHistory(view(5, 2000, { goods_name: '新', price: '10.00' }));
    const all = await loadGoodsHistory();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: 5, goods_name: '新', price: '10.00' });
    expect(all[0].view_date.getTime()).toBe(2000);
  });

  // Lots 1 and 2 share time 10, so saving 101 at 100 rows deletes both and leaves 98 + 1 = 99. Lot
  // 102 brings the count back to 100. Saving lot 50 again then still drops the oldest, lot 3 at
  // 1003, although replacing 50 adds no row.
  it('at 100 objects drops every object of the oldest view time, also when the lot is stored', async () => {
    await saveGoodsHistory(view(1, 10));
    await saveGoodsHistory(view(2, 10));
    for (let id = 3; id <= 100; id++) await saveGoodsHistory(view(id, 1000 + id));
    expect(await loadGoodsHistory()).toHaveLength(100);
    await saveGoodsHistory(view(101, 5000));
    let ids = (await loadGoodsHistory()).map((r) => r.id);
    expect(ids).toHaveLength(99);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(2);
    expect(ids).toContain(101);
    await saveGoodsHistory(view(102, 5001));
    await saveGoodsHistory(view(50, 6000));
    ids = (await loadGoodsHistory()).map((r) => r.id);
    expect(ids).toHaveLength(99);
    expect(ids).not.toContain(3);
  });

  it.each([
    ['an id given as text', { id: '7' }],
    ['a start time given as date text', { start_time: '2026-12-01 10:00:00' }],
    ['a price given as a number', { price: 12 }],
    ['a view date that is not a date', { view_date: '2026-12-26' }],
  ])('silently refuses %s', async (_, wrong) => {
    // A refused record resolves like a saved one, so only the empty history below shows the
    // refusal.
    await expect(
      saveGoodsHistory({ ...view(7, 1000), ...wrong } as never),
    ).resolves.toBeUndefined();
    expect(await loadGoodsHistory()).toEqual([]);
  });

  // The opening's own purge notifies too, but `initialization` waits for it, so it is over before
  // the listener is added. The count of 2 is the save and the clear.
  it('notifies subscribers after each completed write', async () => {
    const listener = jest.fn();
    const unsubscribe = getHistoryDatabase().addListener(listener);
    await saveGoodsHistory(view(1, 1000));
    await clearGoodsHistory();
    unsubscribe();
    await saveGoodsHistory(view(2, 1000));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await loadGoodsHistory()).toHaveLength(1);
  });
});

describe('deleteOverDateHistory', () => {
  it('drops views older than 7 days and keeps newer ones', async () => {
    const now = Date.now();
    await saveGoodsHistory(view(1, now - 8 * DAY));
    await saveGoodsHistory(view(2, now - 6 * DAY));
    await deleteOverDateHistory(now);
    expect((await loadGoodsHistory()).map((r) => r.id)).toEqual([2]);
  });
});

describe('the opening', () => {
  // Start-up no longer opens the database: whatever comes first (the warm-up, a lot's view, the
  // buyer centre's count) opens it, and the 7-day purge still runs before that read or write.
  it.each([
    ['a read', async () => (await loadGoodsHistory()).map((r) => r.id)],
    [
      'a write',
      async () => {
        await saveGoodsHistory(view(9, Date.now()));
        return (await loadGoodsHistory()).map((r) => r.id);
      },
    ],
  ])('purges week-old views before %s that opens it', async (_, first) => {
    await closeHistoryDatabase();
    const open = SQLite.openDatabaseAsync as jest.Mock;
    // Calls the mock's implementation directly to get a database that can be filled before the
    // store sees it.
    const stored = await open.getMockImplementation()!();
    await stored.execAsync(
      `CREATE TABLE GOODSHISTORY (id INTEGER PRIMARY KEY NOT NULL, price TEXT, buyout_price TEXT,
        reference_price TEXT, goods_name TEXT, image TEXT, start_time INTEGER, end_time INTEGER,
        view_date INTEGER NOT NULL, view_day TEXT NOT NULL)`,
    );
    for (const [id, age] of [
      [1, 8 * DAY],
      [2, 6 * DAY],
    ]) {
      await stored.runAsync('INSERT INTO GOODSHISTORY (id, view_date, view_day) VALUES (?, ?, ?)', [
        id,
        Date.now() - age,
        '2026-12-20',
      ]);
    }
    // Hands the filled database to the next opening only. The store's `CREATE TABLE IF NOT EXISTS`
    // then leaves these rows in place.
    open.mockResolvedValueOnce(stored);
    const ids = await first();
    expect(ids).not.toContain(1);
    expect(ids).toContain(2);
  });

  it('keeps views saved and reads asked for while the database is still opening', async () => {
    await closeHistoryDatabase();
    // Nothing is awaited until all three calls are made, so the queue holds opening, purge, save,
    // read. The view at 1000 survives because the purge runs ahead of it.
    const opened = initialization();
    const saved = saveGoodsHistory(view(3, 1000));
    const read = loadGoodsHistory();
    await opened;
    await saved;
    expect((await read).map((r) => r.id)).toEqual([3]);
  });
});

describe('a database that failed to open', () => {
  it('gives an empty history and never throws', async () => {
    await closeHistoryDatabase();
    // One rejection covers the whole case: the opening promise stays set after the failure, so
    // later calls don't try to open again.
    (SQLite.openDatabaseAsync as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(initialization()).resolves.toBeUndefined();
    await expect(saveGoodsHistory(view(1, 1000))).resolves.toBeUndefined();
    await expect(clearGoodsHistory()).resolves.toBeUndefined();
    expect(await loadGoodsHistory()).toEqual([]);
  });
});
