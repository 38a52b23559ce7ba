/*
 * Checks the share sheet from opening to closing with the WeChat call replaced by spies, so no
 * real share happens. A sheet is opened through the static ShareSheet.share, which needs a mounted
 * ShareSheet to show it. The outcomes differ in what becomes of the sheet: a finished or cancelled
 * share closes it, while a missing login or a failed call leaves it open for another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import AppGlobal from '../core/AppGlobal';
import wechat from '../platform/wechat';
import { renderWithApp } from '../testing/render';
import ShareSheet, { type ShareContent } from './ShareSheet';

const content: ShareContent = {
  name: '冰种飘花翡翠手镯',
  url: '',
  desc: '我在岚栖拍卖发现了一个好宝贝,快来看看吧',
  cover: 'http://example.com/1.jpg',
};

/** Lets the panel finish sliding up. */
const risen = () => act(() => new Promise((r) => setTimeout(r, 250)));

/**
 * Rendering comes first, because share acts on a sheet that is already mounted. The wait after it
 * uses real time, 250 ms, so presses land on a panel at rest.
 */
async function open(success?: () => void) {
  renderWithApp(<ShareSheet />);
  act(() => ShareSheet.share(content, success));
  expect(screen.getByText('微信好友')).toBeTruthy();
  await risen();
}

describe('ShareSheet', () => {
  // Puts the real wechat function back, so one test's mocked result cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('asks for a login first and keeps the sheet open', async () => {
    const share = jest.spyOn(wechat, 'shareWebpage');
    await open();
    fireEvent.press(screen.getByText('微信好友'));
    expect(await screen.findByText('请登录后再进行操作')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('微信朋友圈')).toBeTruthy();
  });

  it('shares to moments with the default link when the content has none', async () => {
    AppGlobal.uid = '2';
    const share = jest.spyOn(wechat, 'shareWebpage').mockResolvedValue({ errCode: 0, errStr: '' });
    const success = jest.fn();
    await open(success);
    fireEvent.press(screen.getByText('微信朋友圈'));
    expect(await screen.findByText('分享成功')).toBeTruthy();
    expect(share).toHaveBeenCalledWith({
      title: content.name,
      description: content.desc,
      thumbImageUrl: content.cover,
      webpageUrl: AppGlobal.defaultShareUrl,
      scene: 'timeline',
    });
    expect(success).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('微信好友')).toBeNull());
  });

  it("hides the sheet and shows WeChat's text when the share is cancelled", async () => {
    AppGlobal.uid = '2';
    // A cancelled share resolves with a nonzero errCode and does not reject. It therefore closes
    // the sheet and shows errStr, but must not call success.
    jest.spyOn(wechat, 'shareWebpage').mockResolvedValue({ errCode: -2, errStr: '用户取消' });
    const success = jest.fn();
    await open(success);
    fireEvent.press(screen.getByText('微信好友'));
    expect(await screen.findByText('用户取消')).toBeTruthy();
    expect(success).not.toHaveBeenCalled();
    expect(screen.queryByText('微信好友')).toBeNull();
  });

  it('keeps the sheet open when the share call fails', async () => {
    AppGlobal.uid = '2';
    // A rejected promise is the other path: the call itself failed, so a fixed text is shown and
    // the sheet stays.
    jest.spyOn(wechat, 'shareWebpage').mockRejectedValue(new Error('no wechat'));
    await open();
    fireEvent.press(screen.getByText('微信好友'));
    expect(await screen.findByText('分享到微信失败')).toBeTruthy();
    expect(screen.getByText('微信好友')).toBeTruthy();
  });

  it('closes on a tap outside the panel', async () => {
    await open();
    // Several elements can carry this label; the last one is pressed.
    fireEvent.press(screen.getAllByLabelText('关闭').at(-1)!);
    await waitFor(() => expect(screen.queryByText('微信好友')).toBeNull());
  });

  it("hides the sheet that shows the share, also after a later screen's sheet has gone", async () => {
    AppGlobal.uid = '2';
    jest.spyOn(wechat, 'shareWebpage').mockResolvedValue({ errCode: 0, errStr: '' });
    // Stands in for two stacked screens, each with its own sheet; the toggle mounts and unmounts
    // the later one.
    function Screens() {
      const [later, setLater] = useState(false);
      return (
        <>
          <ShareSheet />
          {later && <ShareSheet />}
          <Pressable onPress={() => setLater((v) => !v)}>
            <Text>toggle</Text>
          </Pressable>
        </>
      );
    }
    renderWithApp(<Screens />);
    act(() => ShareSheet.share(content));
    await risen();
    // The first press mounts the second sheet and the next removes it, while the first sheet stays
    // open. If the sheets shared a single reference that the newest one took over, the hide after
    // sharing would miss the open sheet.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('微信好友'));
    expect(await screen.findByText('分享成功')).toBeTruthy();
    expect(screen.queryByText('微信好友')).toBeNull();
  });
});
