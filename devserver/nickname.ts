// The one rule for a name a person picks (a nickname, a shop's name, an IM profile's name):
// every place that sets one asks it, so none of them can be handed a name another refuses.

/** The names only the platform itself may show: the service account and the platform's shop. */
const RESERVED = ['岚栖', '客服', '官方'];

/** The platform's own account (the service account lotwick1, owner of the platform's shop). */
export const PLATFORM_USER_ID = 1;

const MAX_LENGTH = 20;

// C0 and C1 controls (NUL among them), and the bidi marks, embeddings, overrides and isolates
// that can turn a name around on screen.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

// Invisible marks that would let a name pass for a reserved one ("岚栖\u200b客服").
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff\u00ad\s]/gu;

/**
 * Why `name` may not be used, as the text shown to the user; null when it may. `what` names
 * the field in the answer ("昵称", "店铺名称"). `holder`, when known, is the id of the user
 * the name is for: the platform's own account may carry the reserved words ("岚栖客服").
 */
export function nameProblem(name: unknown, what = '昵称', holder?: unknown): string | null {
  if (typeof name !== 'string' || name.trim() === '') return `${what}不能为空`;
  if (UNSAFE.test(name)) return `${what}含有不支持的字符`;
  if ([...name.trim()].length > MAX_LENGTH) return `${what}不能超过${MAX_LENGTH}个字`;
  const bare = name.normalize('NFKC').replace(INVISIBLE, '');
  const platform = holder !== undefined && String(holder) === String(PLATFORM_USER_ID);
  if (!platform && RESERVED.some((r) => bare.includes(r))) return `${what}不能冒用平台或客服的名义`;
  return null;
}
