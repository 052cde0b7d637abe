/*
 * Checks the card that shows the ratings given for an order and asks for the ones still open.
 * `renderCard` sets the answer to the load, mounts the card for order 9 and lets the load settle;
 * the cases then pick stars, type a comment and submit through the mocked `create`. They also
 * cover the timing: an answer that arrives after the order has changed, and a double tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ratingsApi } from '@/api/ratingsApi';
import { OrderRatingCard } from '@/components/order/OrderRatingCard';
import { makeOrder } from '@/test-support';

jest.mock('@/api/ratingsApi', () => ({ ratingsApi: { forOrder: jest.fn(), create: jest.fn() } }));

const forOrder = jest.mocked(ratingsApi.forOrder);
const create = jest.mocked(ratingsApi.create);

/**
 * The driver's name is only spaces, so the card has to treat it as missing and fall back to "el
 * repartidor".
 */
const order = makeOrder({
  id: '9',
  status: 'entregado',
  merchant: { name: 'La Brasa', logo: null, allowCustomerChat: true },
  driver: { name: '   ' },
});

const answer = (ratings: unknown[], rateableKinds: string[]) => ({ status: 200, data: { ratings, rateableKinds } });

beforeEach(() => jest.clearAllMocks());

async function renderCard(result: () => Promise<unknown>) {
  // The function is passed as it is, so a rejection is created only when the card asks for the
  // ratings.
  forOrder.mockImplementation(result as never);
  const view = render(<OrderRatingCard order={order} />);
  await act(async () => undefined);
  return view;
}

describe('OrderRatingCard', () => {
  // A failed load looks the same as having nothing to rate: the card stays away without an error,
  // since ratings are an extra on the order screen.
  it.each<[string, () => Promise<unknown>]>([
    ['nothing given and nothing open', async () => answer([], [])],
    ['a refused load', async () => ({ status: 500, data: { detail: 'x' } })],
    ['a load without connection', async () => Promise.reject(new Error('Network Error'))],
  ])('shows nothing with %s', async (_case, result) => {
    await renderCard(result);
    expect(forOrder).toHaveBeenCalledWith('9');
    expect(screen.queryByText('Califica tu pedido')).toBeNull();
  });

  it('shows the given rating and the open kind, then sends stars without a blank comment', async () => {
    await renderCard(async () => answer([{ kind: 'merchant', rating: 5, comment: 'Muy rico' }], ['driver']));
    expect(screen.getByText('Calificaste a La Brasa')).toBeTruthy();
    expect(screen.getByText('“Muy rico”')).toBeTruthy();
    expect(screen.getByText('¿Cómo estuvo el repartidor (el repartidor)?')).toBeTruthy();

    const submit = screen.getByTestId('order-rating-submit-driver');
    expect(submit).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Calificar 4 de 5'));
    // A comment of nothing but spaces counts as none, so the call checked below carries only the
    // kind and the rating.
    fireEvent.changeText(screen.getByTestId('order-rating-comment-driver'), '   ');
    // The answer brings a name the order lacked, and the card uses it: "Calificaste a Camilo"
    // replaces the generic wording. The open form for the driver disappears at the same time.
    create.mockResolvedValue({ status: 201, data: { kind: 'driver', rating: 4, targetName: 'Camilo' } });
    fireEvent.press(submit);

    await waitFor(() => expect(screen.getByText('Calificaste a Camilo')).toBeTruthy());
    expect(create).toHaveBeenCalledWith('9', { kind: 'driver', rating: 4 });
    expect(screen.queryByTestId('order-rating-driver')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['refused by the backend', () => create.mockResolvedValue({ status: 400, data: { error: 'ya calificado' } })],
    ['lost without connection', () => create.mockRejectedValue(new Error('Network Error'))],
  ])('a rating %s leaves the kind open and shows the error', async (_case, arrange) => {
    await renderCard(async () => answer([], ['merchant']));
    // Arranged only after the card has loaded, because each row makes `create` fail in its own
    // way: one resolves with a 400, the other rejects.
    arrange();
    fireEvent.press(screen.getByLabelText('Calificar 2 de 5'));
    fireEvent.changeText(screen.getByTestId('order-rating-comment-merchant'), '  Tardó  ');
    fireEvent.press(screen.getByTestId('order-rating-submit-merchant'));

    expect(await screen.findByTestId('order-rating-error')).toHaveTextContent(
      'No se pudo enviar la calificación. Intenta de nuevo.',
    );
    expect(screen.getByTestId('order-rating-error')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(create).toHaveBeenCalledWith('9', { kind: 'merchant', rating: 2, comment: 'Tardó' });
    // The submit button must be usable again after the failure, otherwise the customer could not
    // retry.
    expect(screen.getByTestId('order-rating-submit-merchant')).toBeEnabled();
    expect(screen.queryByText(/Calificaste/)).toBeNull();
  });

  it('drops an answer for an order the card no longer shows', async () => {
    let resolveFirst: (value: unknown) => void = () => undefined;
    // Keeps the first load pending while the card switches from order 9 to order 10, whose own
    // load answers with nothing to rate.
    forOrder.mockReturnValueOnce(new Promise((r) => (resolveFirst = r)) as never);
    forOrder.mockResolvedValueOnce(answer([], []) as never);
    const view = render(<OrderRatingCard order={order} />);
    view.rerender(<OrderRatingCard order={{ ...order, id: '10' }} />);
    // Order 9's late answer has an open kind, so applying it would make the card appear for order
    // 10. Its absence proves the answer was dropped.
    await act(async () => resolveFirst(answer([], ['merchant'])));
    expect(forOrder.mock.calls).toEqual([['9'], ['10']]);
    expect(screen.queryByText('Califica tu pedido')).toBeNull();
  });

  it('a second tap while the rating is on its way sends it once and shows no error', async () => {
    await renderCard(async () => answer([], ['merchant']));
    create.mockResolvedValueOnce({ status: 201, data: { kind: 'merchant', rating: 5 } });
    // This answer waits for a second request. If one were sent, the card would show the error even
    // though the rating had been saved.
    create.mockResolvedValueOnce({ status: 409, data: { detail: 'Esta calificación no está disponible para este pedido.' } });
    fireEvent.press(screen.getByLabelText('Calificar 5 de 5'));
    const submit = screen.getByTestId('order-rating-submit-merchant');
    // Both presses share one `act`, so the card does not render again between them. A disabled
    // button would come too late to stop the second one; the guard has to take effect at once,
    // within the first press.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Calificaste a La Brasa')).toBeTruthy();
    expect(screen.queryByText('No se pudo enviar la calificación. Intenta de nuevo.')).toBeNull();
  });
});
