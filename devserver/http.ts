import type { Context, Hono } from 'hono';

import Api from '../app/core/contract/Api';

/** Endpoints that carry files: their bodies may reach 10 MB, every other form 1 MB. */
export const UPLOAD_PATHS = new Set<string>([Api.upload_imgs, Api.update_info, Api.shop_apply]);

/** An own entry of a lookup table, never one of Object.prototype ("__proto__", "constructor"). */
export const lookup = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export type FormValue = string | File;
/** A posted form: one value per field, or all values of a field sent several times. */
export interface Form {
  get(name: string): string;
  file(name: string): File | null;
  all(name: string): FormValue[];
  has(name: string): boolean;
}

export async function readForm(c: Context): Promise<Form> {
  let data: FormData | null = null;
  try {
    data = await c.req.formData();
  } catch {
    data = null;
  }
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

/** Registers one endpoint at its /api path. */
export function endpoint(app: Hono, path: string, handler: Handler) {
  app.post(path, async (c) => handler(await readForm(c), c));
}

/** A page of a list: `page` from 1, 10 rows per page. */
export function pageOf<T>(rows: readonly T[], form: Form, size = 10): T[] {
  const page = Math.max(1, Number(form.get('page')) || 1);
  return rows.slice((page - 1) * size, page * size);
}
