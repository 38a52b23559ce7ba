/*
 * Tests the photo sheet from the tap to the file part handed to the caller, with the platform's
 * `pick` and `crop` replaced by spies. Two paths are covered: a picker that crops by itself, whose
 * photo goes straight to the callback, and one that needs the in-app crop view first. The last
 * group checks the frame geometry on plain numbers, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import photos from '../platform/photos';
import type { PickedPhoto } from '../platform/photos/types';
import { renderWithApp } from '../testing/render';
import { frameIn, regionUnder } from './CropView';
import ImagePickerSheet, { filePartOf, type ImagePickerSheetHandle } from './ImagePickerSheet';

/**
 * The null name makes the file part take its name from the path, and 800 × 600 is the limit for
 * the crop region checked below.
 */
const PHOTO: PickedPhoto = {
  uri: 'file:///tmp/cam/IMG_0001.jpg',
  fileName: null,
  width: 800,
  height: 600,
};

/**
 * `cropsInApp` decides the path after a pick: false hands the photo over at once, true opens the
 * crop view and waits for its button.
 */
function place(cropsInApp = false) {
  jest.replaceProperty(photos, 'cropsInApp', cropsInApp);
  const ref = createRef<ImagePickerSheetHandle>();
  renderWithApp(<ImagePickerSheet ref={ref} />);
  const callback = jest.fn();
  return { ref, callback };
}

// Puts back the replaced flag as well as the spies, so one test's path does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('ImagePickerSheet', () => {
  // The first row leaves the size out to exercise the 400 × 400 default; the second passes 300 ×
  // 190 through.
  it.each([
    ['相机', 'camera', undefined, undefined, { width: 400, height: 400 }],
    ['相册', 'library', 300, 190, { width: 300, height: 190 }],
  ] as const)(
    '"%s" opens the %s for one photo cropped to the asked size at quality 0.5',
    async (item, source, width, height, crop) => {
      const pick = jest.spyOn(photos, 'pick').mockResolvedValue([PHOTO]);
      const { ref, callback } = place();
      act(() => ref.current!.changeHeader(callback, width, height));
      expect(screen.getByText('取消')).toBeTruthy();
      fireEvent.press(screen.getByText(item));
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(pick).toHaveBeenCalledWith(source, {
        crop,
        quality: 0.5,
        onProcessing: expect.any(Function),
      });
      expect(screen.queryByText('相机')).toBeNull();
    },
  );

  // The reported name wins even when the path ends differently. For the blob, the last "/" stands
  // before 3f2a, so the host is dropped.
  it.each([
    ['a name the picker reports', 'file:///a/b/IMG_9.HEIC', 'photo.jpg', 'photo.jpg'],
    ['no name: the path behind its last "/"', 'file:///a/b/IMG_9.jpg', null, 'IMG_9.jpg'],
    ['no name on a web blob', 'blob:http://localhost/3f2a', undefined, '3f2a'],
  ])('names the file part from %s', (_, uri, fileName, name) => {
    expect(filePartOf(uri, fileName)).toEqual({ uri, type: 'multipart/form-data', name });
  });

  it('never calls back when the sheet, the camera or the crop is cancelled, or the picker fails', async () => {
    const pick = jest.spyOn(photos, 'pick').mockResolvedValue(null);
    const { ref, callback } = place(true);
    act(() => ref.current!.changeHeader(callback));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('相机')).toBeNull();
    expect(pick).not.toHaveBeenCalled();

    act(() => ref.current!.pickOption(0, callback));
    // `pickOption` calls `pick` synchronously, so index 0 has already used the null result and
    // this single rejection falls to index 1. Index 2 returns before `pick`, hence two calls.
    pick.mockRejectedValueOnce(new Error('camera broke'));
    act(() => ref.current!.pickOption(1, callback));
    act(() => ref.current!.pickOption(2, callback));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));

    // Now a photo arrives and the crop view opens. The sheet is closed by then, so the cancel
    // button found is the crop view's.
    pick.mockResolvedValue([PHOTO]);
    act(() => ref.current!.pickOption(1, callback));
    fireEvent.press(await screen.findByText('取消'));
    expect(screen.queryByText('选择')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it("on the web crops in the app to the caller's size, then hands over the cut photo", async () => {
    jest.spyOn(photos, 'pick').mockResolvedValue([{ ...PHOTO, fileName: 'card.png' }]);
    const crop = jest.spyOn(photos, 'crop').mockResolvedValue({
      uri: 'data:image/jpeg;base64,AAAA',
      fileName: 'card.png',
      width: 300,
      height: 190,
    });
    const { ref, callback } = place(true);
    act(() => ref.current!.pickOption(1, callback, 300, 190));
    fireEvent.press(await screen.findByText('选择'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    // The photo argument is skipped. The ratio check below allows a difference of under 0.05 from
    // 300 / 190, about 1.58.
    const [, region, size, quality] = crop.mock.calls[0];
    expect(size).toEqual({ width: 300, height: 190 });
    expect(quality).toBe(0.5);
    // The cut keeps the asked shape and lies inside the photo.
    expect(region.width / region.height).toBeCloseTo(300 / 190, 1);
    expect(region.originX + region.width).toBeLessThanOrEqual(800);
    expect(region.originY + region.height).toBeLessThanOrEqual(600);
    expect(callback).toHaveBeenCalledWith({
      uri: 'data:image/jpeg;base64,AAAA',
      type: 'multipart/form-data',
      name: 'card.png',
    });
  });
});

describe('ImagePickerSheet.whenReady', () => {
  it('is ready at once with nothing chosen, and once a chosen photo is handed over or has failed', async () => {
    // The promise executor stores its reject function here, which keeps the cut pending until the
    // test ends it.
    let fail: (e: Error) => void = () => {};
    jest.spyOn(photos, 'pick').mockResolvedValue([PHOTO]);
    jest
      .spyOn(photos, 'crop')
      .mockReturnValue(new Promise<PickedPhoto>((_, reject) => (fail = reject)));
    const { ref, callback } = place(true);
    await expect(ref.current!.whenReady()).resolves.toBeUndefined();

    // The mocked `pick` does not call `onProcessing`, so the work count rises from 0 to 1 only
    // when the crop is accepted.
    act(() => ref.current!.pickOption(1, callback));
    fireEvent.press(await screen.findByText('选择'));
    const ready = jest.fn();
    void ref.current!.whenReady().then(ready);
    // A real 20 ms pause gives a promise that resolves too early the time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(ready).not.toHaveBeenCalled();
    // The rejection is swallowed, but the count still falls back to 0 and releases the waiter,
    // without a callback.
    await act(async () => fail(new Error('the canvas refused')));
    expect(ready).toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the crop frame', () => {
  const photo = { width: 1000, height: 500 };
  // A square in a 300 × 400 area is limited by the width: 300 × 300, with (400 - 300) / 2 = 50
  // above it. The 100 × 400 shape below is limited by the height and gets 100 on each side.
  const frame = frameIn(300, 400, 400, 400);

  it('is the largest frame of the asked shape inside the area', () => {
    expect(frame).toEqual({ x: 0, y: 50, width: 300, height: 300 });
    expect(frameIn(300, 400, 100, 400)).toEqual({ x: 100, y: 0, width: 100, height: 400 });
  });

  // At scale 0.6 the photo is drawn 600 × 300, so it overhangs the 300-wide frame by 150 on each
  // side. Centred, the cut starts at 150 / 0.6 = 250 and is 300 / 0.6 = 500 wide. Shifts are held
  // at ±150, giving 0 or 500, and the vertical 40 is dropped because the height fits exactly.
  it.each([
    ['centred', { x: 0, y: 0 }, { originX: 250, originY: 0, width: 500, height: 500 }],
    [
      'dragged right to the left edge',
      { x: 500, y: 0 },
      { originX: 0, originY: 0, width: 500, height: 500 },
    ],
    [
      'dragged far left, held at the right edge',
      { x: -9999, y: 40 },
      { originX: 500, originY: 0, width: 500, height: 500 },
    ],
  ])('cuts the pixels under the frame, %s', (_, shift, region) => {
    expect(regionUnder(photo, frame, 300 / 500, shift)).toEqual(region);
  });
});
