/**
 * Stand-in for the IM SDK: a client of devserver's IM relay. Accounts, conversations and
 * messages live on the server, so a chat reaches the peer on any device; pictures and
 * recordings are uploaded with the message and served back by the server.
 */
import AppGlobal from '../../core/AppGlobal';
import { relay } from './relay';
import type { ImConversation, ImMessage, ImService, ImUserInfo } from './types';

/** Served media comes as a server path: make it an address the app can load. */
function served(path: string | undefined): string | undefined {
  if (!path || !path.startsWith('/')) return path;
  // Trailing slashes are cut from the base because the path brings its own leading one; otherwise
  // the joined address would hold a double slash.
  return `${AppGlobal.ServerUrl.replace(/\/+$/, '')}${path}`;
}

function user(u: ImUserInfo | undefined): ImUserInfo | undefined {
  // An absent user stays undefined, while a user without an avatar gets an empty text instead of
  // undefined.
  return u && { ...u, avatarThumbPath: served(u.avatarThumbPath) ?? '' };
}

export function fromRelayMessage(m: ImMessage): ImMessage {
  return { ...m, thumbPath: served(m.thumbPath), path: served(m.path), from: user(m.from) };
}

function fromRelayConversation(c: ImConversation): ImConversation {
  return {
    ...c,
    target: user(c.target),
    latestMessage: c.latestMessage && fromRelayMessage(c.latestMessage),
  };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so bytes go in
  // runs of 32768. A file of 70000 bytes takes three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The bytes of a local file (a picked picture, a recording), as base64. */
async function readFile(path: string): Promise<string> {
  const res = await fetch(path);
  return base64Of(new Uint8Array(await res.arrayBuffer()));
}

/**
 * As a set, it holds a listener added twice only once, and one removal drops it.
 */
const received = new Set<(m: ImMessage) => void>();
// One relay subscription, made when the module loads, serves all listeners; they share the same
// converted message object, so a listener should not alter it.
relay.on('message', (data) => {
  const message = fromRelayMessage(data as ImMessage);
  received.forEach((listener) => listener(message));
});

const im: ImService = {
  init() {},
  setDebugMode() {},
  setBadge() {},
  async register({ username, password }) {
    await relay.call('register', { username, password });
  },
  async login({ username, password }) {
    // Set before the call and taken back with null if the call fails; the error is then rethrown
    // for the caller.
    relay.stand('login', { username, password });
    try {
      await relay.call('login', { username, password });
    } catch (error) {
      relay.stand('login', null);
      throw error;
    }
  },
  async logout() {
    // Cleared before the call, so the standing login is gone even if the logout call rejects.
    relay.stand('login', null);
    await relay.call('logout');
  },
  async getMyInfo() {
    return user(await relay.call<ImUserInfo>('getMyInfo')) as ImUserInfo;
  },
  async updateMyInfo(info) {
    await relay.call('updateMyInfo', info);
  },
  async getConversations() {
    return (await relay.call<ImConversation[]>('getConversations')).map(fromRelayConversation);
  },
  async getConversation(target) {
    return fromRelayConversation(
      await relay.call<ImConversation>('getConversation', { ...target }),
    );
  },
  async createConversation(target) {
    return fromRelayConversation(
      await relay.call<ImConversation>('createConversation', { ...target }),
    );
  },
  async deleteConversation(target) {
    await relay.call('deleteConversation', { ...target });
  },
  async resetUnreadMessageCount(target) {
    await relay.call('resetUnreadMessageCount', { ...target });
  },
  async enterConversation(target) {
    await relay.call('enterConversation', { ...target });
  },
  async exitConversation() {
    await relay.call('exitConversation');
  },
  async getHistoryMessages(query) {
    return (await relay.call<ImMessage[]>('getHistoryMessages', { ...query })).map(
      fromRelayMessage,
    );
  },
  async createSendMessage({ type, username, messageType, text, path }) {
    const args: Record<string, unknown> = { type, username, messageType };
    if (messageType === 'text') args.text = text;
    else {
      // Only reading the file is covered here, so relay failures pass through unchanged. What is
      // thrown is a plain object with `code` and `description`, not an `Error`.
      try {
        args.data = await readFile(path ?? '');
      } catch {
        throw { code: 871103, description: 'file not readable' };
      }
    }
    return fromRelayMessage(await relay.call<ImMessage>('createSendMessage', args));
  },
  async sendMessage(message, options) {
    // Takes a message made by `createSendMessage`: only its id, the peer's name and the options
    // travel, not the content.
    const sent = await relay.call<ImMessage>('sendMessage', {
      id: message.id,
      username: message.target.username,
      options: options ?? {},
    });
    return fromRelayMessage(sent);
  },
  async setMessageHaveRead(message) {
    await relay.call('setMessageHaveRead', { ...message });
  },
  addReceiveMessageListener(listener) {
    // Added before connecting, so nothing that arrives once the connection is up misses this
    // listener. The returned function removes the listener but leaves the connection open.
    received.add(listener);
    relay.connect();
    return () => {
      received.delete(listener);
    };
  },
  async downloadThumbUserAvatar({ username }) {
    const { filePath } = await relay.call<{ filePath: string }>('downloadThumbUserAvatar', {
      username,
    });
    // Nothing is saved locally: `filePath` is an address on the server, or empty when none came.
    return { filePath: served(filePath) ?? '' };
  },
};

export default im;
