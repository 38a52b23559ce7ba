/*
 * Drives the release screen in a test stack, with the image picker mocked and the posts answered
 * by a local server that records them. Tests queue album picks, press through the form by its
 * labels, and then check toasts, thumbnails and the recorded `add_goods` posts. Picks and upload
 * answers are matched purely by order, so the number and sequence of picks in a test must agree
 * with what it queued. The cases cover a complete lot, repeated taps, a refused lot, missing
 * input, the six-picture limit and failed uploads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import oss from '../../platform/oss';
import { type RecordedPost, setupPostServer } from '../../testing/postServer';
import { renderStack, settle } from '../../testing/stack';
import ReleaseGoodsScreen from './ReleaseGoodsScreen';

// Jest hoists this call above the imports, so the screen gets these fakes too. The camera fake is
// given no answer, which is why the helpers pick through 相册.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const serve = setupPostServer();
const json = (body: object) => HttpResponse.json(body);
/**
 * The ids differ from the list positions: choosing 瓷器, at position 1, must send category 8.
 */
const CATEGORIES = [
  { id: 7, cate_name: '书画' },
  { id: 8, cate_name: '瓷器' },
];

/** The album answers these files, one pick after another. */
function albumGives(...picks: string[][]) {
  // Each answer is used up by one library call. After the last one the mock returns undefined, so
  // a test must queue as many picks as it makes.
  for (const names of picks) {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: names.map((n) => ({ uri: `file:///tmp/${n}`, fileName: n })),
    });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function Settings({ route }: any) {
  // The id is part of the text, so finding "settings 91" proves both the route and its parameter.
  return <Text>{`settings ${route.params.goods_id}`}</Text>;
}

/** Opens the screen and waits for what it loads when it opens. */
async function open(posts: RecordedPost[]) {
  renderStack([{ name: 'SellerTab' }, { name: 'ReleaseGoods' }], {
    ReleaseGoods: ReleaseGoodsScreen,
    PaiMaiSettings: Settings,
  } as never);
  // The category request is the sign that the opening work has started; the empty `act` then lets
  // the pending updates land before a test touches the form.
  await waitFor(() => expect(posts.some((p) => p.path === Api.get_category_list)).toBe(true));
  await act(async () => {});
}

/**
 * The screen whose replacement by the settings is held until `go()`: the moment in which the
 * stack puts the next screen in place while this one is still drawn and can be tapped.
 */
function heldReplace() {
  // Filled when the screen asks for the replacement. A second request would overwrite it, which is
  // why `calls` records them separately.
  let pending: (() => void) | null = null;
  const calls: unknown[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Held(props: any) {
    // All but `replace` is passed through, so the screen behaves as usual up to the moment it
    // wants to leave.
    const navigation = {
      ...props.navigation,
      replace: (...args: unknown[]) => {
        calls.push(args);
        pending = () => props.navigation.replace(...args);
      },
    };
    return <ReleaseGoodsScreen {...props} navigation={navigation} />;
  }
  // Does nothing if no replacement was asked for, so a test should wait for an entry in `calls`
  // first.
  return { Held, calls, go: () => act(() => pending?.()) };
}

/**
 * Returns once 相册 is pressed, not once the files are in. Callers wait for a thumbnail label or a
 * toast before going on.
 */
async function pickFromAlbum(kind: '添加图片' | '添加视频') {
  fireEvent.press(screen.getByLabelText(kind));
  fireEvent.press(await screen.findByText('相册'));
}

/** A complete form: one picture, a title, a description and a category. */
async function fillForm() {
  // Queues its own pick, so the calling test has to serve `upload_imgs` as well as the categories
  // that the 瓷器 choice comes from.
  albumGives(['a.jpg']);
  await pickFromAlbum('添加图片');
  await screen.findByLabelText('移除图片1');
  fireEvent.changeText(screen.getByPlaceholderText('标题：这里是描述标题'), '青花小罐');
  fireEvent.changeText(screen.getByPlaceholderText('这里是拍品描述'), '完整无修');
  fireEvent.press(screen.getByLabelText('选择分类'));
  fireEvent.press(await screen.findByText('瓷器'));
}

/**
 * Presses without waiting, so two calls in a row both land before the server can answer the first.
 */
const next = () => fireEvent.press(screen.getByText('下一步'));

beforeEach(() => {
  AppGlobal.uid = '3';
  AppGlobal.merId = '2';
  // The first test counts the storage initialisation, so a flag left set by an earlier opening
  // must not carry over.
  AppGlobal.isOssAuthed = false;
  // Drops recorded calls and also queued picks that a test left unused, which would otherwise
  // answer the next test's first pick.
  library.mockReset();
});

describe('ReleaseGoodsScreen', () => {
  it('sends the lot with its pictures in grid order and its video, then opens the settings', async () => {
    let batch = 0;
    const posts = serve({
      [Api.get_category_list]: () => json({ code: 200, data: CATEGORIES, msg: '' }),
      [Api.upload_imgs]: () => {
        batch += 1;
        // The answers follow the picks: two addresses for the batch a and b, then one for c.
        const answer = batch === 1 ? ['http://s/a.jpg', 'http://s/b.jpg'] : ['http://s/c.jpg'];
        return json({ code: 200, data: answer, msg: '' });
      },
      [Api.add_goods]: () => json({ code: 200, data: { goods_id: 91 }, msg: '' }),
    });
    const init = jest.spyOn(oss, 'initWithPlainTextAccessKey');
    const upload = jest.spyOn(oss, 'asyncUpload').mockResolvedValue();
    await open(posts);
    expect(init).toHaveBeenCalledTimes(1);
    // Fixes the time that becomes part of the video's storage name, so the name can be compared
    // exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);

    albumGives(['a.jpg', 'b.jpg'], ['c.jpg'], ['clip.v2.mp4']);
    await pickFromAlbum('添加图片');
    await screen.findByLabelText('移除图片2');
    await pickFromAlbum('添加图片');
    await screen.findByLabelText('移除图片3');
    // Two of the six places are taken when the second pick opens, so the picker may offer 6 - 2 =
    // 4.
    expect(library).toHaveBeenLastCalledWith(
      expect.objectContaining({ selectionLimit: 4, quality: 0.5 }),
    );
    await pickFromAlbum('添加视频');
    await waitFor(() => expect(upload).toHaveBeenCalled());
    // The name is the uid, a dash, the fixed time and the piece after the file name's first dot:
    // `clip.v2.mp4` ends in `.v2`. Just the first two arguments are compared.
    expect(upload.mock.calls[0].slice(0, 2)).toEqual(['lotwick-video', '3-1700000000000.v2']);
    // One video fills the place, so its add button is gone.
    expect(screen.queryByLabelText('添加视频')).toBeNull();

    // Take the first picture out again: the list sent follows the grid.
    fireEvent.press(screen.getByLabelText('移除图片1'));
    fireEvent.press(await screen.findByText('移除'));
    fireEvent.changeText(screen.getByPlaceholderText('标题：这里是描述标题'), '青花小罐');
    fireEvent.changeText(screen.getByPlaceholderText('这里是拍品描述'), '完整无修');
    fireEvent.press(screen.getByLabelText('选择分类'));
    fireEvent.press(await screen.findByText('瓷器'));
    // Looked up inside its own row, so the 是 of another flag cannot be pressed by mistake.
    fireEvent.press(within(screen.getByLabelText('是否新品:')).getByLabelText('是'));
    // Two taps in the same tick, before any answer: the length check below proves that the second
    // one posts nothing.
    next();
    next();

    expect(await screen.findByText('settings 91', {}, { timeout: 5000 })).toBeTruthy();
    const sent = posts.filter((p) => p.path === Api.add_goods);
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an extra field fails too. Flags travel as '0' and '1', and the
    // pictures as one JSON text: a, b, c without the removed a leaves b and c.
    expect(sent[0].fields).toEqual({
      user_id: '3',
      mer_id: '2',
      category_id: '8',
      goods_name: '青花小罐',
      content: '完整无修',
      is_hot: '0',
      is_new: '1',
      is_leak: '0',
      video: 'http://localhost:8080/oss/lotwick-video/3-1700000000000.v2',
      image: JSON.stringify(['http://s/b.jpg', 'http://s/c.jpg']),
    });
  }, 20000);

  it('posts the lot once when "下一步" is tapped again while the settings replace the screen', async () => {
    const posts = serve({
      [Api.get_category_list]: () => json({ code: 200, data: CATEGORIES, msg: '' }),
      [Api.upload_imgs]: () => json({ code: 200, data: ['http://s/a.jpg'], msg: '' }),
      [Api.add_goods]: () => json({ code: 200, data: { goods_id: 92 }, msg: '' }),
    });
    const held = heldReplace();
    renderStack([{ name: 'SellerTab' }, { name: 'ReleaseGoods' }], {
      ReleaseGoods: held.Held,
      PaiMaiSettings: Settings,
    } as never);
    await waitFor(() => expect(posts.some((p) => p.path === Api.get_category_list)).toBe(true));
    await act(async () => {});

    await fillForm();
    next();
    // By now the post has been answered and the replacement requested, but the form is still
    // mounted. The next tap falls exactly into that gap.
    await waitFor(() => expect(held.calls).toHaveLength(1));
    next();
    // Gives a wrongly sent second post time to arrive; without the pause the count could be taken
    // too early.
    await settle(300);
    expect(posts.filter((p) => p.path === Api.add_goods)).toHaveLength(1);
    expect(held.calls).toHaveLength(1);

    await held.go();
    expect(await screen.findByText('settings 92')).toBeTruthy();
  }, 20000);

  it('lets a refused lot be sent again', async () => {
    let tries = 0;
    const posts = serve({
      [Api.get_category_list]: () => json({ code: 200, data: CATEGORIES, msg: '' }),
      [Api.upload_imgs]: () => json({ code: 200, data: ['http://s/a.jpg'], msg: '' }),
      [Api.add_goods]: () =>
        ++tries === 1
          ? json({ code: 500, data: null, msg: '店铺已冻结' })
          : json({ code: 200, data: { goods_id: 93 }, msg: '' }),
    });
    await open(posts);
    await fillForm();
    next();
    expect(await screen.findByText('店铺已冻结')).toBeTruthy();
    next();
    expect(await screen.findByText('settings 93')).toBeTruthy();
    // Two posts show that the guard against double taps opens again after a refusal.
    expect(posts.filter((p) => p.path === Api.add_goods)).toHaveLength(2);
  }, 20000);

  // Each row fills in what the row before it lacked, which pins the order of the checks: title,
  // description, picture. The form's first missing item decides the toast.
  it.each([
    ['nothing typed', {}, '请输入拍品标题'],
    ['no description', { title: '罐' }, '请输入拍品描述'],
    ['no picture', { title: '罐', content: '好' }, '请上传拍品图片'],
  ])(
    'stops with %s before any request',
    async (_, typed: { title?: string; content?: string }, text) => {
      const posts = serve({});
      await open(posts);
      if (typed.title)
        fireEvent.changeText(screen.getByPlaceholderText('标题：这里是描述标题'), typed.title);
      if (typed.content)
        fireEvent.changeText(screen.getByPlaceholderText('这里是拍品描述'), typed.content);
      next();
      // Waiting for the toast first means the check has finished before the absence of a post is
      // asserted.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(posts.filter((p) => p.path === Api.add_goods)).toEqual([]);
    },
  );

  it('removes only a refused batch, and refuses "下一步" and new picks while an upload runs', async () => {
    // Replaced by the third upload's resolver. Until that request arrives, calling it has no
    // effect.
    let release: (r: Response) => void = () => {};
    let batch = 0;
    const posts = serve({
      [Api.upload_imgs]: () => {
        batch += 1;
        // The first batch is accepted, the second refused, and the third stays open until the test
        // calls `release`.
        if (batch === 1) return json({ code: 200, data: ['http://s/a.jpg'], msg: '' });
        if (batch === 2) return json({ code: 500, data: null, msg: 'no' });
        return new Promise<Response>((r) => (release = r)) as never;
      },
    });
    await open(posts);
    // Four picks but three uploads: with one picture kept, the pick of six would make 7 and is
    // turned away before it is sent, so `j.jpg` is the third batch.
    albumGives(
      ['a.jpg'],
      ['b.jpg', 'c.jpg'],
      ['d.jpg', 'e.jpg', 'f.jpg', 'g.jpg', 'h.jpg', 'i.jpg'],
      ['j.jpg'],
    );
    await pickFromAlbum('添加图片');
    await screen.findByLabelText('移除图片1');
    await pickFromAlbum('添加图片');
    expect(await screen.findByText('图片上传失败,请重新上传')).toBeTruthy();
    expect(screen.getByLabelText('移除图片1')).toBeTruthy();
    // The refused batch takes b and c with it, while the picture accepted earlier stays.
    expect(screen.queryByLabelText('移除图片2')).toBeNull();

    await pickFromAlbum('添加图片');
    expect(await screen.findByText('最多只能上传6张图片')).toBeTruthy();
    expect(screen.queryByLabelText('移除图片2')).toBeNull();

    await pickFromAlbum('添加图片');
    // The thumbnail appears while its upload is still held open, which gives the state that the
    // next two presses need.
    await screen.findByLabelText('移除图片2');
    next();
    expect(await screen.findByText('请等待上传完毕后重试')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('添加视频'));
    expect(await screen.findByText('请等待图片上传完成')).toBeTruthy();
    expect(screen.queryByText('相册')).toBeNull();
    // The request must have reached the server before `release` is called; otherwise the empty
    // placeholder would run and the upload would never end.
    await waitFor(() => expect(batch).toBe(3));
    release(json({ code: 200, data: ['http://s/j.jpg'], msg: '' }) as unknown as Response);
    await waitFor(() => expect(screen.queryByTestId('uploading')).toBeNull(), { timeout: 10000 });
    // What remains is a and j, the pictures of the two accepted batches.
    expect(screen.getAllByLabelText(/移除图片/)).toHaveLength(2);
  }, 20000);

  it('takes six pictures; a batch that would make seven gets "最多只能上传6张图片"', async () => {
    let batch = 0;
    const posts = serve({
      [Api.upload_imgs]: () => {
        batch += 1;
        const names = batch === 1 ? ['a', 'b', 'c', 'd'] : ['e', 'f'];
        return json({ code: 200, data: names.map((n) => `http://s/${n}.jpg`), msg: '' });
      },
    });
    await open(posts);
    // The mock ignores the selection limit, so the second pick can return three files: 4 + 3 = 7
    // is refused whole, and 4 + 2 = 6 then fits.
    albumGives(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      ['e.jpg', 'f.jpg', 'g.jpg'],
      ['e.jpg', 'f.jpg'],
    );
    await pickFromAlbum('添加图片');
    await screen.findByLabelText('移除图片4');
    // New picks are refused while an upload runs, so the test waits for the indicator to go.
    await waitFor(() => expect(screen.queryByTestId('uploading')).toBeNull());

    await pickFromAlbum('添加图片');
    expect(library).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2 }));
    expect(await screen.findByText('最多只能上传6张图片')).toBeTruthy();
    expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(4);

    await pickFromAlbum('添加图片');
    await screen.findByLabelText('移除图片6');
    await waitFor(() => expect(screen.queryByTestId('uploading')).toBeNull());
    expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(6);
    // With six pictures the grid is full and no longer offers the add button.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // The refused pick never reached the server: the two requests are the four pictures and the
    // last two.
    expect(batch).toBe(2);
  });

  it('drops a video whose upload failed', async () => {
    const posts = serve({});
    jest.spyOn(oss, 'asyncUpload').mockRejectedValue(new Error('415'));
    await open(posts);
    albumGives(['clip.mp4']);
    await pickFromAlbum('添加视频');
    expect(await screen.findByText('视频上传失败,请重新上传')).toBeTruthy();
    // The add button is back, so the failed video no longer holds the place and another can be
    // chosen.
    expect(screen.getByLabelText('添加视频')).toBeTruthy();
  });
});
