import { useSelector } from '@legendapp/state/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchChatThread, sendChatMessage } from '@/actions/chatActions';
import { CHAT_SEND_ERROR } from '@/constants/chatTexts';
import { CHAT_POLL_INTERVAL } from '@/constants/intervals';
import type { ChatThread, Id, Message } from '@/models';
import { messagesActions, messagesStore$, threadKey } from '@/stores';

import { useLatestRequest } from './useLatestRequest';
import { useSingleFlight } from './useSingleFlight';

const NO_MESSAGES: Message[] = [];

export interface ChatMessages {
  messages: Message[];
  isLoading: boolean;
  chatClosed: boolean;
  availableThreads: ChatThread[];
  sending: boolean;
  error: string;
  /** True when the message went out; a tap while one is being sent does nothing. */
  send: (text: string) => Promise<boolean>;
  refetch: () => void;
}

/**
 * One open chat thread: loaded at once and polled every 15 s while shown, and the active thread of
 * the messages store for as long, so the app's socket listener adds its messages there at once and
 * never counts them as unread.
 */
export function useChatMessages(orderId: Id, thread: ChatThread): ChatMessages {
  const key = threadKey(orderId, thread);
  const messages = useSelector(() => messagesStore$.byThread[key]?.get()) ?? NO_MESSAGES;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [chatClosed, setChatClosed] = useState(false);
  const [availableThreads, setAvailableThreads] = useState<ChatThread[]>([]);
  const [error, setError] = useState('');
  // A late answer for a thread the screen has left must not speak for the one it shows.
  const { run, drop } = useLatestRequest();
  const sending = useSingleFlight();
  const refetchShown = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Without an answer the next poll tries again.
    const load = () =>
      run(
        () => fetchChatThread(orderId, thread),
        (answer) => {
          if (answer.kind === 'ok') {
            setChatClosed(answer.chatClosed);
            setAvailableThreads(answer.availableThreads);
          }
          setLoadedKey(key);
        },
      );
    refetchShown.current = () => void load();

    messagesActions.setActiveThread(orderId, thread);
    messagesActions.clearUnread(orderId, thread);
    void load();
    const poll = setInterval(() => void load(), CHAT_POLL_INTERVAL);
    return () => {
      drop();
      clearInterval(poll);
      messagesActions.clearActiveThread();
    };
  }, [orderId, thread, key, run, drop]);

  const send = useCallback(
    async (text: string) => {
      const body = text.trim();
      if (!body) return false;
      const sent = await sending.run(async () => {
        setError('');
        const outcome = await sendChatMessage(orderId, thread, body);
        if (outcome.kind !== 'ok') setError(CHAT_SEND_ERROR);
        return outcome.kind === 'ok';
      });
      return sent === true;
    },
    [sending, orderId, thread],
  );

  const refetch = useCallback(() => refetchShown.current(), []);

  // Loading lasts from each (re)start until its first fetch settles.
  return {
    messages,
    isLoading: loadedKey !== key,
    chatClosed,
    availableThreads,
    sending: sending.running,
    error,
    send,
    refetch,
  };
}
