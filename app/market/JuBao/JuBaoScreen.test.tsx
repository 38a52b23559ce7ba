/*
 * Drives the report form through its checks, the picture uploads and the final post. Picking and
 * uploading are replaced by spies on `photos.pick` and `Http.uploadImage`, while the report goes
 * to a faked server that records it in `posts`. The upload counter and the user id are shared by
 * the tests, so both are set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http from '../../core/Http';
import photos from '../../platform/photos';
import { setupPostServer } from '../../testing/postServer';
import { renderStack } from '../../testing/stack';
import JuBaoScreen from './JuBaoScreen';

const serve = setupPostServer();

/**
 * Counts on from one batch to the next, so the addresses show the order of the pictures across
 * batches.
 */
let uploads = 0;
/** An upload's answer: `count` addresses, numbered on across batches. */
const uploadAnswer = (count: number) => ({
  code: 200,
  data: Array.from({ length: count }, () => `http://host/uploads/${++uploads}.jpg`),
  msg: '',
});

const photo = (n: number) => ({
  uri: `file:///p${n}.jpg`,
  fileName: `p${n}.jpg`,
  width: 9,
  height: 9,
});

/**
 * GoodsDetail lies under the form, which gives `goBack` a screen to return to.
 */
async function openReport() {
  const view = renderStack([{ name: 'GoodsDetail' }, { name: 'JuBao', params: { id: 7 } }], {
    JuBao: JuBaoScreen,
  });
  await screen.findByText('证据截图（最多6张）');
  await act(async () => {}); // the stack settles
  return view;
}

/**
 * Picks and uploads one batch. The spy answers a single pick, so each call sets up its own; the
 * upload's answer has to be prepared by the test beforehand.
 */
async function addPictures(count: number) {
  jest
    .spyOn(photos, 'pick')
    .mockResolvedValueOnce(Array.from({ length: count }, (_, i) => photo(i)));
  // The add tile brings up a choice of sources first; the album is then pressed by its text.
  fireEvent.press(screen.getByLabelText('添加图片'));
  // The pick and the upload answer at once: let them settle inside act.
  await act(async () => {
    fireEvent.press(screen.getByText('相册'));
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('举报描述'), text);

// Starting again from 0 makes the first address of every test end in 1.jpg, whichever tests ran
// before.
beforeEach(() => {
  uploads = 0;
  AppGlobal.uid = '2';
});
afterAll(() => {
  AppGlobal.uid = '';
});

describe('JuBaoScreen', () => {
  it('stops without a description, or without pictures, before any request', async () => {
    const posts = serve({});
    await openReport();
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('请输入举报内容')).toBeTruthy();
    // Three spaces pass the description check, which compares with the empty string and does not
    // trim, so the next stop is the one for pictures.
    type('   ');
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('请上传图片')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('during an upload: the grid\'s wait text, then "请上传图片"; nothing is reported', async () => {
    const posts = serve({});
    // A promise that never settles holds the picture in its uploading state for the whole test.
    jest.spyOn(Http, 'uploadImage').mockReturnValue(new Promise(() => {}));
    await openReport();
    type('假货');
    await addPictures(1);
    await screen.findByLabelText('上传中');
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('请上传图片')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('sends the typed text untrimmed and six addresses in grid order, then goes back', async () => {
    // Both answers are built here, before any upload: the first takes addresses 1 to 4, the second
    // 5 and 6.
    const upload = jest
      .spyOn(Http, 'uploadImage')
      .mockResolvedValueOnce(uploadAnswer(4))
      .mockResolvedValueOnce(uploadAnswer(2));
    const posts = serve({
      [Api.goods_report]: () => HttpResponse.json({ code: 200, data: null, msg: '举报成功' }),
    });
    const { routeNames } = await openReport();
    type(' 与描述不符 ');
    await addPictures(4);
    // The first batch must be finished before the second is added; the remove labels are counted
    // as the sign of that.
    await waitFor(() => expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(4));
    await addPictures(2);
    await waitFor(() => expect(screen.getAllByLabelText(/^移除图片/)).toHaveLength(6), {
      timeout: 4000,
    });
    // With six pictures the grid is full and no longer offers the add tile.
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(upload).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('举报成功,我们会尽快进行处理')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['GoodsDetail']));
    // The pictures leave as one field, their addresses joined by commas in grid order, and the
    // spaces around the text are kept.
    expect(posts.map((p) => p.fields)).toEqual([
      {
        user_id: '2',
        goods_id: '7',
        content: ' 与描述不符 ',
        pics: [1, 2, 3, 4, 5, 6].map((n) => `http://host/uploads/${n}.jpg`).join(','),
      },
    ]);
  });

  // Both cases end alike, with a toast and the filled form still open; a refusal shows the
  // server's own message, a failed request a general one.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, data: null, msg: '您已被限制举报' }),
      '您已被限制举报',
    ],
    ['a failed request', () => HttpResponse.error(), '网络开小差了，请稍候再试'],
  ])('stays with the form after %s', async (_, answer, text) => {
    jest.spyOn(Http, 'uploadImage').mockResolvedValueOnce(uploadAnswer(1));
    const posts = serve({ [Api.goods_report]: answer });
    const { routeNames } = await openReport();
    type('仿品');
    await addPictures(1);
    await waitFor(() => expect(screen.getByLabelText('移除图片1')).toBeTruthy());
    fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(routeNames()).toEqual(['GoodsDetail', 'JuBao']);
    expect(screen.getByDisplayValue('仿品')).toBeTruthy();
    const report = posts.find((p) => p.path === Api.goods_report);
    expect(report?.fields).toEqual({
      user_id: '2',
      goods_id: '7',
      content: '仿品',
      pics: 'http://host/uploads/1.jpg',
    });
  });

  it('takes at most 200 UTF-16 units and counts them', async () => {
    serve({});
    await openReport();
    // 199 characters of one unit plus an emoji of two make 201 units; the cut leaves 200, which
    // the counter shows.
    type('字'.repeat(199) + '😀');
    expect(screen.getByText('200/200')).toBeTruthy();
    type('字'.repeat(120));
    expect(screen.getByText('120/200')).toBeTruthy();
  });
});
