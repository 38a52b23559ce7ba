import { forwardRef, useImperativeHandle, useState } from 'react';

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

  const pickOption = (
    index: number,
    callback?: PickedCallback,
    width = DEFAULT_SIZE,
    height = DEFAULT_SIZE,
  ) => {
    if (index !== 0 && index !== 1) return;
    const ask = { callback, width, height };
    photos
      .pick(index === 0 ? 'camera' : 'library', { crop: { width, height }, quality: QUALITY })
      .then((picked) => {
        const photo = picked?.[0];
        if (!photo) return;
        if (photos.cropsInApp) setCropping({ ...ask, photo });
        else hand(ask, photo);
      })
      .catch(() => undefined);
  };

  useImperativeHandle(ref, () => ({
    changeHeader(callback, width = DEFAULT_SIZE, height = DEFAULT_SIZE) {
      setSheet({ callback, width, height });
    },
    pickOption,
  }));

  const accept = (region: Parameters<typeof photos.crop>[1]) => {
    const ask = cropping;
    setCropping(null);
    if (!ask) return;
    photos
      .crop(ask.photo, region, { width: ask.width, height: ask.height }, QUALITY)
      .then((photo) => hand(ask, photo))
      .catch(() => undefined);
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
