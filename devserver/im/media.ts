/** Pictures and recordings sent in chats: checked by their bytes, kept under generated names. */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { db } from '../db';

export interface StoredMedia {
  type: string;
  bytes: Uint8Array;
}

const starts = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v);
const ascii = (b: Uint8Array, at: number, text: string) =>
  starts(
    b,
    [...text].map((ch) => ch.charCodeAt(0)),
    at,
  );

/** The content type of a picture's bytes, or null when they are no picture we take. */
export function pictureType(b: Uint8Array): string | null {
  if (starts(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return 'image/gif';
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return 'image/webp';
  return null;
}

/** The content type of a recording's bytes, or null when they are no recording we take. */
export function audioType(b: Uint8Array): string | null {
  if (starts(b, [0x1a, 0x45, 0xdf, 0xa3])) return 'audio/webm';
  if (ascii(b, 0, 'OggS')) return 'audio/ogg';
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')) return 'audio/wav';
  if (ascii(b, 4, 'ftyp')) return 'audio/mp4';
  if (ascii(b, 0, 'ID3') || starts(b, [0xff, 0xfb]) || starts(b, [0xff, 0xf3])) {
    return 'audio/mpeg';
  }
  if (ascii(b, 0, '#!AMR')) return 'audio/amr';
  return null;
}

export const MEDIA_LIMIT = 10 * 1024 * 1024;
const NAME = /^[0-9a-f]{32}$/;

const store = () => db.imMedia as Map<string, StoredMedia>;

/** Keeps the bytes and answers the address they are served at. */
export function keepMedia(type: string, bytes: Uint8Array): string {
  const name = randomBytes(16).toString('hex');
  store().set(name, { type, bytes });
  return `/im/media/${name}`;
}

/** Forgets the bytes kept at an address `keepMedia` answered. */
export function dropMedia(address: string): void {
  const name = address.slice(address.lastIndexOf('/') + 1);
  if (NAME.test(name)) store().delete(name);
}

/** How many bytes of media are kept (the drafts' quota is measured against it in tests). */
export function keptMediaBytes(): number {
  let total = 0;
  for (const media of store().values()) total += media.bytes.length;
  return total;
}

export function mediaRoutes(app: Hono) {
  app.get('/im/media/:name', (c) => {
    const name = c.req.param('name');
    const media = NAME.test(name) ? store().get(name) : undefined;
    if (!media) return c.text('not found', 404);
    return new Response(media.bytes as unknown as BodyInit, {
      headers: {
        'Content-Type': media.type,
        'Cache-Control': 'private, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
