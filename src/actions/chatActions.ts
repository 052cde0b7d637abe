import { messagesApi } from '@/api';
import { readMessage, readMessageThreadAnswer, type ChatThread, type Id, type MessageThreadAnswer } from '@/models';
import { messagesActions, threadMessages } from '@/stores';
import { OK, refused, UNANSWERED, type Outcome } from '@/utils/outcome';

export type ChatThreadLoad = Outcome<Omit<MessageThreadAnswer, 'messages'>>;

/**
 * Loads one thread into the messages store; gives what the backend says about the chat, or a
 * refusal when it gave nothing readable.
 */
export async function fetchChatThread(orderId: Id, thread: ChatThread): Promise<ChatThreadLoad> {
  const shownBefore = new Set(threadMessages(orderId, thread).map((message) => message.id));
  let answer: MessageThreadAnswer | null;
  try {
    const { status, data } = await messagesApi.forOrder(orderId, thread);
    answer = status === 200 ? readMessageThreadAnswer(data) : null;
  } catch {
    return UNANSWERED;
  }
  if (!answer) return refused();
  // A message sent or received while this fetch was on its way may be newer than the backend's
  // list: it stays, after the list, rather than vanishing until the next poll.
  const listed = new Set(answer.messages.map((message) => message.id));
  const arrivedMeanwhile = threadMessages(orderId, thread).filter(
    (message) => !shownBefore.has(message.id) && !listed.has(message.id),
  );
  messagesActions.setMessages(orderId, thread, [...answer.messages, ...arrivedMeanwhile]);
  return { kind: 'ok', chatClosed: answer.chatClosed, availableThreads: answer.availableThreads };
}

/** Sends a message and shows it at once when the backend created it. */
export async function sendChatMessage(orderId: Id, thread: ChatThread, text: string): Promise<Outcome> {
  try {
    const { status, data } = await messagesApi.send(orderId, thread, text);
    const created = status === 201 ? readMessage(data) : null;
    if (!created) return refused();
    // The socket or the next poll may bring it again; its id keeps it from showing twice.
    messagesActions.appendMessage(orderId, thread, created);
    return OK;
  } catch {
    return UNANSWERED;
  }
}
