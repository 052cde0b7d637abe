/**
 * Where mail, text messages and push notifications go during development instead of a real
 * provider. Messages stay in memory and are read through the loopback-only development endpoint.
 */
export type OutboxKind = 'verify_email' | 'password_reset' | 'phone_code' | 'push';

export type OutboxMessage = {
  id: number;
  kind: OutboxKind;
  to: string;
  userId: number | null;
  subject: string;
  body: string;
  /** Machine-readable content: the key or code, or the push data. */
  data: Record<string, unknown>;
  createdAt: string;
};

const OUTBOX_CAPACITY = 500;

export class Outbox {
  private messages: OutboxMessage[] = [];
  private nextId = 1;

  constructor(private readonly onMessage?: (message: OutboxMessage) => void) {}

  add(message: Omit<OutboxMessage, 'id' | 'createdAt'>): OutboxMessage {
    const stored = { ...message, id: this.nextId++, createdAt: new Date().toISOString() };
    this.messages = [...this.messages, stored].slice(-OUTBOX_CAPACITY);
    this.onMessage?.(stored);
    return stored;
  }

  /** Drops every message about an account that was deleted or sent to one of its addresses. */
  forget(userId: number, addresses: readonly string[]): void {
    const gone = new Set(addresses.map((address) => address.toLowerCase()));
    this.messages = this.messages.filter((message) => message.userId !== userId && !gone.has(message.to.toLowerCase()));
  }

  list(filter: { to?: string; kind?: string } = {}): OutboxMessage[] {
    const to = filter.to?.toLowerCase();
    return this.messages
      .filter((message) => (to ? message.to.toLowerCase() === to : true))
      .filter((message) => (filter.kind ? message.kind === filter.kind : true))
      .reverse();
  }
}
