import AppGlobal from './AppGlobal';
import { appendFilePart } from './filePart';

import type { ApiResponse, FilePartRecord } from './httpTypes';

export type { ApiResponse, FilePartRecord };

export interface HttpStatusError {
  status: number;
  statusText: string;
}

export type FieldValue = string | number | boolean | FilePartRecord | null | undefined;
export type Params = Record<string, FieldValue | readonly FieldValue[]>;

const TIMEOUT_MS = 20000;

export function isFilePart(value: unknown): value is FilePartRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePartRecord).uri === 'string' &&
    typeof (value as FilePartRecord).name === 'string'
  );
}

type Part = readonly [name: string, value: FieldValue | readonly FieldValue[]];

async function buildForm(parts: readonly Part[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    // Awaited one by one: on web a file's bytes must be read first, and parallel reads could
    // append the parts out of order.
    if (isFilePart(value)) await appendFilePart(form, name, value);
    else appendValue(form, name, value);
  }
  return form;
}

function appendValue(form: FormData, name: string, value: FieldValue | readonly FieldValue[]) {
  if (Array.isArray(value)) {
    // Null and undefined elements become empty text but keep their place: ['a', null, 'c'] is sent
    // as "a,,c".
    form.append(name, value.map((v) => String(v ?? '')).join(','));
  } else {
    form.append(name, String(value ?? ''));
  }
}

function request(path: string, form: FormData | undefined, token: string): Promise<Response> {
  const headers: Record<string, string> = form ? {} : { 'Content-Type': 'multipart/form-data' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(AppGlobal.ServerUrl + path, { method: 'POST', headers, body: form });
}

/** Who hears that the server refused a request's session, and that it took one. */
export interface SessionWatch {
  /**
   * The server refused the session `token` on a request to `path`: answers, once it is
   * settled, whether a new session stands (the request is then sent once more with it).
   */
  refused(token: string, path: string): Promise<boolean>;
  /** The server answered a request made with `token` without refusing the session. */
  accepted(token: string): void;
}

let sessionWatch: SessionWatch | null = null;

/** Set by the session actions: a refused session is renewed in one place, for every request. */
export function watchSession(watch: SessionWatch | null) {
  sessionWatch = watch;
}

/** The answer of a request whose session the server no longer knows (`code` 401). */
const refusesSession = (res: Pick<ApiResponse, 'code'> | null | undefined) =>
  res != null && Number(res.code) === 401;

/**
 * Sends the form with the session and reads the answer; when the server refuses the session
 * (401, as the code of the answer or as its status), the watch may renew it, and the request
 * goes once more with the new session. Its answer is the request's, whatever it is.
 */
async function exchange<T>(
  path: string,
  form: FormData | undefined,
  read: (res: Response) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const token = AppGlobal.token;
  const watch = sessionWatch;
  const first = await request(path, form, token);
  if (!token || !watch) return read(first);
  const answer = first.status === 401 ? null : await read(first);
  if (answer && !refusesSession(answer)) {
    watch.accepted(token);
    return answer;
  }
  const renewed = await watch.refused(token, path);
  if (!renewed || !AppGlobal.token || AppGlobal.token === token) return answer ?? read(first);
  return read(await request(path, form, AppGlobal.token));
}

/** Is the answer a success? `code` may come as 200 or as the text "200". */
export function isOk(res: Pick<ApiResponse, 'code'> | null | undefined): boolean {
  return res != null && res.code == Http.ok;
}

/** The answer's body, which must be a JSON object: anything else is a failed request. */
async function answerOf<T>(res: Response): Promise<ApiResponse<T>> {
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('the answer is not an object');
  }
  // T is only a cast: nothing checks the shape of data at run time.
  return body as ApiResponse<T>;
}

function post<T = unknown>(path: string, params?: Params | ''): Promise<ApiResponse<T>> {
  const form = params ? buildForm(Object.entries(params)) : Promise.resolve(undefined);
  const answer = form.then((body) =>
    exchange<T>(path, body, async (res) => {
      if (res.status >= 200 && res.status <= 299) return answerOf<T>(res);
      const failure: HttpStatusError = { status: res.status, statusText: res.statusText };
      throw failure;
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('request timeout')), TIMEOUT_MS);
  });
  // Whichever comes first decides; the loser changes nothing (the timer is simply dropped).
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
}

function uploadImage<T = unknown>(path: string, params: Params = {}): Promise<ApiResponse<T>> {
  const parts: Part[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const element of value) parts.push([`${name}[]`, element as FieldValue]);
    } else {
      parts.push([name, value as FieldValue]);
    }
  }
  return buildForm(parts).then((body) => exchange<T>(path, body, (res) => answerOf<T>(res)));
}

const Http = {
  ok: 200,
  errorMsg: '网络出现问题,请稍候再试',
  post,
  uploadImage,
};

export default Http;
