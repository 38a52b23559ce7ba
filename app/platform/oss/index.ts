import AppGlobal from '../../core/AppGlobal';
import type { OssClientSettings, OssService } from './types';

/**
 * Stand-in for the vendor's object-storage SDK: an S3/OSS-style PUT of the file under
 * `<ossBaseUrl>/<key>` (devserver's object path in the demo and tests), with upload progress,
 * retries and the request time-out of the settings. Its peer is devserver, which knows the
 * uploader by the session token; the access keys, which only the vendor's store checks, may be
 * unset here.
 */
let client: OssClientSettings | null = null;

function putOnce(url: string, body: Blob, onProgress?: (sent: number, total: number) => void) {
  return new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.timeout = (client?.timeoutIntervalForRequest ?? 30) * 1000;
    if (AppGlobal.token) xhr.setRequestHeader('Authorization', `Bearer ${AppGlobal.token}`);
    if (body.type) xhr.setRequestHeader('Content-Type', body.type);
    xhr.upload.onprogress = (e) => onProgress?.(e.loaded, e.total);
    xhr.onload = () =>
      xhr.status >= 200 && xhr.status < 300
        ? resolve()
        : reject(
            Object.assign(new Error(`object store answered ${xhr.status}`), { status: xhr.status }),
          );
    xhr.onerror = () => reject(new Error('object store unreachable'));
    xhr.ontimeout = () => reject(new Error('object store timed out'));
    xhr.send(body);
  });
}

const oss: OssService = {
  enableDevMode() {},
  async initWithPlainTextAccessKey(settings) {
    client = { ...settings };
  },
  async asyncUpload(bucket, key, localUri, onProgress) {
    if (!client) throw new Error('object store client not set up');
    const body = await (await fetch(localUri)).blob();
    const url = `${objectBase(bucket)}/${encodeURIComponent(key)}`;
    let last: unknown;
    for (let attempt = 0; attempt <= client.maxRetryCount; attempt++) {
      try {
        return await putOnce(url, body, onProgress);
      } catch (e) {
        last = e;
        // A refusal (not a video, too large, a wrong key) does not get better by retrying.
        const status = (e as { status?: number }).status ?? 0;
        if (status >= 400 && status < 500) break;
      }
    }
    throw last;
  },
};

/** Where a bucket's objects are put and read: the base-address setting, else the bucket's host. */
export function objectBase(bucket: string): string {
  const base = AppGlobal.ossBaseUrl.replace(/\/+$/, '');
  if (!base) return `https://${bucket}.${AppGlobal.endPoint}`;
  return /^https?:\/\//.test(base)
    ? base
    : `${AppGlobal.ServerUrl}${base.startsWith('/') ? '' : '/'}${base}`;
}

export default oss;
