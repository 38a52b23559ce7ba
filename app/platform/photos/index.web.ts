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
 * Web: pictures come from the file chooser. Without a crop they are compressed here; with one
 * they come back whole, for the app's crop view.
 */
const photos: PhotoService = {
  cropsInApp: true,

  async pick(source, { limit = 1, crop, quality, onProcessing }) {
    const files = await chooseFiles(source === 'camera', source === 'library' && limit > 1);
    if (!files) return null;
    onProcessing?.();
    try {
      const chosen = files.filter((f) => !f.type || f.type.startsWith('image/'));
      const wanted = chosen.slice(0, source === 'camera' ? 1 : Math.max(1, limit));
      if (!wanted.length) return null;
      const picked: PickedPhoto[] = await Promise.all(
        wanted.map(async (file) => {
          const uri = URL.createObjectURL(file);
          return { uri, fileName: file.name || null, ...(await sizeOf(uri)) };
        }),
      );
      if (crop) return picked;
      return await Promise.all(picked.map((p) => cutPhoto(p, null, null, quality)));
    } catch {
      return null;
    }
  },

  crop(photo, region, size, quality) {
    return cutPhoto(photo, region, size, quality);
  },
};

export default photos;
