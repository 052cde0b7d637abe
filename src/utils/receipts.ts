// The receipt a delivered order offers: a record, its plain text with WhatsApp's bold marks, and a
// click-to-chat link that carries that text.
import { WHATSAPP_CHAT_BASE_URL } from '@/constants/settings';
import { readAmount, type Amount, type Order, type OrderItem } from '@/models';
import { formatLongDateTime, formatPrice } from '@/utils/format';
import { orderItemName } from '@/utils/orderUtils';

export const RECEIPT_FOOTER = '¡Gracias por tu compra! — Vurel';

export interface ReceiptLine {
  qty: string;
  name: string;
  total: number;
  extras?: string;
}

export interface Receipt {
  bizName: string;
  title: string;
  dateLabel: string;
  lines: ReceiptLine[];
  subtotal?: Amount;
  deliveryFee?: Amount;
  customerTip?: number;
  total: number;
  footer: string;
}

const numberOrZero = (value: unknown): number => readAmount(value) ?? 0;

function positiveAmount(value: unknown): number | undefined {
  const amount = readAmount(value);
  return amount !== null && amount > 0 ? amount : undefined;
}

// Chosen options in their stored order, then the special instructions; only when options exist.
function itemExtras(item: OrderItem): string | undefined {
  const customizations: unknown = item.customizations;
  if (customizations === null || typeof customizations !== 'object') return undefined;
  const values = Array.isArray(customizations) ? customizations : Object.values(customizations);
  const texts = values
    .flatMap((value: unknown) => (Array.isArray(value) ? value : [value]))
    .filter((text): text is string => typeof text === 'string' && text !== '');
  const parts = [...texts, item.specialInstructions].filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  return parts.length > 0 ? parts.join(', ') : undefined;
}

function receiptLine(item: OrderItem): ReceiptLine {
  const extras = itemExtras(item);
  return {
    qty: `${item.quantity}×`,
    name: orderItemName(item),
    total: numberOrZero(item.unitPrice) * numberOrZero(item.quantity),
    ...(extras !== undefined ? { extras } : {}),
  };
}

export function buildReceipt(order: Order): Receipt {
  const when = order.deliveredAt || order.completedAt || order.createdAt;
  // The receipt lists what was charged, so it prefers `items` over `products`.
  const items = order.items ?? order.products ?? [];
  const subtotal = order.subtotal ?? undefined;
  // The fee is kept as sent (it may be numeric text); only whether it is above 0 is read.
  const deliveryFee = positiveAmount(order.deliveryFee) !== undefined ? (order.deliveryFee ?? undefined) : undefined;
  const customerTip = positiveAmount(order.customerTip);
  return {
    bizName: order.merchant?.name || 'Tienda',
    title: order.orderNumber ? `Pedido #${order.orderNumber}` : 'Pedido',
    dateLabel: when ? formatLongDateTime(when) : '',
    lines: items.map(receiptLine),
    ...(subtotal !== undefined ? { subtotal } : {}),
    ...(deliveryFee !== undefined ? { deliveryFee } : {}),
    ...(customerTip !== undefined ? { customerTip } : {}),
    total: numberOrZero(order.totalPrice),
    footer: RECEIPT_FOOTER,
  };
}

export function receiptText(receipt: Receipt): string {
  const lines = [`🧾 *${receipt.bizName}*`, receipt.title, receipt.dateLabel, ''];
  for (const line of receipt.lines) {
    const text = `${line.qty} ${line.name} — ${formatPrice(line.total)}`;
    lines.push(line.extras !== undefined ? `${text}\n   ${line.extras}` : text);
  }
  lines.push('');
  if (receipt.subtotal !== undefined) lines.push(`Subtotal: ${formatPrice(receipt.subtotal)}`);
  if (receipt.deliveryFee !== undefined) lines.push(`Envío: ${formatPrice(receipt.deliveryFee)}`);
  if (receipt.customerTip !== undefined) lines.push(`Extra para el conductor: ${formatPrice(receipt.customerTip)}`);
  lines.push(`*Total: ${formatPrice(receipt.total)}*`, '', receipt.footer);
  return lines.join('\n').trim();
}

/** A click-to-chat link carrying the receipt; without a number WhatsApp asks whom to send it to. */
export function whatsappReceiptUrl(receipt: Receipt, phone?: string | null): string {
  // The setting may end in "/"; the link adds its own.
  const base = WHATSAPP_CHAT_BASE_URL.replace(/\/+$/, '');
  const digits = (phone ?? '').replace(/\D/g, '');
  return `${base}/${digits}?text=${encodeURIComponent(receiptText(receipt))}`;
}
