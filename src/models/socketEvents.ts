// Socket frames arrive camelCase and unconverted; each event's payload is narrowed here before
// anything acts on it. A payload without the fields an effect needs reads as null.
import { readChatThread, readMessage } from './message';
import type { ChatThread, Message } from './message';
import { isFiniteNumber, isRecord, readCode, readId, readText, type Id } from './wire';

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
  /** Null for a thread the app has no screen for. */
  thread: ChatThread | null;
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

export function readConnected(payload: unknown): boolean | null {
  return isRecord(payload) && typeof payload.connected === 'boolean' ? payload.connected : null;
}

export function readStatusChange(payload: unknown): StatusChange | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  const status = readCode(payload.status);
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

/** Also the shape of a chat push notification's data; null without an order id or a thread. */
export function readChatNotice(payload: unknown): ChatNotice | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  if (orderId === null || payload.thread === undefined || payload.thread === null) return null;
  const body = isRecord(payload.message) ? readText(payload.message.body) : '';
  return { orderId, thread: readChatThread(payload.thread), body, message: readMessage(payload.message) };
}

/** Only real numbers are positions: a latitude sent as text is no position at all. */
export function readDriverPosition(payload: unknown): DriverPosition | null {
  if (!isRecord(payload)) return null;
  const orderId = readId(payload.orderId);
  if (orderId === null || !isFiniteNumber(payload.latitude) || !isFiniteNumber(payload.longitude)) return null;
  return { orderId, latitude: payload.latitude, longitude: payload.longitude, updatedAt: readText(payload.updatedAt) };
}
