/**
 * Stand-in for the IM SDK: a client of devserver's IM relay. Accounts, conversations and
 * messages live on the server, so a chat reaches the peer on any device; pictures and
 * recordings are uploaded with the message and served back by the server.
 *
 * As on a phone, a message is made on the device and sent when the server can be reached:
 * sends wait in one queue, in the order they were asked, while the relay is down or the IM
 * login is not back, and go (each once: the relay knows a message by the id made here) when
 * it is. A login tells the relay where the app stands in its stream of messages, so what
 * arrived while it was away comes as received messages, once each and in order.
 */
import Api from '../../core/contract/Api';
import AppGlobal from '../../core/AppGlobal';
import Http, { isOk } from '../../core/Http';
import { DISCONNECTED, relay as sharedRelay, type RelayConnection } from './relay';
import type {
  ImConversation,
  ImError,
  ImLoginStateEvent,
  ImMessage,
  ImService,
  ImUserInfo,
} from './types';

/** The relay's refusal of a login whose business session is not that user's. */
export const IM_SESSION_REFUSED = 801006;
const NOT_LOGGED_IN: ImError = { code: 863004, description: 'user not login' };
const UNREADABLE: ImError = { code: 871103, description: 'file not readable' };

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

/** A local file as an address fetch reads: Android's SDK paths come without "file:///". */
const fileAddress = (path: string) =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file:///${path.replace(/^\/+/, '')}`;

/** The bytes of a local file (a picked picture, a recording), as base64. */
async function readFile(path: string): Promise<string> {
  const res = await fetch(fileAddress(path));
  if (!res.ok) throw new Error(`unreadable ${res.status}`);
  return base64Of(new Uint8Array(await res.arrayBuffer()));
}

/** Puts a local picture on the server (as every upload goes) and answers its address there. */
async function uploadPicture(path: string): Promise<string> {
  const res = await Http.uploadImage<string[]>(Api.upload_imgs, {
    images: [{ uri: fileAddress(path), name: 'avatar.jpg', type: '' }],
  });
  const address = isOk(res) && Array.isArray(res.data) ? res.data[0] : undefined;
  if (typeof address !== 'string' || !address) {
    throw { code: 899003, description: res.msg || 'upload failed' } satisfies ImError;
  }
  return address;
}

/** Where an app stands in its stream of messages, as the relay counts it. */
interface Cursor {
  epoch: string;
  seq: number;
}

function cursorIn(value: unknown): Cursor | null {
  const c = value as Partial<Cursor> | null;
  if (!c || typeof c !== 'object' || typeof c.epoch !== 'string') return null;
  return Number.isSafeInteger(c.seq) ? { epoch: c.epoch, seq: Number(c.seq) } : null;
}

let made = 0;
/** An id for a message made here, unique across devices (the relay takes 8 to 64 of [A-Za-z0-9_-]). */
function newMessageId(): string {
  const random = Array.from({ length: 12 }, () => Math.floor(Math.random() * 36).toString(36));
  made += 1;
  return `m${Date.now().toString(36)}${made.toString(36)}${random.join('')}`;
}

/** What a made message needs to be sent. */
interface Outgoing {
  username: string;
  messageType: 'text' | 'image' | 'voice';
  text?: string;
  path?: string;
  /** The file's bytes once read (base64), so a message sent again does not read it again. */
  data?: string;
}

/** Errors after which a send waits for the relay and the login to be back, and tries again. */
const waitsForLogin = (e: unknown) => {
  const code = (e as ImError | undefined)?.code;
  return code === DISCONNECTED.code || code === NOT_LOGGED_IN.code;
};

export function createRelayIm(
  relay: RelayConnection,
  upload: (path: string) => Promise<string> = uploadPicture,
): ImService {
  const received = new Set<(m: ImMessage) => void>();
  const loginStates = new Set<(e: ImLoginStateEvent) => void>();
  /** The IM account asked to be logged in, and whether the relay has taken that login. */
  let me: string | null = null;
  let loggedIn = false;
  let myInfo: ImUserInfo | null = null;
  const cursors = new Map<string, Cursor>();
  let waiters: { resolve: () => void; reject: (e: ImError) => void }[] = [];
  const outgoing = new Map<string, Outgoing>();
  const queue: {
    id: string;
    run: () => Promise<ImMessage>;
    resolve: (sent: ImMessage) => void;
    reject: (error: unknown) => void;
  }[] = [];
  let sending = false;
  /** Local pictures already put on the server, by path. */
  const uploaded = new Map<string, string>();

  /** Wakes the sends waiting for the login: to go on, or (with an error) to give up. */
  const wakeWaiters = (error?: ImError) => {
    const woken = waiters;
    waiters = [];
    woken.forEach((w) => (error ? w.reject(error) : w.resolve()));
  };
  const loginBack = () =>
    loggedIn
      ? Promise.resolve()
      : me === null
        ? Promise.reject(NOT_LOGGED_IN)
        : new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));

  /**
   * Moves the account's cursor on; false when it was there already (handed over before). A
   * cursor of another server run always replaces it.
   */
  const advance = (username: string, next: Cursor): boolean => {
    const now = cursors.get(username);
    if (now && now.epoch === next.epoch && next.seq <= now.seq) return false;
    cursors.set(username, next);
    return true;
  };

  relay.onStatus((open) => {
    if (!open) loggedIn = false;
  });

  relay.on('message', (data, frame) => {
    if (!data || typeof data !== 'object') return;
    const cursor = cursorIn(frame);
    if (me && cursor && !advance(me, cursor)) return;
    const message = fromRelayMessage(data as ImMessage);
    received.forEach((listener) => listener(message));
  });

  /** What a login was answered, by the call itself or when it was made again on a new connection. */
  const loginAnswered = (username: string, ok: boolean, result: unknown) => {
    if (me !== username) return;
    if (ok) {
      const cursor = cursorIn(result);
      if (cursor) advance(username, cursor);
      loggedIn = true;
      wakeWaiters();
      return;
    }
    const error = result as ImError | undefined;
    if (error?.code === DISCONNECTED.code) return; // it stands: made again on the next connection
    loggedIn = false;
    relay.stand('login', null);
    if (error?.code === IM_SESSION_REFUSED) {
      const event: ImLoginStateEvent = {
        type: 'user_login_status_unexpected',
        code: error.code,
        token: relay.openedSession().token ?? '',
      };
      loginStates.forEach((l) => l(event));
    }
  };

  /** Runs the queued sends one after another, each until it is sent or refused. */
  const pump = async () => {
    if (sending) return;
    sending = true;
    while (queue.length) {
      const job = queue[0];
      for (;;) {
        try {
          await loginBack();
          job.resolve(await job.run());
          break;
        } catch (error) {
          if (!waitsForLogin(error) || me === null) {
            job.reject(error);
            break;
          }
          if ((error as ImError).code === NOT_LOGGED_IN.code) loggedIn = false;
        }
      }
      queue.shift();
      outgoing.delete(job.id);
    }
    sending = false;
  };

  const sendOne = async (id: string, out: Outgoing, options: object): Promise<ImMessage> => {
    const args: Record<string, unknown> = {
      id,
      username: out.username,
      messageType: out.messageType,
    };
    if (out.messageType === 'text') args.text = out.text;
    else {
      try {
        out.data ??= await readFile(out.path ?? '');
      } catch {
        throw UNREADABLE;
      }
      args.data = out.data;
    }
    await relay.call('createSendMessage', args);
    const sent = await relay.call<ImMessage>('sendMessage', {
      id,
      username: out.username,
      options,
    });
    return fromRelayMessage(sent);
  };

  const im: ImService = {
    init() {},
    setDebugMode() {},
    setBadge() {},
    async register({ username, password }) {
      await relay.call('register', { username, password });
    },
    async login({ username, password }) {
      if (me !== username) {
        myInfo = null;
        loggedIn = false;
      }
      me = username;
      const args = () => ({ username, password, since: cursors.get(username) ?? null });
      relay.stand('login', args, (answer) =>
        loginAnswered(username, answer.ok, answer.ok ? answer.data : answer.error),
      );
      let cursor: unknown;
      try {
        cursor = await relay.call('login', args());
      } catch (error) {
        loginAnswered(username, false, error);
        throw error;
      }
      loginAnswered(username, true, cursor);
    },
    async logout() {
      me = null;
      myInfo = null;
      loggedIn = false;
      relay.stand('login', null);
      relay.stand('enterConversation', null);
      wakeWaiters(NOT_LOGGED_IN);
      await relay.call('logout');
    },
    async getMyInfo() {
      const info = user(await relay.call<ImUserInfo>('getMyInfo')) as ImUserInfo;
      if (info?.username === me) myInfo = info;
      return info;
    },
    async updateMyInfo(info) {
      const args: { nickname?: string; avatar?: string } = {};
      if (info.nickname !== undefined) args.nickname = info.nickname;
      if (info.avatar !== undefined) {
        const local = info.avatar;
        let address = uploaded.get(local);
        if (!address) {
          address = await upload(local);
          uploaded.set(local, address);
        }
        args.avatar = address;
      }
      await relay.call('updateMyInfo', args);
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
      // Entered again on every new connection, until it is exited.
      relay.stand('enterConversation', { ...target });
      await relay.call('enterConversation', { ...target });
    },
    async exitConversation() {
      relay.stand('enterConversation', null);
      await relay.call('exitConversation');
    },
    async getHistoryMessages(query) {
      return (await relay.call<ImMessage[]>('getHistoryMessages', { ...query })).map(
        fromRelayMessage,
      );
    },
    async createSendMessage({ username, messageType, text, path }) {
      if (me === null) throw NOT_LOGGED_IN;
      const id = newMessageId();
      outgoing.set(id, { username, messageType, text, path });
      const from: ImUserInfo = {
        username: me,
        nickname: myInfo?.nickname ?? '',
        avatarThumbPath: myInfo?.avatarThumbPath ?? '',
      };
      const message: ImMessage = {
        id,
        type: messageType,
        from,
        target: { type: 'user', username },
        createTime: Date.now(),
        extras: {},
      };
      if (messageType === 'text') message.text = text ?? '';
      if (messageType === 'image') {
        message.thumbPath = path;
        message.path = path;
      }
      if (messageType === 'voice') message.path = path;
      return message;
    },
    sendMessage(message, options) {
      const out = outgoing.get(message.id);
      if (!out) return Promise.reject({ code: 864001, description: 'message not exist' });
      out.username = message.target.username;
      return new Promise<ImMessage>((resolve, reject) => {
        queue.push({
          id: message.id,
          run: () => sendOne(message.id, out, options ?? {}),
          resolve,
          reject,
        });
        void pump();
      });
    },
    async setMessageHaveRead(message) {
      await relay.call('setMessageHaveRead', { ...message });
    },
    addReceiveMessageListener(listener) {
      received.add(listener);
      relay.connect();
      return () => {
        received.delete(listener);
      };
    },
    addLoginStateChangedListener(listener) {
      loginStates.add(listener);
      return () => {
        loginStates.delete(listener);
      };
    },
    async downloadThumbUserAvatar({ username }) {
      const { filePath } = await relay.call<{ filePath: string }>('downloadThumbUserAvatar', {
        username,
      });
      return { filePath: served(filePath) ?? '' };
    },
  };
  return im;
}

const im = createRelayIm(sharedRelay);

export default im;
