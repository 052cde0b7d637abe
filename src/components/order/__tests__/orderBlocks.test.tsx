/*
 * Tests three building blocks of the order screens on their own: the card of errands bought
 * outside the catalogue, the star rating and the receipt sheet. The first two are plain renders,
 * driven by their props alone. The receipt needs the app's providers, and its ways out of the app
 * are replaced by spies, so the tests read what would have been sent.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';

import { OrderCustomItems } from '@/components/order/OrderCustomItems';
import { OrderReceipt } from '@/components/order/OrderReceipt';
import { StarRating } from '@/components/order/StarRating';
import { Colors } from '@/constants/theme';
import type { OrderCustomItem } from '@/models';
import { makeOrder, renderWithProviders } from '@/test-support';
import { buildReceipt, whatsappReceiptUrl } from '@/utils/receipts';

/**
 * The defaults describe an errand still to be bought: not skipped and without a resolution date. A
 * test overrides just the field that changes that.
 */
const errand = (id: string, fields: Partial<OrderCustomItem> = {}): OrderCustomItem => ({
  id,
  rawPhrase: `Mandado ${id}`,
  quantityHint: '2',
  skipped: false,
  resolvedAt: null,
  ...fields,
});

const NOTE = 'El domiciliario lo consigue y le pone precio. Te avisamos apenas pase.';

describe('OrderCustomItems', () => {
  // A missing list and a list whose errands are all resolved have the same result: the whole card
  // disappears, title included.
  it.each<[string, OrderCustomItem[] | undefined]>([
    ['no errands at all', undefined],
    ['only priced errands', [errand('1', { resolvedAt: '2024-03-01T10:00:00Z' })]],
  ])('shows no card with %s', (_case, customItems) => {
    render(<OrderCustomItems order={{ customItems }} />);
    expect(screen.queryByTestId('order-custom-items')).toBeNull();
  });

  it('lists unpriced and skipped errands in order, the note only while one is still to be bought', () => {
    const view = render(
      <OrderCustomItems
        order={{
          customItems: [errand('1', { quantityHint: '' }), errand('2', { resolvedAt: 'x' }), errand('3', { skipped: true })],
        }}
      />,
    );
    expect(screen.getByText('Lo que pediste aparte')).toBeTruthy();
    // Errand 2 is left out because `resolvedAt` is set; the value need not be a real date for
    // that.
    expect(screen.queryByTestId('order-custom-item-2')).toBeNull();
    // The text of the nested elements is joined without spaces: "1x", "Mandado 1" and "Por
    // definir". The empty quantity hint is shown as 1, while errand 3 below keeps its hint of 2.
    expect(screen.getByTestId('order-custom-item-1')).toHaveTextContent('1xMandado 1Por definir');
    expect(screen.getByTestId('order-custom-item-3')).toHaveTextContent('2xMandado 3No se consiguió');
    expect(StyleSheet.flatten(screen.getByText('Mandado 3').props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(screen.getByText(NOTE)).toBeTruthy();

    // A skipped errand keeps the card on screen, but nothing is left to buy, so the note goes
    // away.
    view.rerender(<OrderCustomItems order={{ customItems: [errand('3', { skipped: true })] }} />);
    expect(screen.getByTestId('order-custom-items')).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});

describe('StarRating', () => {
  // Counts icons by their `solid` prop, which is what separates a filled star from an outline.
  const filledStars = () => screen.UNSAFE_getAllByType(FontAwesome6).filter((star) => star.props.solid).length;

  // The value is rounded to the nearest whole star with halves going up, so 3.5 gives 4 and 3.49
  // gives 3. NaN counts as no rating instead of breaking the row.
  it.each([
    [3.5, 4],
    [3.49, 3],
    [0, 0],
    [Number.NaN, 0],
  ])('a read-only value of %p fills %p stars and offers no buttons', (value, filled) => {
    render(<StarRating value={value} />);
    expect(filledStars()).toBe(filled);
    // Filled in the warning colour, the rest as outlines in the border colour.
    const colours = screen.UNSAFE_getAllByType(FontAwesome6).map((star) => star.props.color);
    // The order matters as well as the number: for 3.5 it is four warning colours followed by one
    // border colour, always five in all.
    expect(colours).toEqual([...Array<string>(filled).fill(Colors.warning), ...Array<string>(5 - filled).fill(Colors.border)]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with onChange each star is a button giving its number', () => {
    const onChange = jest.fn();
    render(<StarRating value={2} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Calificar 4 de 5'));
    expect(onChange).toHaveBeenCalledWith(4);
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });
});

describe('OrderReceipt', () => {
  // Two items at 4000 make the subtotal of 8000, and with a delivery fee of 0 the total is the
  // same. The zero fee is what keeps the "Envío" line off the receipt.
  const order = makeOrder({
    id: '5',
    status: 'entregado',
    merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
    orderNumber: '10005',
    items: [{ id: 'i', quantity: 2, unitPrice: 4000, productSnapshot: { name: 'Empanada' } }],
    subtotal: 8000,
    deliveryFee: 0,
    totalPrice: 8000,
  });

  const renderReceipt = () => renderWithProviders(<OrderReceipt order={order} />);

  it('opens the sheet with the receipt, sends it by WhatsApp or the share sheet, and closes', async () => {
    // Both ways out reject, as on a phone without WhatsApp or when the share sheet is dismissed.
    // The assertions look only at the arguments passed at the moment of the press.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no WhatsApp'));
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    renderReceipt();
    expect(screen.queryByText('Recibo')).toBeNull();

    fireEvent.press(screen.getByTestId('order-receipt-button'));
    expect(screen.getByText('Recibo')).toBeTruthy();
    expect(screen.getByText('Pedido #10005')).toBeTruthy();
    expect(screen.getByText('Empanada')).toBeTruthy();
    expect(screen.queryByText('Envío')).toBeNull();

    fireEvent.press(screen.getByTestId('order-receipt-whatsapp'));
    // The expected link comes from the same helpers, so this checks that the button sends this
    // order's receipt, not how the text is worded. The share message below checks the opening
    // words themselves.
    expect(openURL).toHaveBeenCalledWith(whatsappReceiptUrl(buildReceipt(order)));
    fireEvent.press(screen.getByTestId('order-receipt-share'));
    expect(share.mock.calls[0]?.[0].message).toMatch(/^🧾 \*La Brasa\*\nPedido #10005/);

    fireEvent.press(screen.getByTestId('order-receipt-close'));
    expect(screen.queryByText('Recibo')).toBeNull();
  });
});
