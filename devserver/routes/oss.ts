/**
 * The object store of lot videos, standing in for the vendor's: an object is put under a key
 * of a bucket (PUT /oss/<bucket>/<key>) and served back at the same address, so a stored
 * video address plays. Only videos of at most 100 MB are taken, from a logged-in user.
 */
import type { Context, Hono } from 'hono';

import { db } from '../db';
import { sessionUser } from '../session';
import type { StoredObject } from '../seed/sellerGoods';

export const MAX_OBJECT_BYTES = 100 * 1024 * 1024;
/**
 * One name with at most one dot: "clip-7.mp4" passes, while "a.b.mp4" or a key with a slash does
 * not.
 */
const KEY = /^[A-Za-z0-9_-]{1,120}(\.[A-Za-z0-9]{0,10})?$/;

const bucketName = () => process.env.DEVSERVER_OSS_BUCKET ?? 'lotwick-video';

/** The video type of a file, told by its first bytes; null when it is no video. */
export function videoTypeOf(bytes: Uint8Array): string | null {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  // The marker sits at bytes 4 to 7 and the brand follows it. Any brand not starting with "qt" is
  // taken as MP4.
  if (bytes.length >= 12 && text(4, 8) === 'ftyp')
    return text(8, 10) === 'qt' ? 'video/quicktime' : 'video/mp4';
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf)
    return 'video/webm';
  // RIFF also wraps other formats such as WAV, so the AVI mark at byte 8 is needed as well.
  if (bytes.length >= 12 && text(0, 4) === 'RIFF' && text(8, 11) === 'AVI')
    return 'video/x-msvideo';
  return null;
}

const objects = () => db.ossObjects as StoredObject[];
/**
 * The cast only satisfies the type checker; the status passed in is the one sent.
 */
const refuse = (c: Context, status: number, code: string) =>
  c.text(`<Error><Code>${code}</Code></Error>`, status as 400, {
    'Content-Type': 'application/xml',
  });

function serve(c: Context, object: StoredObject): Response {
  const size = object.bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  const headers: Record<string, string> = {
    'Content-Type': object.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  // No range, several ranges or a bare "bytes=-" are answered with the whole object and status
  // 200.
  if (!range || (range[1] === '' && range[2] === ''))
    return new Response(object.bytes, { headers: { ...headers, 'Content-Length': String(size) } });
  // For 1000 bytes, "bytes=200-" means 200 to 999, and "bytes=-200" means the last 200, from 800
  // to 999.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // A suffix longer than the object starts at 0, and an end past the last byte is cut back to it.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // Reached when the start lies past the end, as with "bytes=1000-" on 1000 bytes.
  if (start > end) return new Response(null, { status: 416, headers });
  // end is inclusive while subarray stops before its second argument, hence the + 1.
  return new Response(object.bytes.subarray(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

export function ossRoutes(app: Hono) {
  app.put('/oss/:bucket/:key', async (c) => {
    const { bucket, key } = c.req.param();
    if (bucket !== bucketName()) return refuse(c, 404, 'NoSuchBucket');
    if (!KEY.test(key)) return refuse(c, 400, 'InvalidObjectName');
    const uploader = sessionUser(c);
    if (!uploader) return refuse(c, 403, 'AccessDenied');
    // The declared length is tested first, so an oversized upload is refused before its body is
    // read into memory. A missing header counts as 0 and leaves the decision to the test of the
    // real length.
    const length = Number(c.req.header('Content-Length') ?? 0);
    if (length > MAX_OBJECT_BYTES) return refuse(c, 413, 'EntityTooLarge');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > MAX_OBJECT_BYTES) return refuse(c, 413, 'EntityTooLarge');
    // The type comes from the content, not from the request's Content-Type, and is the one served
    // later.
    const type = videoTypeOf(bytes);
    if (!type) return refuse(c, 415, 'NotAVideo');
    // A stored object is never overwritten. This test and the push run after the last await, so
    // two uploads of one key cannot both succeed.
    if (objects().some((o) => o.bucket === bucket && o.key === key))
      return refuse(c, 409, 'ObjectAlreadyExists');
    objects().push({ bucket, key, type, bytes, owner: uploader.id, at: Date.now() });
    return c.body(null, 200);
  });

  app.get('/oss/:bucket/:key', (c) => {
    const { bucket, key } = c.req.param();
    // The bucket is matched against the one stored with the object, not the configured name, so
    // changing that setting does not hide earlier objects.
    const object = objects().find((o) => o.bucket === bucket && o.key === key);
    return object ? serve(c, object) : refuse(c, 404, 'NoSuchKey');
  });
}
