/*
 * Turns one photo into a new JPEG through expo-image-manipulator and reports the result's own
 * size.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { CropRegion, PickedPhoto } from './types';

/** Cuts, scales and compresses one photo; the picker's file name stays with it. */
export async function cutPhoto(
  photo: PickedPhoto,
  region: CropRegion | null,
  size: { width: number; height: number } | null,
  quality: number,
): Promise<PickedPhoto> {
  // Order matters: the region is in the photo's original pixels, so cutting must precede scaling.
  // With neither, the photo is only compressed.
  const actions = [
    ...(region ? [{ crop: region }] : []),
    ...(size
      ? [{ resize: { width: Math.round(size.width), height: Math.round(size.height) } }]
      : []),
  ];
  const out = await manipulateAsync(photo.uri, actions, {
    compress: quality,
    format: SaveFormat.JPEG,
  });
  return { uri: out.uri, fileName: photo.fileName, width: out.width, height: out.height };
}
