/*
 * Checks the browsing history at two levels. The grouping helpers are tested as pure functions on
 * made-up entries, while the screen is rendered in a navigation stack over the real store
 * functions, so saving, loading and clearing run for real. Each screen test starts from an emptied
 * store, saves what it needs before rendering, and then waits for the list to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeHistoryDatabase,
  type GoodsHistoryRecord,
  initialization,
  loadGoodsHistory,
  saveGoodsHistory,
  clearGoodsHistory,
} from '../../core/history/GoodsHistoryStore';
import { renderStack } from '../../testing/stack';
import HistoryScreen from './HistoryScreen';
import { dayHeading, historySections, pairs } from './sections';

/**
 * The hour is padded because a date string needs two digits there (9 becomes T09:00:00). Without a
 * zone the string is read as local time.
 */
const entry = (id: number, day: string, hour: number): GoodsHistoryRecord => ({
  id,
  goods_name: `拍品${id}`,
  price: '10.00',
  view_day: day,
  view_date: new Date(`${day}T${String(hour).padStart(2, '0')}:00:00`),
});

describe('history sections', () => {
  it('groups by day, newest day and newest entry first, in rows of two', () => {
    const sections = historySections([
      entry(1, '2026-12-25', 9),
      entry(2, '2026-12-26', 8),
      entry(3, '2026-12-26', 10),
      entry(4, '2026-12-25', 20),
      entry(5, '2026-12-26', 9),
    ]);
    // On the 26th the hours 10, 9 and 8 give the ids 3, 5, 2; on the 25th the hours 20 and 9 give
    // 4, 1.
    expect(sections.map((s) => [s.title, s.data.map((e) => e.id)])).toEqual([
      ['2026-12-26', [3, 5, 2]],
      ['2026-12-25', [4, 1]],
    ]);
    expect(pairs(sections[0].data).map((r) => r.length)).toEqual([2, 1]);
    expect(dayHeading('2026-03-07')).toBe('03月07日');
  });
});

describe('HistoryScreen', () => {
  // The store is shared by the tests, so it is reopened and then emptied; an entry left by one
  // test would hide the empty view in the next.
  beforeEach(async () => {
    await closeHistoryDatabase();
    await initialization();
    await clearGoodsHistory();
  });

  it('shows the empty view for no history', async () => {
    renderStack([{ name: 'History' }], { History: HistoryScreen });
    expect(await screen.findByText('暂无浏览记录')).toBeTruthy();
  });

  it('keeps the history on "取消" and opens a lot with its entry', async () => {
    await saveGoodsHistory(entry(8, '2026-12-26', 9));
    const { routeNames, topParams } = renderStack(
      [{ name: 'History' }],
      {
        History: HistoryScreen,
      },
      ['GoodsDetail'],
    );
    expect(await screen.findByText('12月26日')).toBeTruthy();
    fireEvent.press(screen.getByText('清空足迹'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('拍品8')).toBeTruthy();
    fireEvent.press(screen.getByText('拍品8'));
    // The detail must lie on top of the history, not replace it.
    await waitFor(() => expect(routeNames()).toEqual(['History', 'GoodsDetail']));
    expect(topParams()?.item).toMatchObject({ id: 8, goods_name: '拍品8' });
  });

  it('clearing empties the list and the store', async () => {
    await saveGoodsHistory(entry(8, '2026-12-26', 9));
    renderStack([{ name: 'History' }], { History: HistoryScreen });
    await screen.findByText('拍品8');
    fireEvent.press(screen.getByText('清空足迹'));
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('暂无浏览记录')).toBeTruthy();
    // The screen does not wait for the store when it clears the list, hence the polling here.
    await waitFor(async () => expect(await loadGoodsHistory()).toEqual([]));
  });
});
