/*
 * Opens the address book in an in-memory router, with the HTTP client mocked and the real user
 * store behind it. The store starts with the same three addresses the list request returns and
 * with "a1" chosen, so a test sees just the changes it causes. `Alert.alert` is replaced by a spy,
 * and `answerAlert` plays the customer's reply by calling the button's handler.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { AddressesScreen } from '@/components/address/AddressesScreen';
import { authActions, userActions, userStore$ } from '@/stores';
import { makeAddress, makeUser } from '@/test-support';

jest.mock('@/api/client', () => ({ api: { get: jest.fn(), put: jest.fn(), delete: jest.fn() } }));

type Call = jest.Mock;
const { api } = jest.requireMock<{ api: Record<'get' | 'put' | 'delete', Call> }>('@/api/client');

const CASA = makeAddress({ id: 'a1', addressLabel: 'Casa', isDefault: true });
/**
 * No city, so its place line is the neighborhood alone.
 */
const FINCA = makeAddress({
  id: 'a2',
  addressLabel: 'Finca',
  address: 'Sin direccion formal',
  references: 'Detras de la escuela',
  neighborhood: 'Vereda El Hato',
  city: '',
});
/**
 * Label, details, neighborhood and city are all empty, which brings out the fallback texts of the
 * card and the delete question.
 */
const OFICINA = makeAddress({ id: 'a3', addressLabel: '', details: '', neighborhood: '', city: '' });

const ids = () => userStore$.addresses.get().map((address) => address.id);
const selected = () => userStore$.selectedAddressId.get();

async function openBook() {
  // The home screen below and the picker stub beside it show one word each, which is enough to
  // tell where a press led.
  renderRouter(
    { index: () => <Text>inicio</Text>, addresses: AddressesScreen, 'address-picker': () => <Text>selector</Text> },
    { initialUrl: '/' },
  );
  act(() => router.push('/addresses'));
  await act(async () => undefined);
}

let alert: jest.SpyInstance;
/** Presses a button of the last alert by its text. */
async function answerAlert(text: string) {
  // Takes the newest alert, since a test may raise several. A text that matches no button presses
  // nothing and doesn't fail, so callers check the effect. Awaiting the handler's result lets a
  // delete finish first.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // Implementations survive this call, so the answers are set again below. The store is also
  // refilled, because earlier tests deleted addresses from it or moved the main flag.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  authActions.setUser(makeUser({ id: 'u1' }));
  userActions.setAddresses([CASA, FINCA, OFICINA]);
  userActions.selectAddress('a1');
  api.get.mockResolvedValue({ status: 200, data: [CASA, FINCA, OFICINA] });
  api.put.mockResolvedValue({ status: 200, data: null });
  api.delete.mockResolvedValue({ status: 204, data: null });
});

describe('AddressesScreen: loading', () => {
  it('shows placeholders until the list arrives, then the cards under the hint', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holding the answer back keeps the screen loading. The placeholders show even though the
    // store already has three addresses.
    api.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openBook();
    expect(screen.getByTestId('addresses-loading')).toBeTruthy();
    expect(screen.queryByTestId('address-card-a1')).toBeNull();
    // This answer wraps the list in `results`, while the default one is a bare array; both forms
    // must load. The one address received replaces the three stored.
    await act(async () => answer({ status: 200, data: { results: [FINCA] } }));
    expect(screen.queryByTestId('addresses-loading')).toBeNull();
    expect(screen.getByText('Toca una direccion para usarla en tu pedido')).toBeTruthy();
    expect(ids()).toEqual(['a2']);
    expect(api.get).toHaveBeenCalledWith('/users/u1/addresses/');
  });

  // A server refusal resolves and a lost connection rejects, so each goes a different way through
  // the code, but both must end loading.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 500, data: { detail: 'Error' } })],
    ['no connection', () => Promise.reject(new Error('Network Error'))],
  ])('after %s keeps the stored addresses and ends loading', async (_case, answer) => {
    api.get.mockImplementation(answer);
    await openBook();
    expect(screen.queryByTestId('addresses-loading')).toBeNull();
    expect(screen.getByTestId('address-card-a1')).toBeTruthy();
    expect(ids()).toEqual(['a1', 'a2', 'a3']);
  });

  it('with no addresses says so and still offers to add one', async () => {
    // The stored addresses are there at first. An empty list that arrives successfully replaces
    // them, unlike a failed request.
    api.get.mockResolvedValue({ status: 200, data: [] });
    await openBook();
    expect(screen.getByText('No tienes direcciones guardadas')).toBeTruthy();
    expect(screen.getByText('Agrega una direccion para recibir tus pedidos mas rapido.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addresses-add-new-button'));
    expect(screen.getByText('selector')).toBeTruthy();
  });
});

describe('AddressCard', () => {
  it('shows the label, the main badge, the place line and the references', async () => {
    await openBook();
    const casa = within(screen.getByTestId('address-card-a1'));
    // The badge beside the label and the make-main action both say it.
    expect(casa.getAllByText('Principal')).toHaveLength(2);
    expect(casa.getByText('Calle 10 # 5-20')).toBeTruthy();
    expect(casa.getByText('Bogotá')).toBeTruthy();
    const finca = within(screen.getByTestId('address-card-a2'));
    expect(finca.getByText('Vereda El Hato')).toBeTruthy();
    expect(finca.getByText('Ref: Detras de la escuela')).toBeTruthy();
    expect(finca.getByText('Hacer principal')).toBeTruthy();
    // The check mark follows the address chosen for the order, which is a separate thing from the
    // main badge.
    expect(screen.getByTestId('address-select-a1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('address-select-a2').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('an address without label or place shows "Direccion" and no second line', async () => {
    await openBook();
    const card = within(screen.getByTestId('address-select-a3'));
    expect(card.getByText('Direccion')).toBeTruthy();
    expect(card.getByText('Calle 10 # 5-20')).toBeTruthy();
    // Neither the dot that joins place parts nor the "Ref:" prefix may appear when there is
    // nothing to put around them.
    expect(card.queryByText(/·|Ref:/)).toBeNull();
  });
});

describe('AddressesScreen: actions', () => {
  it('choosing a card makes it the address for the order and goes back', async () => {
    await openBook();
    // Choosing is local and immediate: the store changes and the screen closes with no request to
    // wait for.
    fireEvent.press(screen.getByTestId('address-select-a2'));
    expect(selected()).toBe('a2');
    expect(screen.getByText('inicio')).toBeTruthy();
  });

  it('edit opens the picker for that address', async () => {
    await openBook();
    fireEvent.press(screen.getByTestId('address-edit-a2'));
    expect(screen.getByText('selector')).toBeTruthy();
  });

  it('make main does nothing on the main address', async () => {
    await openBook();
    expect(screen.getByTestId('address-set-default-a1').props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well as reading the disabled state, so no request can slip through.
    fireEvent.press(screen.getByTestId('address-set-default-a1'));
    expect(api.put).not.toHaveBeenCalled();
  });

  it('make main on another address is busy while it runs, then moves the star and the choice', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openBook();
    fireEvent.press(screen.getByTestId('address-set-default-a2'));
    expect(screen.getByTestId('address-set-default-a2').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Busy state belongs to one card: while a2 waits, a3 can still be pressed.
    expect(screen.getByTestId('address-set-default-a3').props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => answer({ status: 200, data: null }));
    expect(api.put).toHaveBeenCalledWith('/users/u1/addresses/a2/set-default/');
    // The answer has no data, so the flags can't come from the server: a1 loses its flag and a2
    // gains it in the store.
    expect(userStore$.addresses.get().map((address) => address.isDefault)).toEqual([false, true, false]);
    expect(selected()).toBe('a2');
    expect(within(screen.getByTestId('address-set-default-a2')).getByText('Principal')).toBeTruthy();
  });

  it('a refused make main says so and changes nothing', async () => {
    api.put.mockResolvedValue({ status: 403, data: { detail: 'No' } });
    await openBook();
    await act(async () => {
      fireEvent.press(screen.getByTestId('address-set-default-a2'));
    });
    expect(alert).toHaveBeenCalledWith('Error', 'No se pudo marcar como principal', undefined, expect.anything());
    // The flags stay as they were because the star moves after a successful answer, not ahead of
    // it.
    expect(userStore$.addresses.get().map((address) => address.isDefault)).toEqual([true, false, false]);
    expect(screen.getByTestId('address-set-default-a2').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  // An address without a label is called "esta direccion" in the question, which would otherwise
  // show empty quotes.
  it.each([
    ['a1', 'Casa'],
    ['a3', 'esta direccion'],
  ])('asks before deleting %s, and "Cancelar" keeps it', async (id, named) => {
    await openBook();
    fireEvent.press(screen.getByTestId(`address-delete-${id}`));
    expect(alert).toHaveBeenCalledWith(
      'Eliminar direccion',
      `¿Estas seguro de eliminar "${named}"?`,
      [{ text: 'Cancelar', style: 'cancel' }, expect.objectContaining({ text: 'Eliminar', style: 'destructive' })],
      expect.anything(),
    );
    await answerAlert('Cancelar');
    expect(api.delete).not.toHaveBeenCalled();
  });

  // With a2 chosen and deleted, a1 is left as the main address and takes over. With a1 deleted no
  // main one remains, so the choice goes to a2, first of the two left.
  it.each([
    ['to the main address', [CASA, FINCA, OFICINA], 'a2', 'a1'],
    ['to the first one when the chosen main one goes', [CASA, FINCA, OFICINA], 'a1', 'a2'],
  ])('deleting the chosen address moves the choice %s', async (_case, list, chosen, next) => {
    api.get.mockResolvedValue({ status: 200, data: list });
    await openBook();
    // Chosen after opening, when the list has loaded, so the delete starts from exactly this
    // choice.
    act(() => userActions.selectAddress(chosen));
    fireEvent.press(screen.getByTestId(`address-delete-${chosen}`));
    await answerAlert('Eliminar');
    expect(api.delete).toHaveBeenCalledWith(`/users/u1/addresses/${chosen}/`);
    expect(ids()).not.toContain(chosen);
    expect(selected()).toBe(next);
    expect(screen.queryByTestId(`address-card-${chosen}`)).toBeNull();
  });

  it('a refused delete says so and keeps the address', async () => {
    api.delete.mockResolvedValue({ status: 404, data: { detail: 'Direccion no encontrada.' } });
    await openBook();
    fireEvent.press(screen.getByTestId('address-delete-a2'));
    await answerAlert('Eliminar');
    // The last alert is checked because the delete question was the first one.
    expect(alert).toHaveBeenLastCalledWith('Error', 'No se pudo eliminar la direccion', undefined, expect.anything());
    // The card is removed after the server agrees, so a refusal has nothing to put back.
    expect(ids()).toEqual(['a1', 'a2', 'a3']);
  });
});
