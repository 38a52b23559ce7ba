/** The picture and video cells of a lot's form, the device pickers and the uploads. */
import * as ImagePicker from 'expo-image-picker';

import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import type { FilePartRecord } from '../../core/httpTypes';
import oss, { objectBase } from '../../platform/oss';

/** One picture or the video of the form. */
export interface MediaCell {
  /** Identity of the cell within the form, so a late upload answer finds its own cells. */
  key: string;
  localUri?: string;
  uri?: string;
  name: string;
  type: string;
  uploaded: boolean;
  uploading: boolean;
}

export const MAX_PICTURES = 6;
const PART_TYPE = 'multipart/form-data';

let counter = 0;
const nextKey = () => `cell${++counter}`;

/** The name a picker reports, or the part of the path after its last "/". */
export function nameOf(uri: string, reported?: string | null): string {
  return reported || uri.slice(uri.lastIndexOf('/') + 1);
}

export function newCell(uri: string, reported?: string | null): MediaCell {
  return {
    key: nextKey(),
    localUri: uri,
    name: nameOf(uri, reported),
    type: PART_TYPE,
    uploaded: false,
    uploading: true,
  };
}

/** A cell of a picture or video already on the server. */
export function loadedCell(uri: string): MediaCell {
  return {
    key: nextKey(),
    uri,
    name: nameOf(uri),
    type: PART_TYPE,
    uploaded: true,
    uploading: false,
  };
}

export const filePart = (cell: MediaCell): FilePartRecord => ({
  uri: cell.localUri ?? '',
  name: cell.name,
  type: cell.type,
});

/**
 * The object key of a video: the user id, "-", the time in milliseconds, "." and the second
 * piece of the file name split at every "." (a name without a dot ends the key with "mp4").
 */
export function videoObjectKey(name: string, now = Date.now(), uid = AppGlobal.uid): string {
  const pieces = name.split('.');
  return `${uid}-${now}.${pieces.length > 1 ? pieces[1] : 'mp4'}`;
}

/** The address of a stored video. */
export const videoUrl = (key: string, bucket = AppGlobal.ossBucket) =>
  `${objectBase(bucket)}/${key}`;

/** Sets the object-store client up once per run of the app; a failure is tried again later. */
export async function initOss(): Promise<void> {
  if (AppGlobal.isOssAuthed) return;
  try {
    oss.enableDevMode();
    await oss.initWithPlainTextAccessKey({
      accessKeyId: AppGlobal.osskey,
      accessKeySecret: AppGlobal.ossSecret,
      endPoint: AppGlobal.endPoint,
      maxRetryCount: 3,
      timeoutIntervalForRequest: 30,
      timeoutIntervalForResource: 24 * 60 * 60,
    });
    AppGlobal.isOssAuthed = true;
  } catch {
    AppGlobal.isOssAuthed = false;
  }
}

export type PictureUpload = { ok: true; uris: string[] } | { ok: false; text: string };

/** Sends one batch of pictures to `upload_imgs`. */
export async function uploadPictures(cells: MediaCell[]): Promise<PictureUpload> {
  try {
    const res = await Http.uploadImage<string[]>(Api.upload_imgs, { images: cells.map(filePart) });
    if (isOk(res) && Array.isArray(res.data) && res.data.length >= cells.length)
      return { ok: true, uris: res.data.map(String) };
    return { ok: false, text: '图片上传失败,请重新上传' };
  } catch {
    return { ok: false, text: '网络错误,请重新上传' };
  }
}

/** Stores the video in the object store; its address, or null when that failed. */
export async function uploadVideo(cell: MediaCell): Promise<string | null> {
  const key = videoObjectKey(cell.name);
  try {
    await oss.asyncUpload(AppGlobal.ossBucket, key, cell.localUri ?? '');
    return videoUrl(key);
  } catch {
    return null;
  }
}

export type MediaKind = 'pictures' | 'video';
export type MediaSource = 'camera' | 'album';

export interface PickedFile {
  uri: string;
  name?: string | null;
}

/**
 * Asks the device for photos or a video, without cropping, at quality 0.5; the album gives
 * up to `limit` photos at once. An empty list when cancelled or failed.
 */
export async function pickMedia(
  kind: MediaKind,
  source: MediaSource,
  limit: number,
): Promise<PickedFile[]> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: kind === 'video' ? ['videos'] : ['images'],
    allowsEditing: false,
    quality: 0.5,
    allowsMultipleSelection: kind === 'pictures' && source === 'album',
    selectionLimit: kind === 'pictures' && source === 'album' ? limit : 1,
  };
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return [];
    return result.assets.map((a) => ({ uri: a.uri, name: a.fileName }));
  } catch {
    return [];
  }
}
