import { cutPhoto } from './shared';
import type { PhotoService, PickedPhoto } from './types';

/**
 * The browser's file chooser: `capture` asks for the camera where the browser has one. Resolves
 * null when the chooser is closed without a choice.
 */
function chooseFiles(camera: boolean, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files && files.length ? files : null);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    // Must run inside the user's tap, or the browser refuses to open the chooser.
    input.click();
  });
}

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('not a picture'));
    img.src = uri;
  });
}

/**
 * One chosen file as a photo: whole (for the crop view) or compressed at `quality`; null when
 * the browser cannot open it as a picture.
 */
async function readPhoto(file: File, quality: number | null): Promise<PickedPhoto | null> {
  const uri = URL.createObjectURL(file);
  try {
    const photo: PickedPhoto = { uri, fileName: file.name || null, ...(await sizeOf(uri)) };
    return quality === null ? photo : await cutPhoto(photo, null, null, quality);
  } catch {
    URL.revokeObjectURL(uri);
    return null;
  }
}

/**
 * Web: pictures come from the file chooser. Without a crop they are compressed here; with one
 * they come back whole, for the app's crop view.
 */
const photos: PhotoService = {
  cropsInApp: true,

  async pick(source, { limit = 1, crop, quality, onProcessing }) {
    const files = await chooseFiles(source === 'camera', source === 'library' && limit > 1);
    if (!files) return null;
    onProcessing?.();
    const chosen = files.filter((f) => !f.type || f.type.startsWith('image/'));
    const most = source === 'camera' ? 1 : Math.max(1, limit);
    // A file the browser cannot open (HEIC, a renamed file) is left out on its own: the
    // pictures chosen with it still come back, in the order chosen.
    const picked: PickedPhoto[] = [];
    for (const file of chosen) {
      if (picked.length >= most) break;
      const photo = await readPhoto(file, crop ? null : quality);
      if (photo) picked.push(photo);
    }
    return picked.length ? picked : null;
  },

  crop(photo, region, size, quality) {
    return cutPhoto(photo, region, size, quality);
  },
};

export default photos;
