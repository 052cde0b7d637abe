import { readChatThread, type ChatThread } from './message';
import { isRecord, readCode, readId, type Id } from './wire';

/** What a push notification's data says happened; read as sent, without key conversion. */
export type PushData =
  | { type: 'order_status_changed'; orderId: Id; status: string }
  | { type: 'order_cancelled'; orderId: Id }
  | { type: 'chat_message'; orderId: Id; thread: ChatThread | null };

/** A notification's data, or null when it names no order or a kind the app does not act on. */
export function readPushData(data: unknown): PushData | null {
  if (!isRecord(data)) return null;
  const orderId = readId(data.orderId);
  if (orderId === null) return null;
  switch (data.type) {
    case 'order_status_changed':
      return { type: data.type, orderId, status: readCode(data.status) };
    case 'order_cancelled':
      return { type: data.type, orderId };
    case 'chat_message':
      return { type: data.type, orderId, thread: readChatThread(data.thread) };
    default:
      return null;
  }
}
