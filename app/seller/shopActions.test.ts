import AppGlobal from '../core/AppGlobal';
import im from '../platform/im';
import { IM_RETRY_MS, imAvatarPath, shopImRegister } from './shopActions';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppGlobal.uid = '';
});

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
