// Socket frames arrive camelCase and unconverted; each event's payload is narrowed here before
// anything acts on it. A payload without the fields an effect needs reads as null.
import { isRecord, readId, readText } from '@/api/readers';
import type { ChatThread, Id, Message } from '@/api/records';

export interface StatusChange {
  orderId: Id;
  status: string;
}

export interface Assignment {
  orderId: Id | null;
  driverName: string;
}

export interface Cancellation {
  orderId: Id | null;
  message: string;
}

export interface ChatNotice {
  orderId: Id;
  thread: ChatThread;
  /** The message's text; empty when the payload carries none. */
  body: string;
  message: Message | null;
}

export interface DriverPosition {
  orderId: Id;
  latitude: number;
  longitude: number;
  updatedAt: string;
}

const isThread = (value: unknown): value is ChatThread => value === 'store' || value === 'driver';
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readMessage(value: unknown): Message | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, body: readText(value.body), senderType: readText(value.senderType), createdAt: readText(value.createdAt) };
}

export function readConnected(payload: unknown): boolean | null {
  return isRecord(payload) && typeof payload.connected === 'boolean' ? payload.connected : null;
}

export function readStatusChange(payload: unknown): StatusChange | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  const status = readText(payload.status);
  return orderId !== null && status !== '' ? { orderId, status } : null;
}

/** The order an event concerns, or null. */
export function readEventOrderId(payload: unknown): Id | null {
  return isRecord(payload) ? readId(payload.orderId) : null;
}

export function readAssignment(payload: unknown): Assignment {
  const fields = isRecord(payload) ? payload : {};
  return { orderId: readId(fields.orderId), driverName: readText(fields.driverName).trim() };
}

export function readCancellation(payload: unknown): Cancellation {
  const fields = isRecord(payload) ? payload : {};
  return { orderId: readId(fields.orderId), message: readText(fields.message).trim() };
}

export function readChatNotice(payload: unknown): ChatNotice | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  if (orderId === null || !isThread(payload.thread)) return null;
  const message = readMessage(payload.message);
  const body = isRecord(payload.message) ? readText(payload.message.body) : '';
  return { orderId, thread: payload.thread, body, message };
}

/** Only real numbers are positions: a latitude sent as text is no position at all. */
export function readDriverPosition(payload: unknown): DriverPosition | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  if (orderId === null || !isCoordinate(payload.latitude) || !isCoordinate(payload.longitude)) return null;
  return { orderId, latitude: payload.latitude, longitude: payload.longitude, updatedAt: readText(payload.updatedAt) };
}
