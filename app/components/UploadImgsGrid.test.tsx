/*
 * Drives the picture grid through its tiles, sheet and dialog, with the photo picker mocked and
 * the upload address answered by a mock server. The cases follow pictures from the pick, through
 * one request per batch, to their addresses or their removal. They hold the same array that the
 * grid was given and read it directly, because the grid edits it in place. A gate in the upload
 * helper can keep a request pending, so that the state in between can be examined.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef } from 'react';

import Api from '../core/contract/Api';
import AppGlobal from '../core/AppGlobal';
import type { UploadImageRecord } from '../core/contract/records';
import photos from '../platform/photos';
import { formFields } from '../testing/formFields';
import { renderWithApp } from '../testing/render';
import UploadImgsGrid, { type UploadImgsGridHandle } from './UploadImgsGrid';

const server = setupServer();
// A request without a handler is an error, so a test that uploads must first register its answer
// through `uploads`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added by a test and its spy on `photos.pick` would otherwise carry over into the next
// one.
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Odd numbers carry a file name and even ones null, so a batch of two covers both kinds.
 */
const photo = (n: number) => ({
  uri: `file:///picked/p${n}.jpg`,
  fileName: n % 2 ? `p${n}.jpg` : null,
  width: 10,
  height: 10,
});
const done = (n: number): UploadImageRecord => ({
  uri: `http://x/old${n}.jpg`,
  uploaded: true,
  uploading: false,
});

/**
 * Answers upload_imgs with `answer`, once `release` is called when `held`; records how many
 * file parts each request carried.
 */
function uploads(answer: () => Response, held = false) {
  // One number per request: two photos sent together give [2], sent apart they would give [1, 1].
  const sent: number[] = [];
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the resolver when this function
  // returns. Without `held` the gate is open from the start.
  const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  server.use(
    http.post(AppGlobal.ServerUrl + Api.upload_imgs, async ({ request }) => {
      const fields = await formFields(request);
      sent.push(fields.filter(([name]) => name === 'images[]').length);
      await gate;
      return answer();
    }),
  );
  return { sent, release: () => act(release) };
}

/**
 * Gives a function rather than a response, so each request gets a newly built one; a response body
 * can be read only once.
 */
const urls =
  (...names: string[]) =>
  () =>
    HttpResponse.json({ code: 200, data: names.map((n) => `http://host/uploads/${n}`), msg: '' });

function place(list: UploadImageRecord[] = [], showsAdd = true) {
  const ref = createRef<UploadImgsGridHandle>();
  const view = renderWithApp(<UploadImgsGrid ref={ref} list={list} showsAdd={showsAdd} />);
  return { ref, list, view };
}

/**
 * The mock yields `count` photos whatever limit the grid asks for. On return the picker has been
 * called, but the upload may still be under way.
 */
async function addFromLibrary(count: number) {
  const pick = jest
    .spyOn(photos, 'pick')
    .mockResolvedValue(Array.from({ length: count }, (_, i) => photo(i + 1)));
  fireEvent.press(screen.getByLabelText('添加图片'));
  fireEvent.press(screen.getByText('相册'));
  await waitFor(() => expect(pick).toHaveBeenCalled());
  return pick;
}

const toast = (text: string) => screen.findByText(text);

describe('UploadImgsGrid', () => {
  it('asks the library for the room left, and drops the add tile when full', async () => {
    uploads(urls('a', 'b'));
    place([done(1), done(2), done(3), done(4)]);
    const pick = await addFromLibrary(2);
    // Four of the default six places are taken, so 6 - 4 = 2 photos are asked for.
    expect(pick).toHaveBeenCalledWith(
      'library',
      expect.objectContaining({ limit: 2, quality: 0.5 }),
    );
    await waitFor(() => expect(screen.queryByLabelText('添加图片')).toBeNull());
    expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(6);
  });

  it('uploads a batch in one request, refuses to add or submit meanwhile, then gives each its own address', async () => {
    const { sent, release } = uploads(urls('first.jpg', 'second.jpg'), true);
    const { ref, list } = place([done(1)]);
    await addFromLibrary(2);
    // The handler records the request before it waits at the gate, so from here on the batch is in
    // flight and stays there until `release`.
    await waitFor(() => expect(sent).toEqual([2]));
    expect(list.map((e) => e.uploading)).toEqual([false, true, true]);
    expect(screen.getAllByLabelText('上传中')).toHaveLength(2);
    // Only the earlier picture can be removed; the two still uploading have no delete icon.
    expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(1);

    let answer: ReturnType<UploadImgsGridHandle['getImages']> = [];
    act(() => {
      // Wrapped in `act` because a refusal also raises a toast.
      answer = ref.current!.getImages();
    });
    expect(answer).toBe(false);
    fireEvent.press(screen.getByLabelText('添加图片'));
    expect(await toast('请等待图片上传完成')).toBeTruthy();
    expect(screen.queryByText('相册')).toBeNull();

    // An earlier picture removed during the upload shifts no address.
    fireEvent.press(screen.getByLabelText('移除图片1'));
    expect(screen.getByText('操作提示')).toBeTruthy();
    expect(screen.getByText('确定要移除这张图片么?')).toBeTruthy();
    fireEvent.press(screen.getByText('移除'));
    release();
    await waitFor(() => expect(list.every((e) => e.uploaded)).toBe(true));
    // The two entries moved from indexes 1 and 2 to 0 and 1, yet the first picked still has the
    // first address. The local file stays beside it.
    expect(list).toEqual([
      {
        localUri: 'file:///picked/p1.jpg',
        uri: 'http://host/uploads/first.jpg',
        uploaded: true,
        uploading: false,
      },
      {
        localUri: 'file:///picked/p2.jpg',
        uri: 'http://host/uploads/second.jpg',
        uploaded: true,
        uploading: false,
      },
    ]);
    act(() => {
      answer = ref.current!.getImages();
    });
    // `toBe` asks for the very same array, not an equal copy.
    expect(answer).toBe(list);
  });

  // The first two answers arrive but bring no list of addresses, which reads as a refusal. The
  // last two make the request itself fail, which reads as a network error.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, data: null, msg: '只能上传图片' }),
      '图片上传失败,请重新上传',
    ],
    [
      'a 200 without the addresses',
      () => HttpResponse.json({ code: 200, data: null, msg: '' }),
      '图片上传失败,请重新上传',
    ],
    ['a failed request', () => HttpResponse.error(), '网络错误,请重新上传'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 502 }),
      '网络错误,请重新上传',
    ],
  ])(
    'takes a batch of three out after %s, keeping the earlier pictures',
    async (_, answer, text) => {
      uploads(answer);
      const { list, ref } = place([done(1)]);
      await addFromLibrary(3);
      expect(await toast(text)).toBeTruthy();
      expect(list).toEqual([done(1)]);
      // The `^` keeps the delete icons out of the count, since their labels also contain "图片".
      expect(screen.getAllByLabelText(/^图片/)).toHaveLength(1);
      let answerOf: unknown;
      act(() => {
        answerOf = ref.current!.getImages();
      });
      // A failed batch must end the busy state too, or the form could never be submitted again.
      expect(answerOf).toBe(list);
    },
  );

  it('removes a picture only when "移除" is chosen, and sends nothing for it', async () => {
    const { sent } = uploads(urls());
    const { list } = place([done(1), done(2)]);
    fireEvent.press(screen.getByLabelText('移除图片2'));
    fireEvent.press(screen.getByLabelText('关闭')); // a tap outside: the alert stays
    fireEvent.press(screen.getByText('取消'));
    expect(list).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('移除图片2'));
    fireEvent.press(screen.getByText('移除'));
    expect(list).toEqual([done(1)]);
    expect(screen.getAllByLabelText(/^图片/)).toHaveLength(1);
    // Removal only edits the form's array; the server is not told.
    expect(sent).toEqual([]);
  });

  it('a cancelled pick adds nothing; the camera takes one photo uncropped', async () => {
    const pick = jest.spyOn(photos, 'pick').mockResolvedValue(null);
    const { list } = place();
    fireEvent.press(screen.getByLabelText('添加图片'));
    fireEvent.press(screen.getByText('相机'));
    await waitFor(() =>
      expect(pick).toHaveBeenCalledWith(
        'camera',
        expect.objectContaining({ limit: 1, quality: 0.5 }),
      ),
    );
    // The key must be absent altogether, which `objectContaining` above would not check.
    expect(pick.mock.calls[0][1]).not.toHaveProperty('crop');
    expect(list).toEqual([]);
  });

  it('read-only: no add tile, no delete icons, the album still opens; empty shows nothing', async () => {
    const { view } = place([done(1), done(2)], false);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByLabelText(/^移除图片/)).toBeNull();
    fireEvent.press(screen.getByLabelText('图片2'));
    expect(await screen.findByTestId('big-imgs-viewer')).toBeTruthy();
    view.unmount();

    // Rendered without the app wrapper, so the output is the grid's alone and null means that
    // nothing was drawn.
    const empty = render(<UploadImgsGrid list={[]} showsAdd={false} />);
    expect(empty.toJSON()).toBeNull();
  });
});
