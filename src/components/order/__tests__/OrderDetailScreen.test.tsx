/*
 * Drives the order screen for order 7 through its states, payment cards, chats and bottom bar,
 * with the API modules, router, clipboard and socket replaced by mocks. `serve` queues the order
 * answers and `open` renders the screen and waits for the status card; a case then presses buttons
 * or sends an event through the fake socket. Outcomes are read from the rendered tree, the API
 * mocks and the real stores, such as the toasts in `appStore$`. The socket is connected once for
 * the file, while mock calls, unread counts and toasts are reset before each case.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { merchantsApi } from '@/api/merchantsApi';
import { ordersApi } from '@/api/ordersApi';
import { productsApi } from '@/api/productsApi';
import { ratingsApi } from '@/api/ratingsApi';
import { Colors } from '@/constants/theme';
import type { Order } from '@/models';
import { addSessionListeners, wsService } from '@/realtime';
import { appStore$, cartActions, cartStore$, messagesActions } from '@/stores';
import { makeOrder, renderWithProviders } from '@/test-support';
import type { FakeSocket } from '@/test-support/fakeSocket';

import { OrderDetailScreen } from '../OrderDetailScreen';

jest.mock('@/api/ordersApi', () => ({ ordersApi: { detail: jest.fn(), updateStatus: jest.fn(), reportProblem: jest.fn() } }));
jest.mock('@/api/merchantsApi', () => ({ merchantsApi: { detail: jest.fn() } }));
jest.mock('@/api/productsApi', () => ({ productsApi: { detail: jest.fn(), customizations: jest.fn() } }));
jest.mock('@/api/ratingsApi', () => ({ ratingsApi: { forOrder: jest.fn(), create: jest.fn() } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-router', () => {
  // One router object is built per mock module and returned on each `useRouter` call, so the
  // `push` a case inspects is the same one the screen called.
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  return { useRouter: () => router, router, useLocalSearchParams: () => ({ id: '7' }) };
});

// The sockets are exported next to the service so that `socket()` can reach the connection the
// service opened, the newest one being last in the list.
jest.mock('@/realtime/wsService', () => {
  const { fakeSocketService } = jest.requireActual('@/test-support/fakeSocket');
  const fake = fakeSocketService();
  return { wsService: fake.service, sockets: fake.sockets };
});

const socket = (): FakeSocket => jest.requireMock('@/realtime/wsService').sockets.at(-1);
const detail = jest.mocked(ordersApi.detail);

// The listeners are added before connecting, and the socket must be opened by hand because the
// fake stands in for a server that would accept the connection.
beforeAll(() => {
  addSessionListeners(wsService);
  wsService.connect('42', 'access-1');
  socket().open();
});
afterAll(() => wsService.disconnect());
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each answer is used for one fetch, in order, and the last one then repeats for any further
 * fetch. With answers A and B, the fetches get A, B, B and so on. Without arguments the default
 * order is served.
 */
function serve(...answers: Partial<Order>[]) {
  // `clearAllMocks` does not empty this queue, so a case should trigger as many fetches as it
  // passes answers, or a leftover answer reaches the next case.
  for (const fields of answers) detail.mockResolvedValueOnce({ status: 200, data: makeOrder({ id: '7', ...fields }) });
  detail.mockResolvedValue({ status: 200, data: makeOrder({ id: '7', ...answers[answers.length - 1] }) });
}

async function open(...answers: Partial<Order>[]) {
  serve(...answers);
  const view = renderWithProviders(<OrderDetailScreen />);
  await screen.findByTestId('order-status-card');
  return view;
}

/**
 * Reads each step's accessibility label and shortens its state: done and current both become " ✓",
 * and a step still ahead keeps its bare name. "Listo para Retiro, listo" becomes "Listo para
 * Retiro ✓". The lookahead keeps out the `order-step-current` mark, which shares the prefix but is
 * not a step. Telling current from done therefore takes a separate check for that mark.
 */
const stepStates = () =>
  screen
    .getAllByTestId(/^order-step-(?!current)/)
    .map((step) =>
      String(step.props['aria-label']).replace(', en curso', ' ✓').replace(', listo', ' ✓').replace(', pendiente', ''),
    );

beforeEach(() => {
  jest.clearAllMocks();
  // A default for the rating card, which loads on its own once an order is delivered. Cases that
  // don't care about ratings need no setup for it.
  jest.mocked(ratingsApi.forOrder).mockResolvedValue({ status: 200, data: { ratings: [], rateableKinds: ['merchant'] } });
  messagesActions.clearAll();
  appStore$.toasts.set([]);
});

describe('OrderDetailScreen states', () => {
  it('shows the spinner, then the not-found state whose retry loads the order', async () => {
    // The API resolves with the status instead of throwing, so a 404 arrives as an ordinary answer
    // that the screen has to inspect.
    detail.mockResolvedValueOnce({ status: 404, data: { detail: 'No encontrado' } });
    const { user } = renderWithProviders(<OrderDetailScreen />);
    // Checked right after rendering, before the awaited answer can settle.
    expect(screen.getByText('Cargando pedido...')).toBeTruthy();
    expect(await screen.findByText('Pedido no encontrado')).toBeTruthy();

    detail.mockResolvedValueOnce({ status: 200, data: makeOrder({ id: '7' }) });
    await user.press(screen.getByTestId('order-retry-button'));
    expect(await screen.findByTestId('order-status-card')).toBeTruthy();
  });

  it('shows a delivered "completado" delivery with every step done and no current mark', async () => {
    // "completado" has no step of its own: the timeline still ends in "Entregado", and since
    // nothing is in progress the current mark is gone.
    await open({ status: 'completado', deliveredAt: new Date().toISOString() });
    expect(screen.getByTestId('order-status-headline')).toHaveTextContent('Pedido entregado');
    expect(stepStates()).toEqual([
      'Pendiente ✓',
      'Confirmado ✓',
      'Preparando ✓',
      'Listo para Retiro ✓',
      'En Camino ✓',
      'Entregado ✓',
    ]);
    expect(screen.queryByTestId('order-step-current')).toBeNull();
    expect(screen.getByTestId('order-receipt-button')).toBeTruthy();
    expect(await screen.findByTestId('order-rating-card')).toBeTruthy();
    expect(screen.queryByTestId('order-cash-reminder')).toBeNull();
  });

  // A pickup has no "En Camino" step, which leaves five. The label for this status also differs
  // from a delivery's "Listo para Retiro", in the headline, the badge and the step alike.
  it('relabels a pickup ready at the counter and ends its five steps with "Recogido"', async () => {
    await open({ status: 'listo_para_retiro', orderType: 'recogida' });
    expect(screen.getByTestId('order-status-headline')).toHaveTextContent('Listo para recoger');
    expect(screen.getByTestId('order-status-badge')).toHaveTextContent('Listo para recoger');
    expect(stepStates()).toEqual(['Pendiente ✓', 'Confirmado ✓', 'Preparando ✓', 'Listo para recoger ✓', 'Recogido']);
    expect(within(screen.getByTestId('order-step-listo_para_retiro')).getByTestId('order-step-current')).toBeTruthy();
    // Lines of the steps up to the current one, its own included, are drawn done.
    const lineDone = (code: string) =>
      (
        within(screen.getByTestId(`order-step-${code}`)).getByTestId('order-timeline-line').props.style as {
          backgroundColor?: string;
        }[]
      )
        .flat()
        .some((style) => style?.backgroundColor === Colors.accent);
    expect(['pendiente', 'confirmado', 'preparando', 'listo_para_retiro'].map(lineDone)).toEqual([true, true, true, true]);
  });

  it.each([
    ['with a courier', { driver: { name: 'Luis' } }, false],
    ['in manual dispatch without a courier', { needsManualDispatch: true, driver: null }, true],
  ])('shows a cancelled order %s without timeline, payment, messages or report', async (_case, fields, cancellable) => {
    // Cash payment and a store that allows chat are set on purpose: the cards below are then
    // missing because of the cancelled status and not for lack of data.
    await open({
      status: 'cancelado',
      paymentMethod: 'cash',
      merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
      ...fields,
    });
    expect(screen.getByTestId('order-cancelled')).toHaveTextContent(/Pedido cancelado$/);
    for (const absent of [
      'order-step-pendiente',
      'order-cash-reminder',
      'order-transfer-card',
      'order-messages-card',
      'order-report-button',
      'order-manual-dispatch-banner',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.queryByTestId('order-cancel-button') !== null).toBe(cancellable);
  });
});

describe('OrderDetailScreen payment', () => {
  const recipient = { kind: 'driver', name: 'Luis', key: '3001234567', keyTypeDisplay: 'Celular' };

  // The first answer has no recipient and the second has one, so the key can appear only if the
  // event makes the screen fetch again.
  it('shows the waiting hint for a transfer until a courier with a key arrives, then copies the key', async () => {
    const { user } = await open(
      { paymentMethod: 'bre_b', status: 'preparando', transferRecipient: null },
      {
        paymentMethod: 'bre_b',
        status: 'en_camino',
        transferRecipient: { ...recipient, qrCode: 'https://pagos.example/qr.png' },
      },
    );
    expect(screen.getByTestId('order-transfer-waiting')).toHaveTextContent(
      'Te mostramos la llave apenas un domiciliario tome tu pedido.',
    );
    expect(screen.queryByTestId('order-copy-llave')).toBeNull();

    // The assignment event makes the screen fetch again, and the courier's key comes with it.
    act(() => socket().receive({ type: 'order_assigned', payload: { orderId: 7, driverName: 'Luis' } }));
    expect(await screen.findByTestId('order-copy-llave')).toHaveTextContent(/^Celular3001234567/);
    expect(screen.getByText('A tu domiciliario · Luis')).toBeTruthy();
    expect(screen.getByTestId('order-transfer-qr')).toBeTruthy();
    // One fetch on opening and one for the event, so the event is not handled twice.
    expect(detail).toHaveBeenCalledTimes(2);

    await user.press(screen.getByTestId('order-copy-llave'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('3001234567');
    expect(await screen.findByTestId('order-copy-llave-done')).toBeTruthy();
  });

  // Answers are passed as functions so that the rejected promise is created only when the
  // clipboard is called. Built in the table, it would be rejected before anyone handles it.
  it.each([
    ['refuses', () => Promise.reject(new Error('denied'))],
    ['answers it did not copy', () => Promise.resolve(false)],
  ])('says so when the clipboard %s, and shows no check mark', async (_case, answer) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    const { user } = await open({ paymentMethod: 'bre_b', transferRecipient: recipient });
    await user.press(screen.getByTestId('order-copy-llave'));
    expect(appStore$.toasts.peek()).toMatchObject([{ severity: 'error', summary: 'No pudimos copiar la llave' }]);
    expect(screen.queryByTestId('order-copy-llave-done')).toBeNull();
  });

  // Only an https address and an inline image are drawn. For the other schemes the QR is left out,
  // but the key itself stays visible, so the customer can still pay by typing it.
  it.each([
    ['https', 'https://pagos.example/qr.png', true],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript', 'javascript:alert(1)', false],
    ['a device file', 'file:///data/qr.png', false],
    ['plain http', 'http://pagos.example/qr.png', false],
  ])('draws the key QR only from a safe address: %s', async (_case, qrCode, drawn) => {
    await open({ paymentMethod: 'bre_b', transferRecipient: { ...recipient, qrCode } });
    expect(screen.getByTestId('order-copy-llave')).toHaveTextContent(/^Celular3001234567/);
    expect(screen.queryByTestId('order-transfer-qr') !== null).toBe(drawn);
  });

  it("names the store's key, with the default key type", async () => {
    // Without `keyTypeDisplay` the label falls back to "Llave Bre-B". The recipient's `kind`
    // decides between "A la tienda" and "A tu domiciliario".
    await open({
      paymentMethod: 'bre_b',
      orderType: 'recogida',
      transferRecipient: { kind: 'merchant', name: 'La Brasa', key: 'brasa@bre-b' },
    });
    expect(screen.getByText('A la tienda · La Brasa')).toBeTruthy();
    expect(screen.getByTestId('order-copy-llave')).toHaveTextContent(/^Llave Bre-Bbrasa@bre-b/);
  });

  // The hint depends on the order type: a delivery waits for a courier's key, while a pickup has
  // no courier to wait for and is offered cash instead.
  it('tells a pickup without a store key that cash at the counter works too', async () => {
    await open({ paymentMethod: 'bre_b', orderType: 'recogida', transferRecipient: null });
    expect(screen.getByTestId('order-transfer-waiting')).toHaveTextContent(
      'La tienda aun no ha registrado una llave. Puedes pagar en efectivo al recoger.',
    );
  });

  it('reminds of the cash to have ready', async () => {
    // The wire's numeric text, which the order reader turns into a number.
    await open({ paymentMethod: 'cash', totalPrice: '16000.00' as unknown as number });
    // The text '16000.00' must come out as 16.000, with a dot between thousands and no decimals.
    expect(screen.getByTestId('order-cash-reminder')).toHaveTextContent(
      /Ten listos \$ 16\.000 en efectivo para pagar al recibir\.$/,
    );
  });
});

describe('OrderDetailScreen messages', () => {
  it('offers both chats with the unread count of each thread', async () => {
    // Unread counts are kept per order and thread: three increments for the driver give a badge of
    // 3 there, and the store's thread, still at zero, shows no badge.
    messagesActions.incrementUnread('7', 'driver');
    messagesActions.incrementUnread('7', 'driver');
    messagesActions.incrementUnread('7', 'driver');
    const { user } = await open({
      status: 'en_camino',
      driver: { name: 'Luis' },
      merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
    });
    expect(screen.getByTestId('chat-driver-button-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('chat-store-button-badge')).toBeNull();
    await user.press(screen.getByTestId('chat-store-button'));
    expect(jest.requireMock('expo-router').router.push).toHaveBeenCalledWith({
      pathname: '/chat/[orderId]',
      params: { orderId: '7', thread: 'store' },
    });
  });
});

describe('OrderDetailScreen bottom bar', () => {
  it('cancels a pending order after confirmation', async () => {
    // The cancelled state has to come from this answer, because `serve` keeps returning the order
    // as pending for any further fetch.
    jest.mocked(ordersApi.updateStatus).mockResolvedValue({ status: 200, data: makeOrder({ id: '7', status: 'cancelado' }) });
    const { user } = await open({ status: 'pendiente' });
    await user.press(screen.getByTestId('order-cancel-button'));
    await user.press(screen.getByTestId('order-cancel-confirm'));
    expect(ordersApi.updateStatus).toHaveBeenCalledWith('7', {
      status: 'cancelado',
      cancellationReason: 'Cancelado por el cliente',
    });
    expect(await screen.findByTestId('order-cancelled')).toBeTruthy();
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
  });

  // The two messages have different sources: the toast detail repeats the backend's reason, while
  // the line in the body is a fixed text. The button must stay enabled so the customer can try
  // again.
  it('shows the refusal as a toast and the cancel error at the end of the body', async () => {
    jest.mocked(ordersApi.updateStatus).mockResolvedValue({ status: 409, data: { error: 'La tienda ya lo está preparando' } });
    const { user } = await open({ status: 'pendiente' });
    await user.press(screen.getByTestId('order-cancel-button'));
    await user.press(screen.getByTestId('order-cancel-confirm'));
    expect(await screen.findByTestId('order-cancel-error')).toHaveTextContent(
      'No se pudo cancelar el pedido. Intenta nuevamente.',
    );
    expect(appStore$.toasts.peek()).toMatchObject([
      { summary: 'No se pudo cancelar', detail: 'La tienda ya lo está preparando' },
    ]);
    expect(screen.getByTestId('order-cancel-button')).not.toBeDisabled();
  });

  // The offer ends somewhere between 4 and 6 days after delivery. When none of the times can be
  // read, as with 'ayer', the report is offered anyway. Both ages are a full day or more from 5
  // days, so the time the suite takes does not matter.
  it.each([
    ['delivered 6 days ago', { deliveredAt: new Date(Date.now() - 6 * DAY).toISOString() }, false],
    ['delivered 4 days ago', { deliveredAt: new Date(Date.now() - 4 * DAY).toISOString() }, true],
    ['with no readable time', { deliveredAt: null, completedAt: null, updatedAt: 'ayer' }, true],
  ])('offers the report for an order %s', async (_case, fields, offered) => {
    await open({ status: 'entregado', ...fields });
    expect(screen.queryByTestId('order-report-button') !== null).toBe(offered);
  });

  it('keeps the sheet open with the refusal detail, and starts empty when opened again', async () => {
    jest.mocked(ordersApi.reportProblem).mockResolvedValue({ status: 422, data: { detail: 'El plazo para reportar terminó' } });
    const { user } = await open({ status: 'entregado', deliveredAt: new Date().toISOString() });
    await user.press(screen.getByTestId('order-report-button'));
    // A category is required before sending; the description is optional, as the last case of the
    // file shows by sending none.
    expect(screen.getByTestId('order-report-submit')).toBeDisabled();
    await user.press(screen.getByTestId('order-report-category-damaged'));
    await user.type(screen.getByTestId('order-report-description'), '  Llegó frío  ');
    await user.press(screen.getByTestId('order-report-submit'));

    // The outer spaces typed above are trimmed off before sending.
    expect(ordersApi.reportProblem).toHaveBeenCalledWith('7', { category: 'damaged', description: 'Llegó frío' });
    expect(await screen.findByTestId('order-report-error')).toHaveTextContent('El plazo para reportar terminó');
    expect(screen.getByTestId('order-report-error')).toHaveProp('accessibilityLiveRegion', 'polite');
    // A refusal keeps what was chosen, so the customer can correct it and send again. Only closing
    // and reopening the sheet clears the error, the text and the category.
    expect(screen.getByTestId('order-report-category-damaged').props.accessibilityState).toMatchObject({ checked: true });

    await user.press(screen.getByTestId('order-report-close'));
    await user.press(screen.getByTestId('order-report-button'));
    expect(screen.queryByTestId('order-report-error')).toBeNull();
    expect(screen.getByTestId('order-report-description').props.value).toBe('');
    expect(screen.getByTestId('order-report-category-damaged').props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    ['entregado', ['order-report-button', 'order-reorder-button']],
    ['completado', ['order-report-button', 'order-reorder-button']],
    ['cancelado', []],
    ['en_camino', []],
  ])('offers to order a %s order again after the report button', async (status, buttons) => {
    await open({ status, deliveredAt: new Date().toISOString() });
    // The query returns the buttons in tree order, so the comparison checks their order as well as
    // their presence. A cancelled order and one on its way get neither.
    expect(screen.queryAllByTestId(/^order-(report|reorder)-button$/).map((button) => button.props.testID)).toEqual(buttons);
  });

  /** Opens a delivered order of La Brasa with these lines and presses "Pedir de nuevo". */
  async function orderAgain(products: Order['products']): Promise<void> {
    const { user } = await open({
      status: 'entregado',
      merchant: { id: '3', name: 'La Brasa', logo: null, allowCustomerChat: false },
      products,
    });
    await user.press(screen.getByTestId('order-reorder-button'));
  }

  it('orders again, opens the cart and says what could not be added', async () => {
    const router = jest.requireMock('expo-router').router;
    // The cart is not part of the common reset, so it is emptied here for the exact item list
    // below to hold.
    cartActions.clearCart();
    jest.mocked(merchantsApi.detail).mockResolvedValue({ status: 200, data: { id: 3, name: 'La Brasa', deliveryFee: 4000 } });
    jest.mocked(productsApi.customizations).mockResolvedValue({ status: 200, data: [] });
    jest
      .mocked(productsApi.detail)
      .mockImplementation(async (id) =>
        id === '31'
          ? { status: 200, data: { id: 31, name: 'Pollo asado', price: 24000, merchant: 3, customizationOptions: [] } }
          : { status: 200, data: { id: 32, name: 'Limonada', price: 6000, merchant: 3, isAvailable: false } },
      );
    const items = [
      { id: 'a', quantity: 2, unitPrice: 22000, product: { id: '31', name: 'Pollo asado' } },
      { id: 'b', quantity: 1, unitPrice: 6000, product: { id: '32', name: 'Limonada' } },
    ];
    await orderAgain(items);

    expect(await screen.findByText('Pedir de nuevo')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/cart');
    // The total uses the product's current price, not the one paid before: 2 x 24000 = 48000,
    // where the old price of 22000 would give 44000.
    expect(cartStore$.items.peek()).toMatchObject([{ product: { id: '31' }, quantity: 2, totalPrice: 48000 }]);
    expect(appStore$.toasts.peek()).toMatchObject([
      {
        severity: 'warning',
        summary: 'Agregamos parte de tu pedido',
        detail: 'Agregamos 2x Pollo asado. No pudimos agregar: Limonada (ya no está disponible).',
      },
    ]);
  });

  // A store that takes no orders blocks the whole list, so the toast is an error instead of a
  // warning, and the cart is not opened because there is nothing new in it.
  it('shows that nothing could be added and stays on the order', async () => {
    const router = jest.requireMock('expo-router').router;
    jest
      .mocked(merchantsApi.detail)
      .mockResolvedValue({ status: 200, data: { id: 3, name: 'La Brasa', isAcceptingOrders: false } });
    const items = [{ id: 'a', quantity: 1, unitPrice: 22000, product: { id: '31', name: 'Pollo asado' } }];
    await orderAgain(items);

    expect(await screen.findByText('Pedir de nuevo')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(appStore$.toasts.peek()).toMatchObject([
      {
        severity: 'error',
        summary: 'No pudimos agregar tu pedido',
        detail: 'No pudimos agregar: Pollo asado (la tienda está cerrada).',
      },
    ]);
  });

  it('thanks the customer once the report is accepted', async () => {
    jest.mocked(ordersApi.reportProblem).mockResolvedValue({ status: 201, data: {} });
    const { user } = await open({ status: 'entregado', deliveredAt: new Date().toISOString() });
    await user.press(screen.getByTestId('order-report-button'));
    await user.press(screen.getByTestId('order-report-category-missing_items'));
    await user.press(screen.getByTestId('order-report-submit'));
    expect(await screen.findByText('Reporte enviado')).toBeTruthy();
    // An untouched description is sent as an empty text.
    expect(ordersApi.reportProblem).toHaveBeenCalledWith('7', { category: 'missing_items', description: '' });
  });
});
