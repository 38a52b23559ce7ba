/** One photo the camera or the photo library gave. */
export interface PickedPhoto {
  /** Local path (phones) or blob:/data: URL (web). */
  uri: string;
  /** The file name the picker reports, when it reports one. */
  fileName?: string | null;
  width: number;
  height: number;
}

export interface PickOptions {
  /** The library's most photos (1 when not given); the camera always takes one. */
  limit?: number;
  /**
   * Crop to this size. Where the picker has its own cropper (phones) the photos come back cut
   * and scaled; where it has none (`cropsInApp`) they come back whole and the app crops them.
   */
  crop?: { width: number; height: number };
  /** Compression quality, 0 to 1. */
  quality: number;
  /** Called once the user has chosen and the photos are being prepared. */
  onProcessing?: () => void;
}

/** Part of a photo, in its own pixels. */
export interface CropRegion {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The device camera and photo library. */
export interface PhotoService {
  /** True where the app must draw the crop view itself (the web has no cropper). */
  readonly cropsInApp: boolean;
  /** Photos only. null when the user cancels or the camera or library fails. */
  pick(source: 'camera' | 'library', options: PickOptions): Promise<PickedPhoto[] | null>;
  /** Cuts `region` out, scales it to `size` and compresses it at `quality`. */
  crop(
    photo: PickedPhoto,
    region: CropRegion,
    size: { width: number; height: number },
    quality: number,
  ): Promise<PickedPhoto>;
}
