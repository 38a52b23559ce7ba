/*
 * Asks for access to the camera or library, launches the matching picker, and turns its assets
 * into PickedPhoto records. Without a crop these go back as picked; with one, each passes through
 * cutPhoto.
 */
import * as ImagePicker from 'expo-image-picker';

import { cutPhoto } from './shared';
import type { PhotoService, PickedPhoto } from './types';

/** Phones: expo-image-picker, with the system cropper; the crop is then scaled to size. */
const photos: PhotoService = {
  cropsInApp: false,

  async pick(source, { limit = 1, crop, quality, onProcessing }) {
    try {
      const allowed =
        source === 'camera'
          ? await ImagePicker.requestCameraPermissionsAsync()
          : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!allowed.granted) return null;
      // Editing and multiple selection exclude each other in the picker, so a crop request takes a
      // single photo whatever the limit.
      const options: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality,
        ...(crop
          ? { allowsEditing: true, aspect: [crop.width, crop.height] }
          : { allowsMultipleSelection: source === 'library' && limit > 1, selectionLimit: limit }),
      };
      const answer =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      if (answer.canceled || !answer.assets?.length) return null;
      onProcessing?.();
      const picked: PickedPhoto[] = answer.assets.map((a) => ({
        uri: a.uri,
        fileName: a.fileName,
        width: a.width,
        height: a.height,
      }));
      if (!crop) return picked;
      // The region is null because the system cropper has already cut the photo; only scaling and
      // compression remain.
      return await Promise.all(picked.map((p) => cutPhoto(p, null, crop, quality)));
    } catch {
      // A failure looks the same to the caller as a cancel.
      return null;
    }
  },

  crop(photo, region, size, quality) {
    return cutPhoto(photo, region, size, quality);
  },
};

export default photos;
