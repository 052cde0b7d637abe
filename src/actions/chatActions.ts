import { messagesApi } from '@/api/messagesApi';
import { readMessage, readMessageThreadAnswer, type ChatThread, type Id, type MessageThreadAnswer } from '@/models';
import { messagesActions } from '@/stores';

/**
 * Loads one thread into the messages store; gives what the backend says about the chat, or null when
 * it refused or gave nothing readable. A failure without a response is thrown to the caller.
 */
export async function fetchChatThread(orderId: Id, thread: ChatThread): Promise<Omit<MessageThreadAnswer, 'messages'> | null> {
  const { status, data } = await messagesApi.forOrder(orderId, thread);
  const answer = status === 200 ? readMessageThreadAnswer(data) : null;
  if (!answer) return null;
  messagesActions.setMessages(orderId, thread, answer.messages);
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
