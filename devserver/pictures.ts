/**
 * The picture intake: every endpoint that receives a file goes through here.
 *
 *   const taken = await takePictures(c, pictureParts(form, 'images'));
 *   if (isResponse(taken)) return taken;   // the refusal, with its msg, nothing stored
 *   ok(c, taken);                          // the full URLs, in the order sent
 *
 * A part counts as a picture only by its bytes (JPEG, PNG, WebP or GIF), never by its name or
 * its declared type, and may be at most 10 MB. A batch is checked whole before anything is
 * written, so a refused batch leaves nothing behind. Files are stored under the data folder
 * (`DEVSERVER_DATA_DIR`, else devserver/.data) with a generated name and served from
 * /uploads/<name> by `pictureRoutes`; the folder is emptied at every start (`clearUploads`).
 * `upload_imgs` also takes a visitor's pictures (a report needs no login), a few an hour from
 * one address.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import Api from '../app/core/contract/Api';
import { takeQuota } from './addressQuota';
import { clientAddress, endpoint, fail, type Form, type FormValue, ok } from './http';
import { publicUrl } from './routes/market';
import { callerOrVisitor, isResponse } from './session';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Pictures a visitor may upload from one address in an hour: four full reports. */
export const VISITOR_PICTURES_PER_HOUR = 24;
const HOUR = 3600 * 1000;

export type PictureKind = 'jpg' | 'png' | 'webp' | 'gif';

const CONTENT_TYPES: Record<PictureKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);

/** What kind of picture the bytes are, or null when they are none of the four. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39))
    return 'gif';
  // RIFF....WEBP
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  return null;
}

/** The folder uploaded pictures are kept in. */
export function picturesDir(): string {
  return join(process.env.DEVSERVER_DATA_DIR || join(__dirname, '.data'), 'pictures');
}

/** The file parts of a field, sent once (`name`) or as a list (`name[]`), in the order sent. */
export function pictureParts(form: Form, name: string): FormValue[] {
  return [...form.all(name), ...form.all(`${name}[]`)];
}

const NAME = /^[0-9a-f-]{36}\.(jpg|png|webp|gif)$/;

/**
 * Empties the folder of the last run's pictures: the data is seeded again at every start, so
 * nothing refers to them any more (a run stopped hard may also have left a file cut short).
 * Only the names this intake gives are removed.
 */
export function clearUploads() {
  const dir = picturesDir();
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return; // no folder yet
  }
  for (const name of names) if (NAME.test(name)) rmSync(join(dir, name), { force: true });
}

/**
 * Checks every part, then stores them all: the full URL of each, in order, or the refusal
 * (a Response with a msg) when any part is missing, not a picture or too large.
 */
export async function takePictures(c: Context, parts: FormValue[]): Promise<string[] | Response> {
  if (parts.length === 0) return fail(c, '请选择图片');
  const checked: { kind: PictureKind; bytes: Uint8Array }[] = [];
  for (const part of parts) {
    if (typeof part === 'string') return fail(c, '请上传图片文件');
    if (part.size > MAX_PICTURE_BYTES) return fail(c, '图片不能超过10M');
    const bytes = new Uint8Array(await part.arrayBuffer());
    if (bytes.length > MAX_PICTURE_BYTES) return fail(c, '图片不能超过10M');
    const kind = pictureKind(bytes);
    if (!kind) return fail(c, '只能上传JPG、PNG、WebP或GIF图片');
    checked.push({ kind, bytes });
  }
  const dir = picturesDir();
  mkdirSync(dir, { recursive: true });
  return checked.map(({ kind, bytes }) => {
    const name = `${randomUUID()}.${kind}`;
    writeFileSync(join(dir, name), bytes, { flag: 'wx' });
    return publicUrl(c, `/uploads/${name}`);
  });
}

/** One picture field (an avatar, a logo): its full URL, or the refusal. */
export async function takePicture(
  c: Context,
  form: Form,
  name: string,
): Promise<string | Response> {
  const taken = await takePictures(c, pictureParts(form, name).slice(0, 1));
  return isResponse(taken) ? taken : taken[0];
}

/** `upload_imgs` and the serving of stored pictures. */
export function pictureRoutes(app: Hono) {
  endpoint(app, Api.upload_imgs, async (form, c) => {
    const parts = pictureParts(form, 'images');
    let giveBack = () => {};
    const me = callerOrVisitor(form, c);
    if (isResponse(me)) return me;
    if (!me) {
      // A visitor's report carries pictures too: a few batches an hour from one address.
      const quota = takeQuota(
        'visitorPictures',
        clientAddress(c),
        parts.length,
        VISITOR_PICTURES_PER_HOUR,
        HOUR,
      );
      if (!quota) return fail(c, '上传过于频繁，请稍后再试');
      giveBack = quota;
    }
    const taken = await takePictures(c, parts);
    if (isResponse(taken)) giveBack();
    return isResponse(taken) ? taken : ok(c, taken);
  });

  app.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    const match = NAME.exec(name);
    if (!match) return c.text('not found', 404);
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(picturesDir(), name));
    } catch {
      return c.text('not found', 404);
    }
    return new Response(new Uint8Array(bytes), {
      headers: {
        'Content-Type': CONTENT_TYPES[match[1] as PictureKind],
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=31536000, immutable',
      },
    });
  });
}
