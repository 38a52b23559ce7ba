/** Test helper: the IM service replaced through its contract, with received messages on cue. */
import im from '../platform/im';
import type { ImConversation, ImMessage } from '../platform/im/types';

/**
 * Installs a jest spy over each listed function of the shared `im` object. `overrides` is spread
 * last, so a test's own mock replaces the default of the same name, both in the spies and in the
 * returned `calls`. The spies stay until jest restores its mocks.
 */
export function fakeIm(overrides: Partial<Record<keyof typeof im, jest.Mock>> = {}) {
  const listeners = new Set<(m: ImMessage) => void>();
  const calls = {
    getMyInfo: jest.fn(async () => ({
      username: 'lotwick2',
      nickname: '琥珀迷小林',
      avatarThumbPath: '',
    })),
    getConversations: jest.fn(async (): Promise<ImConversation[]> => []),
    getConversation: jest.fn(async (): Promise<ImConversation> => ({
      title: '听松阁主',
      unreadCount: 0,
    })),
    createConversation: jest.fn(async (): Promise<ImConversation> => ({
      title: '听松阁主',
      unreadCount: 0,
    })),
    deleteConversation: jest.fn(async () => {}),
    resetUnreadMessageCount: jest.fn(async () => {}),
    enterConversation: jest.fn(async () => {}),
    exitConversation: jest.fn(async () => {}),
    getHistoryMessages: jest.fn(async (): Promise<ImMessage[]> => []),
    createSendMessage: jest.fn(),
    sendMessage: jest.fn(),
    setMessageHaveRead: jest.fn(async () => {}),
    downloadThumbUserAvatar: jest.fn(async () => {
      // Rejects with a plain object, so an `instanceof Error` check in the calling code is false
      // here.
      throw { code: 1, description: 'no avatar' };
    }),
    addReceiveMessageListener: jest.fn((l: (m: ImMessage) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    }),
    ...overrides,
  };
  // `jest.spyOn` throws when the name is no function on `im`, so the keys of `calls` must match
  // the real service.
  for (const [name, mock] of Object.entries(calls)) {
    jest.spyOn(im, name as never).mockImplementation(mock as never);
  }
  return {
    calls,
    /** A message arriving from the server. */
    receive: (m: ImMessage) => listeners.forEach((l) => l(m)),
    // Drops back to 0 once every listener has called its unsubscribe function. It stays 0 when
    // `addReceiveMessageListener` is overridden.
    listening: () => listeners.size,
  };
}

export const textFrom = (username: string, id: string, text: string): ImMessage => ({
  id,
  type: 'text',
  text,
  from: { username, nickname: '', avatarThumbPath: '' },
  target: { type: 'user', username: 'lotwick2' },
  createTime: Date.now(),
});
