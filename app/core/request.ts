import AppGlobal from './AppGlobal';
import Http, { type ApiResponse, isOk, type Params } from './Http';
import type { ApiPath } from './contract/Api';
import { showToast } from '../components/Toast';

export interface ActionOptions<T> {
  /** Called with the answer's data when `code` is 200. */
  onSuccess: (data: T, res: ApiResponse<T>) => void | Promise<void>;
  /** Called after the `msg` toast when `code` is not 200. */
  onRefused?: (res: ApiResponse<T>) => void;
  /** The generic text toasted when the request fails; the screen's own choice of the two. */
  failText?: string;
  /** Send with uploadImage (lists become one part per element). */
  upload?: boolean;
  /** Leave the overlay up after a success: the success effect goes on and closes it. */
  keepLoading?: boolean;
}

/**
 * A user's action against the server: overlay up, post, overlay down, then the success
 * effect, the server's `msg`, or a generic failure text.
 */
export async function runAction<T = unknown>(
  path: ApiPath,
  params: Params | undefined,
  {
    onSuccess,
    onRefused,
    failText = AppGlobal.errorMsg,
    upload = false,
    keepLoading = false,
  }: ActionOptions<T>,
): Promise<void> {
  AppGlobal.showLoading();
  let res: ApiResponse<T>;
  try {
    res = upload ? await Http.uploadImage<T>(path, params) : await Http.post<T>(path, params);
  } catch {
    AppGlobal.closeLoading();
    showToast(failText);
    return;
  }
  if (isOk(res)) {
    if (!keepLoading) AppGlobal.closeLoading();
    await onSuccess(res.data, res);
  } else {
    AppGlobal.closeLoading();
    showToast(res.msg);
    onRefused?.(res);
  }
}

/** A silent load: the data on success, null on any failure. */
export async function load<T = unknown>(path: ApiPath, params?: Params): Promise<T | null> {
  try {
    const res = await Http.post<T>(path, params);
    return isOk(res) ? res.data : null;
  } catch {
    return null;
  }
}

/**
 * A silent load that tells a success without data from a failure: `{ data }` on success
 * (the data as answered, possibly missing), null on a refusal or a failure.
 */
export async function loadAnswer<T = unknown>(
  path: ApiPath,
  params?: Params,
): Promise<{ data: T | null | undefined } | null> {
  try {
    const res = await Http.post<T>(path, params);
    return isOk(res) ? { data: res.data } : null;
  } catch {
    return null;
  }
}

export interface ShownLoadOptions {
  /** The generic text toasted when the request fails. */
  failText?: string;
  /** False once the answer is no longer wanted (the screen closed, another choice was made). */
  wanted?: () => boolean;
}

/**
 * A load the user sees happen, without the overlay: the data on success; on a refusal its
 * `msg`, on a failure the generic text, and null then. An answer no longer wanted is dropped.
 */
export async function loadShown<T = unknown>(
  path: ApiPath,
  params: Params | undefined,
  { failText = AppGlobal.errorMsg, wanted = () => true }: ShownLoadOptions = {},
): Promise<T | null> {
  let res: ApiResponse<T>;
  try {
    res = await Http.post<T>(path, params);
  } catch {
    if (wanted()) showToast(failText);
    return null;
  }
  if (!wanted()) return null;
  if (isOk(res)) return res.data;
  showToast(res.msg);
  return null;
}
