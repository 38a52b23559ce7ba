/**
 * Pictures sent with seller applications: accepted by their bytes (PNG, JPEG, GIF, WebP),
 * kept in memory under a generated name, and served back at /static/apply/<name>.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { db } from '../db';

const MAX_BYTES = 10 * 1024 * 1024;

const KINDS: [ext: string, type: string, test: (b: Uint8Array) => boolean][] = [
  ['png', 'image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', 'image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  [
    'webp',
    'image/webp',
    (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  ],
];

interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

const store = () =>
  (db.applyPictures ??= new Map<string, StoredPicture>()) as Map<string, StoredPicture>;

/** Keeps an uploaded picture; its server path, or null when it is no picture we take. */
export async function storePicture(file: File): Promise<string | null> {
  if (file.size === 0 || file.size > MAX_BYTES) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = KINDS.find(([, , test]) => test(bytes));
  if (!kind) return null;
  const name = `${randomBytes(12).toString('hex')}.${kind[0]}`;
  store().set(name, { type: kind[1], bytes });
  return `/static/apply/${name}`;
}

export function sellerPictureRoutes(app: Hono) {
  app.get('/static/apply/:name', (c) => {
    const picture = store().get(c.req.param('name'));
    if (!picture) return c.text('not found', 404);
    return c.body(picture.bytes as unknown as ArrayBuffer, 200, { 'Content-Type': picture.type });
  });
}
