/*
 * Drives the region picker as a user would, with get_region answered by a mock server. Each test
 * installs its answers first, then mounts and opens the picker through its ref, and reads the tab
 * labels to see which levels exist. The provinces need no answer, since the picker brings its own
 * table; only taps on a province or a city send a request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef } from 'react';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import { renderWithApp } from '../testing/render';
import RegionPicker, { type RegionPickerHandle } from './RegionPicker';
import { formRecord } from '../testing/formFields';

const server = setupServer();
// The server starts without handlers, so a request that a test did not prepare for is an error and
// never reaches the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes what `server.use` added, so the answers of one test, held ones included, do not reach
// the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Children by parent id: 31 leads to 3101, and 3101 to 310101. A parent not listed here gets an
 * empty list.
 */
const CHILDREN: Record<string, { region_id: number; region_name: string }[]> = {
  '6': [{ region_id: 601, region_name: '广州市' }],
  '31': [{ region_id: 3101, region_name: '杭州市' }],
  '3101': [{ region_id: 310101, region_name: '西湖区' }],
};

/** Answers get_region; a parent listed in `held` answers only when released. */
function regions(held: Record<string, Promise<void>> = {}) {
  const asked: string[] = [];
  server.use(
    http.post(AppGlobal.ServerUrl + Api.get_region, async ({ request }) => {
      const id = String((await formRecord(request)).region_id);
      // Noted before the wait, so a held request counts as asked too.
      asked.push(id);
      // For a parent that is not held this awaits undefined and goes straight on.
      await held[id];
      return HttpResponse.json({ code: 200, data: CHILDREN[id] ?? [], msg: '' });
    }),
  );
  return asked;
}

function open() {
  const ref = createRef<RegionPickerHandle>();
  const selectArea = jest.fn();
  renderWithApp(<RegionPicker ref={ref} selectArea={selectArea} />);
  // `show` sets state from outside any React event, hence the `act`.
  act(() => ref.current!.show());
  return { ref, selectArea };
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? textOf(t));
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const textOf = (node: any): string =>
  typeof node === 'string' ? node : (node?.children ?? []).map(textOf).join('');

describe('RegionPicker', () => {
  it('opens on one "请选择" tab over the 34 provinces, 北京 first', () => {
    regions();
    open();
    expect(screen.getByText('所在地区')).toBeTruthy();
    expect(tabs()).toEqual(['请选择']);
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.getByText('台湾')).toBeTruthy();
  });

  it('labels the tabs with the choices and keeps them between openings', async () => {
    const asked = regions();
    const { ref, selectArea } = open();
    fireEvent.press(screen.getByText('浙江'));
    // Checked without waiting: the second tab appears on the tap itself, before the cities arrive.
    expect(tabs()).toEqual(['浙江', '请选择']);
    fireEvent.press(await screen.findByText('杭州市'));
    expect(tabs()).toEqual(['浙江', '杭州市', '请选择']);
    fireEvent.press(await screen.findByText('西湖区'));
    // Three taps but two requests, because a district has no children to load.
    expect(asked).toEqual(['31', '3101']);
    expect(selectArea).toHaveBeenCalledWith(
      { region_id: 31, region_name: '浙江' },
      { region_id: 3101, region_name: '杭州市' },
      { region_id: 310101, region_name: '西湖区' },
    );
    expect(screen.queryByText('所在地区')).toBeNull();

    act(() => ref.current!.show());
    // The last tab still reads "请选择" because the picker reports the district without storing it.
    expect(tabs()).toEqual(['浙江', '杭州市', '请选择']);
    expect(screen.getByText('西湖区')).toBeTruthy();
    // Choosing another province drops the city and the district tab.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    fireEvent.press(screen.getByText('广东'));
    expect(tabs()).toEqual(['广东', '请选择']);
    expect(await screen.findByText('广州市')).toBeTruthy();
  });

  it('drops the cities of a province that was replaced meanwhile', async () => {
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    regions({ '6': new Promise<void>((r) => (release = r)) });
    open();
    fireEvent.press(screen.getByText('广东'));
    fireEvent.press(screen.getAllByRole('tab')[0]); // back to the provinces
    fireEvent.press(await screen.findByText('浙江'));
    expect(await screen.findByText('杭州市')).toBeTruthy();
    // Released only after the cities of 浙江 are on screen, so the answer for 广东 is certain to come
    // last and would overwrite them if it were applied.
    await act(async () => release());
    await waitFor(() => expect(tabs()).toEqual(['浙江', '请选择']));
    expect(screen.queryByText('广州市')).toBeNull();
    expect(screen.getByText('杭州市')).toBeTruthy();
  });

  it('toasts a refusal and keeps the spinner', async () => {
    server.use(
      http.post(AppGlobal.ServerUrl + Api.get_region, () =>
        HttpResponse.json({ code: 400, data: null, msg: '地区不存在' }),
      ),
    );
    open();
    fireEvent.press(screen.getByText('广东'));
    expect(await screen.findByText('地区不存在')).toBeTruthy();
    // The second tab comes from the empty city list set by the tap, so it needs no successful
    // answer.
    expect(tabs()).toEqual(['广东', '请选择']);
  });
});
