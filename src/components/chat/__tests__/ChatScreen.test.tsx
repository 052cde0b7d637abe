/*
 * Opens the chat screen by address in a test router, with the messages API faked and the orders
 * and messages stores real. Before each test the recorded calls and stored messages are cleared,
 * one order offering both threads is stored, and a default answer is set. Tests that need another
 * order or answer replace it before opening the chat, because loading starts as soon as the screen
 * is rendered.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { messagesApi } from '@/api/messagesApi';
import { ChatScreen } from '@/components/chat/ChatScreen';
import { messagesActions, ordersActions } from '@/stores';
import { makeMessage, makeOrder } from '@/test-support';

// Only the two API calls are replaced, so the hook and the stores behind the screen run for real.
jest.mock('@/api/messagesApi', () => ({ messagesApi: { forOrder: jest.fn(), send: jest.fn() } }));

const forOrder = jest.mocked(messagesApi.forOrder);
const send = jest.mocked(messagesApi.send);

const MESSAGES = [
  makeMessage({ id: 'm1', body: 'Hola, ¿ya salió?', senderType: 'customer' }),
  makeMessage({ id: 'm2', body: 'Sale en 5 minutos', senderType: 'merchant' }),
];
/**
 * Overrides are spread last and win over the defaults. The tabs follow the order and not
 * `availableThreads`, so both can appear although this lists the store alone.
 */
const answer = (fields: object = {}) => ({
  status: 200,
  data: { messages: MESSAGES, chatClosed: false, availableThreads: ['store'], ...fields },
});

/**
 * Has a courier and a store that takes chats, the two conditions that together bring up the tabs.
 */
const bothThreads = makeOrder({
  id: '7',
  orderNumber: '10007',
  driver: { name: 'Camilo Rojas' },
  merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
});

async function openChat(url: string) {
  renderRouter({ 'chat/[orderId]': ChatScreen }, { initialUrl: url });
  // The empty async `act` lets the faked answer arrive and the screen redraw before the test goes
  // on.
  await act(async () => undefined);
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answer is set again at the
  // end of this block.
  jest.clearAllMocks();
  messagesActions.clearAll();
  ordersActions.setOrders([bothThreads]);
  forOrder.mockResolvedValue(answer());
});

describe('ChatScreen', () => {
  it('opens the store thread of an order it does not know: no tabs, "Tienda", no order number', async () => {
    // With no stored order, thread and id can come only from the address.
    ordersActions.setOrders([]);
    await openChat('/chat/99?thread=store');
    expect(forOrder).toHaveBeenCalledWith('99', 'store');
    expect(screen.getByText('Tienda')).toBeTruthy();
    expect(screen.queryByText(/Pedido #/)).toBeNull();
    expect(screen.queryByTestId('chat-tab-store')).toBeNull();
    expect(screen.getByText('Sale en 5 minutos')).toBeTruthy();
  });

  it('offers both tabs, starts on the courier without a thread parameter, and a tab switch empties the composer', async () => {
    await openChat('/chat/7');
    // The address names no thread, so the first one offered, the courier's, is loaded.
    expect(forOrder).toHaveBeenLastCalledWith('7', 'driver');
    expect(screen.getByText('Camilo Rojas')).toBeTruthy();
    expect(screen.getByText('Pedido #10007')).toBeTruthy();
    expect(screen.getByTestId('chat-tab-driver')).toBeSelected();

    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hola');
    fireEvent.press(screen.getByTestId('chat-tab-store'));
    // Switching starts another load, which has to settle before the checks.
    await act(async () => undefined);
    expect(forOrder).toHaveBeenLastCalledWith('7', 'store');
    expect(screen.getByTestId('chat-tab-store')).toBeSelected();
    expect(screen.getByText('La Brasa')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('names a courier whose name is only spaces "Repartidor"', async () => {
    // Turning off the store chat leaves one thread, so the tabs go away while the title still
    // names the courier.
    const merchant = { ...bothThreads.merchant, allowCustomerChat: false };
    ordersActions.setOrders([{ ...bothThreads, merchant, driver: { name: '   ' } }]);
    await openChat('/chat/7');
    expect(screen.queryByTestId('chat-tab-driver')).toBeNull();
    expect(screen.getByText('Repartidor')).toBeTruthy();
  });

  it('shows the empty thread text, and keeps the send button off for blank text', async () => {
    forOrder.mockResolvedValue(answer({ messages: [] }));
    await openChat('/chat/7?thread=store');
    expect(screen.getByText('Aún no hay mensajes. Escribe para iniciar la conversación.')).toBeTruthy();
    expect(screen.getByTestId('chat-send-button')).toBeDisabled();
    // Three spaces are not empty but trim to nothing, so the button has to stay off.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send-button')).toBeDisabled();
  });

  it('a closed chat keeps its messages readable and has no composer', async () => {
    // The closed flag comes with the messages in the same answer, so both are checked after one
    // load.
    forOrder.mockResolvedValue(answer({ chatClosed: true }));
    await openChat('/chat/7?thread=store');
    expect(screen.getByText('El pedido finalizó. El chat está cerrado.')).toBeTruthy();
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByText('Hola, ¿ya salió?')).toBeTruthy();
  });

  it('empties the composer after a send, and keeps the text with the error after a refusal', async () => {
    await openChat('/chat/7?thread=store');
    // The answer applies to one call only, leaving the next send free to be refused.
    send.mockResolvedValueOnce({ status: 201, data: makeMessage({ id: 'm3', body: 'Gracias' }) });
    fireEvent.changeText(screen.getByTestId('chat-input'), ' Gracias ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    // The draft had a space on each side; the API receives it trimmed.
    expect(send).toHaveBeenCalledWith('7', 'store', 'Gracias');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByText('Gracias')).toBeTruthy();

    // A refusal is a resolved answer with status 400, not a rejected promise. The screen shows its
    // own wording and not the `detail` text.
    send.mockResolvedValueOnce({ status: 400, data: { detail: 'Chat cerrado' } });
    fireEvent.changeText(screen.getByTestId('chat-input'), '¿Falta mucho?');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-button')));
    expect(screen.getByTestId('chat-input').props.value).toBe('¿Falta mucho?');
    // Announced by TalkBack without moving focus off the composer.
    expect(screen.getByTestId('chat-error')).toHaveTextContent('No se pudo enviar el mensaje.');
    expect(screen.getByTestId('chat-error')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  it('a second tap before the screen has redrawn sends nothing more', async () => {
    await openChat('/chat/7?thread=store');
    send.mockResolvedValue({ status: 201, data: makeMessage({ id: 'm3', body: 'Hola' }) });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hola');
    const button = screen.getByTestId('chat-send-button');
    // Both presses share one `act`, so the second still meets the handler from before the redraw,
    // when the button was not yet disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The text match is exact, so the earlier message beginning with "Hola," does not count and a
    // single new bubble is expected.
    expect(screen.getAllByText('Hola')).toHaveLength(1);
  });
});
