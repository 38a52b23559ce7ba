import type { Context, Hono } from 'hono';

import Api from '../app/core/contract/Api';

/** Endpoints that carry files: their bodies may reach 10 MB, every other form 1 MB. */
export const UPLOAD_PATHS = new Set<string>([Api.upload_imgs, Api.update_info, Api.shop_apply]);

/** An own entry of a lookup table, never one of Object.prototype ("__proto__", "constructor"). */
export const lookup = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** Field names that would reach an object's prototype if a handler ever used them as keys. */
const PROTO_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Is this field name a prototype key, alone or as a piece of a bracketed name ("images[]",
 * "__proto__[x]", "a[constructor]")? Such forms are refused whole.
 */
export const prototypeName = (name: string) =>
  name.split(/[[\]]/).some((piece) => PROTO_KEYS.has(piece));

/**
 * The posted form (parsed once; later reads get the same), or null when the body is none;
 * `refused` when a field name is a prototype key.
 */
export async function parseForm(c: Context): Promise<{ data: FormData | null; refused: boolean }> {
  let data: FormData | null = null;
  try {
    data = await c.req.formData();
  } catch {
    data = null;
  }
  const refused = data !== null && [...data.keys()].some(prototypeName);
  return { data: refused ? null : data, refused };
}

export const badForm = (c: Context) => c.json({ code: 400, data: null, msg: '参数错误' }, 400);

/**
 * The request's body, read up to `max` bytes; null as soon as it is longer (the rest is not
 * read), also when its declared length is.
 */
export async function readBody(c: Context, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const chunked = c.req.header('transfer-encoding') !== undefined;
  const declared = chunked ? NaN : Number(c.req.header('content-length'));
  if (declared > max) return null;
  const body = c.req.raw.body;
  if (!body) return new Uint8Array(0);
  // A declared length is room enough; otherwise the room grows as the chunks come.
  let whole = new Uint8Array(Number.isInteger(declared) ? declared : Math.min(max, 64 * 1024));
  let size = 0;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (size + value.length > max) {
      await reader.cancel().catch(() => {});
      return null;
    }
    if (size + value.length > whole.length) {
      const grown = new Uint8Array(Math.min(max, Math.max(size + value.length, whole.length * 2)));
      grown.set(whole.subarray(0, size));
      whole = grown;
    }
    whole.set(value, size);
    size += value.length;
  }
  return size === whole.length ? whole : whole.slice(0, size);
}

/**
 * The address the request came from (its connection's, never a header a client may set);
 * "local" for a request made in process (tests).
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

export type FormValue = string | File;
/** A posted form: one value per field, or all values of a field sent several times. */
export interface Form {
  get(name: string): string;
  file(name: string): File | null;
  all(name: string): FormValue[];
  has(name: string): boolean;
}

function formOf(data: FormData | null): Form {
  return {
    get: (name) => {
      const v = data?.get(name);
      return typeof v === 'string' ? v : '';
    },
    file: (name) => {
      const v = data?.get(name);
      return v && typeof v !== 'string' ? v : null;
    },
    all: (name) => (data?.getAll(name) ?? []) as FormValue[],
    has: (name) => data?.has(name) ?? false,
  };
}

export const ok = <T>(c: Context, data: T, msg = 'ok') => c.json({ code: 200, data, msg });
export const fail = (c: Context, msg: string, code = 400) => c.json({ code, data: null, msg });

export type Handler = (form: Form, c: Context) => Response | Promise<Response>;

/** Registers one endpoint at its /api path; a form naming a prototype key is refused. */
export function endpoint(app: Hono, path: string, handler: Handler) {
  app.post(path, async (c) => {
    const { data, refused } = await parseForm(c);
    return refused ? badForm(c) : handler(formOf(data), c);
  });
}

/** A page of a list: `page` from 1, 10 rows per page. */
export function pageOf<T>(rows: readonly T[], form: Form, size = 10): T[] {
  const page = Math.max(1, Number(form.get('page')) || 1);
  return rows.slice((page - 1) * size, page * size);
}
