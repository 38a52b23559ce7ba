import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The committed lot clips: each drawn from two pictures of one lot of its category. */
export const VIDEO_CLIPS: Record<string, { lot: number; kind: number }> = {
  amber: { lot: 1, kind: 1 },
  jade: { lot: 13, kind: 2 },
  porcelain: { lot: 9, kind: 8 },
};

const CLIP_FOR_CATEGORY: Record<number, string> = { 1: 'amber', 2: 'jade', 8: 'porcelain' };
const NAMES = Object.keys(VIDEO_CLIPS);
const cache = new Map<string, Uint8Array<ArrayBuffer>>();

/** The clip for a lot: the one of its category where there is one, else one picked by its id. */
export function lotVideo(lotId: number, category: number): Uint8Array<ArrayBuffer> {
  const name = CLIP_FOR_CATEGORY[category] ?? NAMES[lotId % NAMES.length];
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(__dirname, '..', 'static', 'video', `${name}.mp4`)));
    cache.set(name, bytes);
  }
  return bytes;
}
