/*
 * Exercises the seller shop actions at their two outer edges: a fake HTTP server for the shop
 * refresh and a mocked IM client for the profile updates. The refresh runs through the real store,
 * so its results are read from the Shop slice. The IM tests move a fake clock by hand and set
 * AppGlobal.uid, which the retry loop compares before each attempt.
 */
import { HttpResponse } from 'msw';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import { store } from '../core/store';
import ActionTypes from '../core/store/ActionTypes';
import im from '../platform/im';
import { setupPostServer } from '../testing/postServer';
import { getShopInfo, IM_RETRY_MS, imAvatarPath, shopImRegister } from './shopActions';

const serve = setupPostServer();

describe('getShopInfo', () => {
  it('merges the answer field by field, and keeps the shop on a refusal or failure', async () => {
    store.dispatch({
      type: ActionTypes.GET_SHOP_INFO,
      shop: {
        shop_name: '旧名',
        deposit: '1000.00',
        region: { district: { region_name: '西湖区' } },
      },
    });
    // The handler calls `answer` anew for each post, so reassigning it below changes the reply
    // without a second `serve`.
    let answer = () =>
      HttpResponse.json({ code: '200', data: { shop_name: '新名', region: {} }, msg: '' });
    const posts = serve({ [Api.shop_info]: () => answer() });
    await store.dispatch(getShopInfo());
    // No shop id known yet: the field is sent empty.
    expect(posts[0].fields).toEqual({ mer_id: '' });
    // The merge is shallow: deposit, absent from the answer, survives, while the empty region
    // replaces the old one, district included.
    expect(store.getState().Shop).toEqual({ shop_name: '新名', deposit: '1000.00', region: {} });
    for (const next of [
      () => HttpResponse.json({ code: 400, data: { shop_name: 'x' }, msg: '店铺不存在' }),
      () => HttpResponse.error(),
    ]) {
      answer = next;
      await store.dispatch(getShopInfo());
      expect(store.getState().Shop.shop_name).toBe('新名');
    }
  });
});

// Clearing the uid also ends any retry loop still tied to user 10.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobal.uid = '';
});

/**
 * Fake timers don't run promise callbacks. A rejected update must reach its catch, which sets the
 * next timer, before the clock moves on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('shopImRegister', () => {
  it('retries each IM update every 50 seconds until it succeeds, apart from the other', async () => {
    jest.useFakeTimers();
    AppGlobal.uid = '10';
    const calls: string[] = [];
    let nicknameFails = 2;
    jest.spyOn(im, 'updateMyInfo').mockImplementation(async (info) => {
      calls.push(info.nickname !== undefined ? `name:${info.nickname}` : `avatar:${info.avatar}`);
      // Counts down 2, 1, 0, so the third nickname call succeeds; avatar calls never touch the
      // counter.
      if (info.nickname !== undefined && nicknameFails-- > 0) throw { code: 1, description: 'x' };
    });
    shopImRegister({ nickname: '阿岚的小店', avatar: 'blob:logo' });
    await flush();
    expect(calls).toEqual(['name:阿岚的小店', 'avatar:blob:logo']);
    jest.advanceTimersByTime(IM_RETRY_MS - 1);
    await flush();
    expect(calls).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await flush();
    expect(calls).toEqual(['name:阿岚的小店', 'avatar:blob:logo', 'name:阿岚的小店']);
    jest.advanceTimersByTime(IM_RETRY_MS);
    await flush();
    // Three more periods show that a success leaves no timer behind.
    jest.advanceTimersByTime(IM_RETRY_MS * 3);
    await flush();
    expect(calls.filter((c) => c.startsWith('name'))).toHaveLength(3);
    expect(calls.filter((c) => c.startsWith('avatar'))).toHaveLength(1);
  });

  it('stops retrying once the user who applied is no longer logged in', async () => {
    jest.useFakeTimers();
    AppGlobal.uid = '10';
    const update = jest.spyOn(im, 'updateMyInfo').mockRejectedValue({ code: 1, description: 'x' });
    shopImRegister({ nickname: '小店', avatar: 'file:///logo.jpg' });
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
    // Both retries are already waiting here; their timers still fire, but each attempt stops at
    // the uid check.
    AppGlobal.uid = '';
    jest.advanceTimersByTime(IM_RETRY_MS * 2);
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
  });
});

it.each([
  ['android', 'file:///data/user/0/logo.jpg', 'data/user/0/logo.jpg'],
  ['android', 'content://media/logo.jpg', 'content://media/logo.jpg'],
  ['ios', 'file:///var/mobile/logo.jpg', 'file:///var/mobile/logo.jpg'],
  ['web', 'blob:http://x/1', 'blob:http://x/1'],
])('on %s the IM avatar of %s is %s', (os, avatar, path) => {
  expect(imAvatarPath(avatar, os)).toBe(path);
});
