/*
 * Follows an order through buildReceipt, which turns it into plain receipt data, then receiptText,
 * which lays that out as message lines, and whatsappReceiptUrl, which puts the text in a link.
 * Defaults and malformed values are checked mainly on the data, layout and amounts on the text.
 * Expected prices and dates are exact strings, so a change in how they are written fails here too.
 */
import type { Order, OrderItem } from '@/models';
import { buildReceipt, receiptText, whatsappReceiptUrl } from '@/utils/receipts';

/**
 * Amounts carry a no-break space after the $ sign; written as an escape it can be told from an
 * ordinary space.
 */
const NBSP = '\u00a0';

// Only what the receipt reads; everything else of the wire record is irrelevant here.
const bareOrder = (fields: Partial<Order> = {}): Order => ({ merchant: null, totalPrice: 0, ...fields }) as unknown as Order;

const item = (fields: Partial<OrderItem> = {}): OrderItem => ({
  id: '1',
  quantity: 1,
  unitPrice: 1000,
  productSnapshot: { name: 'Arepa' },
  ...fields,
});

describe('buildReceipt and receiptText', () => {
  it('a bare order opens with the default store, the bare title and an empty date line', () => {
    const receipt = buildReceipt(bareOrder());
    expect(receipt).toEqual({
      bizName: 'Tienda',
      title: 'Pedido',
      dateLabel: '',
      lines: [],
      total: 0,
      footer: '¡Gracias por tu compra! — Vurel',
    });
    expect(receiptText(receipt).split('\n').slice(0, 4)).toEqual(['🧾 *Tienda*', 'Pedido', '', '']);
  });

  it('writes a full receipt line by line, items before products, the delivery date first', () => {
    // The sums agree: 2 × 12500 + 3000 = 28000, and with the fee of 5000 and the tip of 2000 it
    // comes to 35000. createdAt is 9:05 and deliveredAt 10:30, so the printed time shows which one
    // was used.
    const order = bareOrder({
      merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
      orderNumber: '10042',
      createdAt: new Date(2024, 2, 1, 9, 5).toISOString(),
      deliveredAt: new Date(2024, 2, 1, 10, 30).toISOString(),
      items: [
        item({ quantity: 2, unitPrice: 12500, customizations: { salsa: ['Ajo', 'Piña'], bebida: 'Kola' } }),
        item({ quantity: 1, unitPrice: 3000, productSnapshot: null, product: { name: 'Gaseosa' } }),
      ],
      products: [item({ productSnapshot: { name: 'no debe salir' } })],
      subtotal: 28000,
      deliveryFee: 5000,
      customerTip: 2000,
      totalPrice: 35000,
    });
    expect(receiptText(buildReceipt(order))).toBe(
      [
        '🧾 *La Brasa*',
        'Pedido #10042',
        '1 de marzo de 2024 a las 10:30 a. m.',
        '',
        `2× Arepa — $${NBSP}25.000`,
        '   Ajo, Piña, Kola',
        `1× Gaseosa — $${NBSP}3.000`,
        '',
        `Subtotal: $${NBSP}28.000`,
        `Envío: $${NBSP}5.000`,
        `Extra para el conductor: $${NBSP}2.000`,
        `*Total: $${NBSP}35.000*`,
        '',
        '¡Gracias por tu compra! — Vurel',
      ].join('\n'),
    );
  });

  it('leaves out a fee of 0 and an absent tip but keeps a subtotal of 0', () => {
    // Zero is treated in two ways: a subtotal of 0 is printed, whereas a fee of 0 removes its
    // line.
    const text = receiptText(buildReceipt(bareOrder({ subtotal: 0, deliveryFee: 0, customerTip: null })));
    expect(text).toContain(`Subtotal: $${NBSP}0`);
    expect(text).not.toMatch(/Envío|Extra para el conductor/);
  });

  // Texts are gathered from single values and from lists, while numbers, nulls and empty texts are
  // skipped. The double space in the third row is the separator's own space plus the one that the
  // instructions start with.
  it.each([
    ['a list of two texts and one empty text, blank instructions', { opts: ['Queso', '', 'Tocineta'] }, '   ', 'Queso, Tocineta'],
    ['texts mixed with other kinds', { a: 'Grande', b: 3, c: [null, 'Hielo'] }, undefined, 'Grande, Hielo'],
    ['instructions appended untrimmed', { a: 'Grande' }, ' sin cebolla', 'Grande,  sin cebolla'],
    ['instructions but no customizations', undefined, 'sin cebolla', undefined],
    ['customizations that are not a map or list', 'Grande', 'sin cebolla', undefined],
    ['only empty options and no instructions', { a: '', b: [] }, undefined, undefined],
  ])('extras from %s', (_case, customizations, specialInstructions, extras) => {
    const line = buildReceipt(
      bareOrder({ items: [item({ customizations, specialInstructions } as unknown as Partial<OrderItem>)] }),
    ).lines[0];
    expect(line?.extras).toBe(extras);
  });

  it.each([
    ['a unit price that is not a number', { unitPrice: 'gratis', quantity: 2 }, 0],
    ['a quantity that is not a number', { unitPrice: 1000, quantity: 'dos' }, 0],
    ['a numeric text price', { unitPrice: '1500.50', quantity: 2 }, 3001],
  ])('line total with %s', (_case, fields, total) => {
    // The null order total reads as 0 and is not rebuilt from the lines, which add up to 3001 in
    // the last row.
    const receipt = buildReceipt(bareOrder({ items: [item(fields as unknown as Partial<OrderItem>)], totalPrice: null }));
    expect(receipt.lines[0]?.total).toBe(total);
    expect(receipt.total).toBe(0);
  });
});

describe('whatsappReceiptUrl', () => {
  const receipt = buildReceipt(bareOrder({ merchant: { name: 'Café Uno', logo: null, allowCustomerChat: false } }));
  const encoded = encodeURIComponent(receiptText(receipt));

  it('percent-encodes the text: a space as %20 and a line feed as %0A', () => {
    expect(encoded).toContain('Caf%C3%A9%20Uno*%0APedido');
  });

  // The phone number is reduced to its digits before it goes into the link's path.
  it.each([
    ['no phone number', undefined, `https://wa.me/?text=${encoded}`],
    ['a number with a plus sign and spaces', '+57 300 123 4567', `https://wa.me/573001234567?text=${encoded}`],
  ])('with %s', (_case, phone, url) => {
    expect(whatsappReceiptUrl(receipt, phone)).toBe(url);
  });
});
