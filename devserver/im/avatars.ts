/** The avatars an IM account may show: pictures uploaded to this server, nothing else. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { picturesDir } from '../pictures';

/** The served name of an uploaded picture (see pictures.ts). */
const UPLOADED = /^\/uploads\/([0-9a-f-]{36}\.(?:jpg|png|webp|gif))$/;

/**
 * The server path of an uploaded picture, given its address as the upload answered it (a full
 * URL on devserver's own configured address, whose host, as `URL.host` writes it, is `host`:
 * never a request's Host header) or its path; null for any other address, and for a picture
 * that is not stored.
 */
export function ownUpload(address: unknown, host: string): string | null {
  if (typeof address !== 'string' || address.length > 500) return null;
  let path = address;
  if (!address.startsWith('/')) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const plain = url.username === '' && url.password === '' && !url.search && !url.hash;
    if (!/^https?:$/.test(url.protocol) || !plain || url.host !== host) return null;
    path = url.pathname;
  }
  const match = UPLOADED.exec(path);
  if (!match || !existsSync(join(picturesDir(), match[1]))) return null;
  return path;
}
