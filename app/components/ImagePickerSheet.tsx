import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import type { FilePartRecord } from '../core/httpTypes';
import photos from '../platform/photos';
import type { PickedPhoto } from '../platform/photos/types';
import ActionSheet from './ActionSheet';
import CropView from './CropView';

export const PICK_ITEMS = ['相机', '相册'] as const;
const QUALITY = 0.5;
const DEFAULT_SIZE = 400;

/** A picked file as a form's file part: its name, or else the path behind the last "/". */
export function filePartOf(uri: string, fileName?: string | null): FilePartRecord {
  return {
    uri,
    type: 'multipart/form-data',
    name: fileName || uri.slice(uri.lastIndexOf('/') + 1),
  };
}

export type PickedCallback = (file: FilePartRecord) => void;

export interface ImagePickerSheetHandle {
  /** The sheet "相机" / "相册" / "取消"; the photo is cropped to width × height (400 × 400). */
  changeHeader(callback?: PickedCallback, width?: number, height?: number): void;
  /** 0 the camera, 1 the photo library; any other index does nothing. */
  pickOption(index: number, callback?: PickedCallback, width?: number, height?: number): void;
  /**
   * Resolves once no chosen photo is still being cut or compressed (at once when none is):
   * by then its file part has been handed to the callback, or the pick has ended silently.
   */
  whenReady(): Promise<void>;
}

interface Ask {
  callback?: PickedCallback;
  width: number;
  height: number;
}

/**
 * One photo from the camera or the library, cropped and compressed, handed to the caller as a
 * file part. Place one in the screen and call `changeHeader` through its ref; it shows nothing
 * until then. Cancelling anywhere ends silently.
 */
const ImagePickerSheet = forwardRef<ImagePickerSheetHandle>(function ImagePickerSheet(_, ref) {
  const [sheet, setSheet] = useState<Ask | null>(null);
  const [cropping, setCropping] = useState<(Ask & { photo: PickedPhoto }) | null>(null);

  const hand = (ask: Ask, photo: PickedPhoto) =>
    ask.callback?.(filePartOf(photo.uri, photo.fileName));

  // Photos chosen and still on their way to the caller, and who waits for them.
  const work = useRef({ running: 0, waiting: [] as (() => void)[] });
  const begin = () => {
    work.current.running += 1;
  };
  const end = () => {
    const w = work.current;
    w.running = Math.max(0, w.running - 1);
    if (w.running > 0) return;
    const waiting = w.waiting;
    w.waiting = [];
    waiting.forEach((resolve) => resolve());
  };

  const pickOption = (
    index: number,
    callback?: PickedCallback,
    width = DEFAULT_SIZE,
    height = DEFAULT_SIZE,
  ) => {
    if (index !== 0 && index !== 1) return;
    const ask = { callback, width, height };
    // From the user's choice on, the photo is on its way: read, cut and compressed.
    let chosen = false;
    const onProcessing = () => {
      if (chosen) return;
      chosen = true;
      begin();
    };
    photos
      .pick(index === 0 ? 'camera' : 'library', {
        crop: { width, height },
        quality: QUALITY,
        onProcessing,
      })
      .then((picked) => {
        const photo = picked?.[0];
        if (!photo) return;
        if (photos.cropsInApp) setCropping({ ...ask, photo });
        else hand(ask, photo);
      })
      .catch(() => undefined)
      .finally(() => {
        if (chosen) end();
      });
  };

  useImperativeHandle(ref, () => ({
    changeHeader(callback, width = DEFAULT_SIZE, height = DEFAULT_SIZE) {
      setSheet({ callback, width, height });
    },
    pickOption,
    whenReady() {
      if (work.current.running === 0) return Promise.resolve();
      return new Promise<void>((resolve) => work.current.waiting.push(resolve));
    },
  }));

  const accept = (region: Parameters<typeof photos.crop>[1]) => {
    const ask = cropping;
    setCropping(null);
    if (!ask) return;
    begin();
    photos
      .crop(ask.photo, region, { width: ask.width, height: ask.height }, QUALITY)
      .then((photo) => hand(ask, photo))
      .catch(() => undefined)
      .finally(end);
  };

  return (
    <>
      <ActionSheet
        visible={sheet !== null}
        items={PICK_ITEMS}
        onCancel={() => setSheet(null)}
        onSelect={(index) => {
          const ask = sheet;
          setSheet(null);
          // Still inside the tap: the browser opens its file chooser only then.
          if (ask) pickOption(index, ask.callback, ask.width, ask.height);
        }}
      />
      {cropping && (
        <CropView
          photo={cropping.photo}
          width={cropping.width}
          height={cropping.height}
          onAccept={accept}
          onCancel={() => setCropping(null)}
        />
      )}
    </>
  );
});

export default ImagePickerSheet;
