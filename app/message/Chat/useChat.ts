import { useCallback, useEffect, useRef, useState } from 'react';

import AppGlobal from '../../core/AppGlobal';
import { imUserName } from '../../core/session';
import im from '../../platform/im';
import {
  IM_NO_CONVERSATION,
  type ImConversation,
  type ImError,
  type ImMessage,
  type ImNewMessage,
  type ImTarget,
} from '../../platform/im/types';
import {
  type ChatUiMessage,
  type ListedMessage,
  placed,
  textSendingOptions,
  toChatUiMessage,
  toListed,
} from './chatMessages';

export const PAGE_SIZE = 10;

function listed(m: ImMessage, own: string | undefined, status?: ChatUiMessage['status']) {
  const ui = toChatUiMessage(m, own);
  if (!ui || ui.msgType === 'unknow') return null;
  if (status) ui.status = status;
  return toListed(ui, m.createTime ?? Date.now());
}

/**
 * The conversation with one peer: its record, the shown messages (newest first, as the chat
 * list takes them), older pages, sending and the live messages of the peer. IM errors are silent.
 */
export function useChat(peer: string, opened: boolean) {
  const target: ImTarget = { type: 'single', username: peer };
  const [conversation, setConversation] = useState<ImConversation | null>(null);
  const [messages, setMessages] = useState<ListedMessage[]>([]);
  const [ownName, setOwnName] = useState<string | undefined>(undefined);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const from = useRef(0);
  const alive = useRef(true);
  const own = useRef<string | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    im.getMyInfo()
      .then((me) => {
        own.current = me.username;
        if (alive.current) setOwnName(me.username);
      })
      .catch(() => {});
    return () => {
      alive.current = false;
    };
  }, []);

  /** Shows a new or updated message at its place at the bottom, once. */
  const show = useCallback((m: ListedMessage) => {
    if (alive.current) setMessages((all) => placed(all, m));
  }, []);

  const loadPage = useCallback(async () => {
    let page: ImMessage[];
    try {
      page = await im.getHistoryMessages({ ...target, from: from.current, limit: PAGE_SIZE });
    } catch {
      return;
    }
    from.current += PAGE_SIZE;
    const shown = page
      .map((m) => listed(m, own.current))
      .filter((m): m is ListedMessage => m !== null);
    if (!alive.current) return;
    // A message that came in while the chat was open may also stand in an older page.
    setMessages((all) => {
      const known = new Set(all.map((m) => m._id));
      return [...all, ...shown.reverse().filter((m) => !known.has(m._id))];
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [peer]);

  useEffect(() => {
    if (!opened) return;
    let removeListener: (() => void) | null = null;
    const start = async () => {
      let record: ImConversation;
      try {
        record = await im.getConversation(target);
      } catch (error) {
        if ((error as ImError)?.code !== IM_NO_CONVERSATION) return;
        try {
          record = await im.createConversation(target);
        } catch {
          return;
        }
      }
      if (!alive.current) return;
      setConversation(record);
      im.resetUnreadMessageCount(target).catch(() => {});
      im.enterConversation(target).catch(() => {});
      await loadPage();
      if (!alive.current) return;
      removeListener = im.addReceiveMessageListener((m) => {
        const sender = m.from?.username ?? '';
        im.setMessageHaveRead({ type: 'single', username: sender, id: m.id }).catch(() => {});
        if (m.target?.type === 'user' && sender === peer) {
          const shown = listed(m, own.current);
          if (shown) show(shown);
        }
      });
    };
    start();
    return () => {
      removeListener?.();
      im.exitConversation().catch(() => {});
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, peer]);

  const loadEarlier = useCallback(async () => {
    setLoadingEarlier(true);
    await loadPage();
    if (alive.current) setLoadingEarlier(false);
  }, [loadPage]);

  /**
   * Creates, shows as "send_going", sends, and shows the sent message. The message is made on
   * the device, so it is shown (and goes later) also while the connection is down; answers
   * false when it could not be made (nothing is shown then).
   */
  const send = useCallback(
    async (request: Omit<ImNewMessage, 'type' | 'username'>): Promise<boolean> => {
      let created: ImMessage;
      try {
        created = await im.createSendMessage({ type: 'single', username: peer, ...request });
      } catch {
        return false;
      }
      const going = listed(created, own.current ?? imUserName(AppGlobal.uid), 'send_going');
      if (!going) return false;
      show(going);
      const addressed = { ...created, target: { type: 'single' as const, username: peer } };
      const options =
        request.messageType === 'text' ? textSendingOptions(request.text ?? '') : undefined;
      im.sendMessage(addressed, options).then(
        (sent) => {
          const done = listed(sent, own.current ?? imUserName(AppGlobal.uid));
          if (done) show(done);
        },
        () => {}, // the bubble stays "send_going"
      );
      return true;
    },
    [peer, show],
  );

  return {
    title: conversation?.title ?? '',
    messages,
    ownName: ownName ?? imUserName(AppGlobal.uid),
    loadingEarlier,
    loadEarlier,
    sendText: (text: string) => send({ messageType: 'text', text }),
    sendPicture: (path: string) => send({ messageType: 'image', path }),
    sendVoice: (path: string) => send({ messageType: 'voice', path }),
  };
}
