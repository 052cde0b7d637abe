import { messagesApi } from '@/api/messagesApi';
import { readMessage, readMessageThreadAnswer, type ChatThread, type Id, type MessageThreadAnswer } from '@/models';
import { messagesActions, threadMessages } from '@/stores';

/**
 * Loads one thread into the messages store; gives what the backend says about the chat, or null when
 * it refused or gave nothing readable. A failure without a response is thrown to the caller.
 */
export async function fetchChatThread(orderId: Id, thread: ChatThread): Promise<Omit<MessageThreadAnswer, 'messages'> | null> {
  const shownBefore = new Set(threadMessages(orderId, thread).map((message) => message.id));
  const { status, data } = await messagesApi.forOrder(orderId, thread);
  const answer = status === 200 ? readMessageThreadAnswer(data) : null;
  if (!answer) return null;
  // A message sent or received while this fetch was on its way may be newer than the backend's
  // list: it stays, after the list, rather than vanishing until the next poll.
  const listed = new Set(answer.messages.map((message) => message.id));
  const arrivedMeanwhile = threadMessages(orderId, thread).filter(
    (message) => !shownBefore.has(message.id) && !listed.has(message.id),
  );
  messagesActions.setMessages(orderId, thread, [...answer.messages, ...arrivedMeanwhile]);
  return { chatClosed: answer.chatClosed, availableThreads: answer.availableThreads };
}

/** Sends a message and shows it at once; true when the backend created it. Never throws. */
export async function sendChatMessage(orderId: Id, thread: ChatThread, text: string): Promise<boolean> {
  try {
    const { status, data } = await messagesApi.send(orderId, thread, text);
    const created = status === 201 ? readMessage(data) : null;
    if (!created) return false;
    // The socket or the next poll may bring it again; its id keeps it from showing twice.
    messagesActions.appendMessage(orderId, thread, created);
    return true;
  } catch {
    return false;
  }
}
