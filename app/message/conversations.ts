import type { ImConversation } from '../platform/im/types';

/** The rows the message centre lists: every conversation with a peer other than oneself. */
export function listedConversations(all: ImConversation[], ownName: string): ImConversation[] {
  return all.filter((c) => c.target && c.target.username !== ownName);
}

/** The second line of a conversation row. */
export function previewOf(c: ImConversation): string {
  const latest = c.latestMessage;
  if (!latest) return '';
  if (latest.type === 'image') return '[图片]';
  if (latest.type === 'voice') return '[语音]';
  return latest.type === 'text' ? (latest.text ?? '') : '';
}
