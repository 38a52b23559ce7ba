/**
 * @jest-environment jsdom
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { TextDecoder, TextEncoder } from 'node:util';

import photos from './index.web';
import type { PickOptions } from './types';

// Jest lifts this mock above the imports, so the photo module gets the fake compressor. The '#cut'
// suffix and the 40 by 30 size mark a picture that went through it, as against the 800 by 600 of
// the fake decoder.
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}#cut`, width: 40, height: 30 })),
  SaveFormat: { JPEG: 'jpeg' },
}));

/** Files whose bytes this browser cannot decode, as Chromium treats HEIC or a renamed file. */
const unreadable = new WeakSet<Blob>();

/**
 * Leads from an object URL back to its file, so that the fake image can tell from its `src` alone
 * whether to load or fail.
 */
const urls = new Map<string, File>();
const revoked: string[] = [];
let next = 0;

beforeAll(() => {
  // Expo's URL for the test runtime needs these, which jsdom leaves out.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  URL.createObjectURL = (file: Blob) => {
    const url = `blob:photo-${++next}`;
    urls.set(url, file as File);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // The browser's decoder: a picture opens unless it is one of the unreadable files.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    set src(url: string) {
      const file = urls.get(url);
      // The outcome comes in a later task, as in a browser, so handlers attached after `src` is
      // set are still called.
      setTimeout(() => {
        if (!file || unreadable.has(file)) this.onerror?.();
        else {
          // The size is set before `onload` runs, since a handler may read it at once.
          this.naturalWidth = 800;
          this.naturalHeight = 600;
          this.onload?.();
        }
      }, 0);
    }
  }
  window.Image = FakeImage as unknown as typeof window.Image;
});

beforeEach(() => {
  revoked.length = 0;
  // Clears the recorded calls but keeps the fake implementation, which `mockReset` would remove.
  (manipulateAsync as jest.Mock).mockClear();
});

function file(name: string, type: string, good = true) {
  const f = new File(['picture bytes'], name, { type });
  // Readability goes by the file object itself; the fake decoder ignores name and type, so a
  // '.jpg' can fail too.
  if (!good) unreadable.add(f);
  return f;
}

/** Opens the chooser through `pick` and chooses `files` in it. */
async function choose(files: File[], options: Partial<PickOptions> = {}) {
  // Not awaited yet: the pick waits for the change event sent below, and awaiting it here would
  // hang.
  const picking = photos.pick('library', { limit: 6, quality: 0.5, ...options });
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  // An own property shadows the input's `files` accessor, which would not accept a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return picking;
}

describe('the web photo library', () => {
  it('leaves out a picture it cannot open and keeps the others of the same pick, in order', async () => {
    const picked = await choose([
      file('a.jpg', 'image/jpeg'),
      file('IMG_0001.HEIC', 'image/heic', false),
      file('b.png', 'image/png'),
    ]);
    expect(picked?.map((p) => p.fileName)).toEqual(['a.jpg', 'b.png']);
    // Compressed at the asked quality, the unreadable one never handed to the compressor.
    expect(picked?.every((p) => p.uri.endsWith('#cut'))).toBe(true);
    expect(manipulateAsync).toHaveBeenCalledTimes(2);
    // Three files were chosen, yet exactly one object URL may have been released by the end of the
    // pick.
    expect(revoked).toHaveLength(1);
  });

  it('ends silently when no chosen file can be opened', async () => {
    expect(await choose([file('scan.jpg', 'image/jpeg', false)])).toBeNull();
  });

  it('fills the limit with readable pictures only', async () => {
    const picked = await choose(
      [
        file('bad.jpg', 'image/jpeg', false),
        file('a.jpg', 'image/jpeg'),
        file('b.jpg', 'image/jpeg'),
        file('c.jpg', 'image/jpeg'),
      ],
      { limit: 2 },
    );
    // With a limit of 2, the unreadable first file uses up no place: the next two fill it and
    // c.jpg is left over.
    expect(picked?.map((p) => p.fileName)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('hands whole pictures to the crop view, also next to an unreadable one', async () => {
    const picked = await choose(
      [file('x.heic', 'image/heic', false), file('face.jpg', 'image/jpeg')],
      { limit: 1, crop: { width: 400, height: 400 } },
    );
    // The blob URL and the decoder's 800 by 600 show that the picture was passed on uncompressed.
    expect(picked).toEqual([
      { uri: expect.stringMatching(/^blob:/), fileName: 'face.jpg', width: 800, height: 600 },
    ]);
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});
