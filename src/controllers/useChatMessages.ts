import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchChatThread, sendChatMessage } from '@/actions/chatActions';
import { CHAT_POLL_INTERVAL } from '@/constants/intervals';
import { readChatNotice, type ChatThread, type Id, type Message } from '@/models';
import { wsService } from '@/realtime';
import { messagesActions, messagesStore$, threadKey } from '@/stores';

export const CHAT_SEND_ERROR = 'No se pudo enviar el mensaje.';

const NO_MESSAGES: Message[] = [];

export interface ChatMessages {
  messages: Message[];
  isLoading: boolean;
  chatClosed: boolean;
  availableThreads: ChatThread[];
  sending: boolean;
  error: string;
  send: (text: string) => Promise<boolean>;
  refetch: () => void;
}

/**
 * One open chat thread: loaded at once, polled every 15 s and fed by the socket while shown, and
 * the active thread of the messages store for as long, so its messages never count as unread.
 */
export function useChatMessages(orderId: Id, thread: ChatThread): ChatMessages {
  const key = threadKey(orderId, thread);
  const messages = useSelector(() => messagesStore$.byThread[key]?.get()) ?? NO_MESSAGES;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [chatClosed, setChatClosed] = useState(false);
  const [availableThreads, setAvailableThreads] = useState<ChatThread[]>([]);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const refetchShown = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Cleared when the screen leaves this thread: a late answer must not speak for another one.
    let shown = true;
    const load = () =>
      fetchChatThread(orderId, thread).then(
        (info) => {
          if (!shown || !info) return;
          setChatClosed(info.chatClosed);
          setAvailableThreads(info.availableThreads);
        },
        () => undefined, // No connection: the next poll tries again.
      );
    refetchShown.current = () => void load();

    messagesActions.setActiveThread(orderId, thread);
    messagesActions.clearUnread(orderId, thread);
    void load().then(() => {
      if (shown) setLoadedKey(key);
    });
    const poll = setInterval(() => void load(), CHAT_POLL_INTERVAL);
    const unsubscribe = wsService.on('chat_message', (payload) => {
      const notice = readChatNotice(payload);
      if (!notice?.message || notice.orderId !== orderId || notice.thread !== thread) return;
      messagesActions.appendMessage(orderId, thread, notice.message);
      messagesActions.clearUnread(orderId, thread);
    });
    return () => {
      shown = false;
      clearInterval(poll);
      unsubscribe();
      messagesActions.clearActiveThread();
    };
  }, [orderId, thread, key]);

  const send = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (!body) return false;
      setSending(true);
      setError('');
      const sent = await sendChatMessage(orderId, thread, body);
      if (!sent) setError(CHAT_SEND_ERROR);
      setSending(false);
      return sent;
    },
    [orderId, thread],
  );

  const refetch = useCallback(() => refetchShown.current(), []);

  // Loading lasts from each (re)start until its first fetch settles.
  return { messages, isLoading: loadedKey !== key, chatClosed, availableThreads, sending, error, send, refetch };
}
