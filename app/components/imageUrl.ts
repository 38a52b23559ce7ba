import AppGlobal from '../core/AppGlobal';

/**
 * The address of a lot picture as rows carry it: nothing for an empty path, a full
 * address ("http…", "https…") unchanged, else a server path under `ServerUrl`.
 */
export function imageUrl(path: unknown): string {
  if (path == null || path === '') return '';
  const text = String(path);
  if (text.startsWith('http')) return text;
  return `${AppGlobal.ServerUrl}/${text}`;
}

/** An image source for expo-image: null when there is no picture. */
export function imageSource(path: unknown): { uri: string } | null {
  const uri = imageUrl(path);
  return uri ? { uri } : null;
}
