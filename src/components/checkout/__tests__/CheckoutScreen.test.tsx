/*
 * Exercises the checkout screen through a test router, with the real stores, actions and
 * controllers and a fake API client underneath. Each test adjusts the prepared answers and store
 * contents first, then opens checkout, and checks texts, the confirm button, the route and the
 * stores. The stores are shared by all tests here, so beforeEach puts back what earlier ones
 * changed. Order matters: answers must be set before the screen asks for them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TabLayout from '@/app/(app)/(tabs)/_layout';
import { CheckoutScreen } from '@/components/checkout/CheckoutScreen';
import { DRIVER_AVAILABILITY_POLL_INTERVAL } from '@/constants/intervals';
import type { Address, Merchant } from '@/models';
import {
  MANDADOS_MERCHANT_ID,
  type CartItem,
  appActions,
  authActions,
  cartStore$,
  checkoutActions,
  checkoutStore$,
  ordersStore$,
  userActions,
} from '@/stores';
import { makeAddress, makeCartLine, makeErrandLine, makeMerchant, makeProduct, makeUser } from '@/test-support';
import { formatPrice } from '@/utils/format';

// Jest hoists this call above the imports, so the code that imports the client gets these two
// mocks. Everything above the client runs for real.
jest.mock('@/api/client', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
/**
 * Fetches the same mock object the app code received, typed so that the tests can set answers and
 * read calls.
 */
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock; post: jest.Mock } };

/**
 * Refusals such as 400 and 404 are also answers that resolve with a status; a rejected promise
 * stands for a request that got no reply.
 */
type Answer = { status: number; data: unknown };

/**
 * The ids tie these fixtures together: the key in `stores`, the product's merchant and the cart
 * line's merchantId must all agree. The 5000 fee appears in the expected totals.
 */
const BURGERS = makeMerchant({ id: '7', name: 'La Hamburguesería', deliveryFee: 5000 });
const GROCER = makeMerchant({ id: '9', name: 'Don Jaime' });
const COMBO = makeProduct({ id: '11', name: 'Combo Doble', price: 25000, merchant: '7' });
const MILK = makeProduct({ id: '31', name: 'Leche entera', price: 4800, merchant: '9' });

/**
 * The lines are functions so that each test starts with a newly made one.
 */
const comboLine = () => makeCartLine({ product: COMBO, merchantId: '7', merchantName: BURGERS.name, merchantDeliveryFee: 5000 });
const milkLine = () => makeCartLine({ product: MILK, merchantId: '9', merchantName: GROCER.name });
/**
 * Filed under MANDADOS_MERCHANT_ID, the id the screen leaves out when it asks for store details.
 */
const errand = () => makeErrandLine({ rawPhrase: 'Pilas AA', merchantId: MANDADOS_MERCHANT_ID, merchantName: 'Por conseguir' });

/**
 * These four hold what the fake API will answer. They are read when a request arrives, not when
 * the mock is set up, so a test can reassign them before opening the screen.
 */
let stores: Record<string, Merchant>;
let flags: { delivery_enabled: boolean };
let availability: Answer | Error;
let created: Answer;

/**
 * An Error becomes a rejection, which lets one table mix replies and network failures.
 */
const reply = (answer: Answer | Error) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));

/**
 * Covers the three kinds of read the screen makes; an unknown path or store id gets a 404 instead
 * of hanging.
 */
function answerGet(path: string): Promise<Answer> {
  if (path === '/flags/')
    return reply({ status: 200, data: { deliveryEnabled: flags.delivery_enabled, customItemOrderingEnabled: true } });
  if (path === '/availability/') return reply(availability);
  // "/merchants/7/" yields "7"; a path that does not match yields undefined and so ends in the
  // 404.
  const store = /^\/merchants\/(\w+)\/$/.exec(path)?.[1];
  return reply(store && stores[store] ? { status: 200, data: stores[store] } : { status: 404, data: null });
}

// Resets the answers and the shared stores. The cart and the addresses are missing here because
// the code that opens a screen sets them.
beforeEach(() => {
  stores = { '7': BURGERS, '9': GROCER };
  flags = { delivery_enabled: true };
  availability = { status: 200, data: { driversAvailable: true, message: null } };
  created = { status: 201, data: { id: 501, status: 'pendiente' } };
  // mockReset also removes the implementation a previous test installed, so the default has to be
  // put back straight after it.
  api.get.mockReset().mockImplementation(answerGet);
  // The arrow reads `created` at the time of the call; passing reply(created) directly would fix
  // the answer here, before a test can change it.
  api.post.mockReset().mockImplementation(() => reply(created));
  authActions.setUser(makeUser({ firstName: 'Laura', lastName: 'Gómez', phone: '+573001112233' }));
  checkoutActions.setOrderType('domicilio');
  checkoutActions.setTip(0);
  ordersStore$.orders.set([]);
});

/**
 * Holds the latest render so that tests can ask it for the current path.
 */
let view: ReturnType<typeof renderRouter>;

/**
 * Leaving the address out gives a default one; null has to be passed to get an empty address book.
 * The cart and the addresses are in the stores before the first render.
 */
async function openCheckout(items: CartItem[], address: Address | null = makeAddress({ address: 'Calle 93 # 12-40' })) {
  cartStore$.items.set(items);
  userActions.setAddresses(address ? [address] : []);
  view = renderRouter(
    {
      checkout: CheckoutScreen,
      'order/[id]': () => <Text>pantalla del pedido</Text>,
      orders: () => <Text>lista de pedidos</Text>,
      addresses: () => <Text>libreta de direcciones</Text>,
    },
    { initialUrl: '/checkout' },
  );
  // The flags, the store details and the courier check answer.
  await act(async () => undefined);
}

/**
 * Looked up anew on each call, so it reflects the latest render.
 */
const confirm = () => screen.getByTestId('checkout-confirm-order');
/**
 * Reads the state given to assistive technology. A missing accessibilityState counts as enabled.
 */
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;

describe('banners and the confirm label', () => {
  it('names the paused store of two, and blocks the order', async () => {
    // Spreading into a new object leaves the shared GROCER fixture unchanged for later tests.
    stores['9'] = { ...GROCER, isPaused: true };
    await openCheckout([comboLine(), milkLine()]);

    expect(screen.getByTestId('checkout-store-closed-banner')).toHaveTextContent(
      'Don Jaime está cerrada en este momento. No puedes completar el pedido hasta que reabra.',
      { exact: false },
    );
    expect(
      screen.getByText('Tu pedido incluye 2 tiendas. Se creara un pedido por tienda con una sola tarifa de domicilio.'),
    ).toBeTruthy();
    expect(confirm()).toHaveTextContent('Tienda cerrada');
    // One closed store is enough to block the whole order, even though the other one is open.
    expect(isDisabled()).toBe(true);
  });

  it('lists several closed stores in one banner', async () => {
    // Not accepting orders and being paused both count as closed. The empty name checks the
    // fallback "la tienda" inside the list.
    stores = { '7': { ...BURGERS, isAcceptingOrders: false }, '9': { ...GROCER, isPaused: true, name: '' } };
    await openCheckout([comboLine(), milkLine()]);
    expect(screen.getByTestId('checkout-store-closed-banner')).toHaveTextContent(
      'Estas tiendas están cerradas: La Hamburguesería, la tienda. No puedes completar el pedido hasta que reabra.',
      { exact: false },
    );
  });

  it('holds deliveries back while the flag is off, and lets a pickup through', async () => {
    // Set before opening, because the screen asks for the flags when it appears.
    flags.delivery_enabled = false;
    stores['7'] = { ...BURGERS, isOpenPickup: true, addressDetails: 'Cra 11 # 93-20' };
    await openCheckout([comboLine()]);
    expect(confirm()).toHaveTextContent('Domicilios muy pronto');
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('checkout-order-type-recogida'));
    // The pickup total is 25000: the 5000 delivery fee no longer counts. The same press lifts the
    // block, as the flag concerns deliveries alone.
    expect(confirm()).toHaveTextContent(`Confirmar para llevar - ${formatPrice(25000)}`);
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('Recoges en tienda')).toBeTruthy();
    expect(screen.getByText('Cra 11 # 93-20')).toBeTruthy();
  });

  it.each([
    ['couriers available', { status: 200, data: { driversAvailable: true, message: null } }, 'Confirmar Pedido - ', null],
    [
      'no couriers, with the backend message',
      { status: 200, data: { driversAvailable: false, message: 'No hay domiciliarios cerca.' } },
      'Hacer pedido de todos modos - ',
      'No hay domiciliarios cerca.',
    ],
    [
      'no couriers, without a message',
      { status: 200, data: { driversAvailable: false, message: '' } },
      'Hacer pedido de todos modos - ',
      'Estamos buscando un conductor para tu zona. Tu pedido puede demorar un poco mas de lo normal.',
    ],
    ['a failed check', new Error('Network Error'), 'Confirmar Pedido - ', null],
  ])('%s', async (_case, answer, label, banner) => {
    // The table gives the availability answer, the start of the button label and the banner text,
    // with null for no banner. A failed check is expected to look just like available couriers.
    availability = answer;
    await openCheckout([comboLine()]);

    // 25000 for the combo plus the 5000 fee makes 30000. The button stays enabled in all four
    // cases: missing couriers change the wording, not the permission.
    expect(confirm()).toHaveTextContent(`${label}${formatPrice(25000 + 5000)}`);
    expect(isDisabled()).toBe(false);
    if (banner) expect(screen.getByTestId('checkout-no-drivers-banner')).toHaveTextContent(banner, { exact: false });
    else expect(screen.queryByTestId('checkout-no-drivers-banner')).toBeNull();
  });

  it('turns the total into a minimum with unpriced errands', async () => {
    await openCheckout([comboLine(), errand()]);
    expect(screen.getByText('Mínimo')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.getByTestId('minimum-total-note')).toBeTruthy();
    expect(screen.getByText('Por definir')).toBeTruthy();
    // The errand adds nothing to the sum, so the amount stays at 30000 and gains "desde".
    expect(confirm()).toHaveTextContent(`Confirmar Pedido - desde ${formatPrice(25000 + 5000)}`);
  });

  it('watches no store for errands alone: no banners, no pickup choice', async () => {
    await openCheckout([errand()]);
    // Compares the complete list of paths, so an unexpected store or courier request would fail
    // the test as well.
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/flags/']);
    expect(screen.queryByTestId('checkout-store-closed-banner')).toBeNull();
    expect(screen.queryByTestId('checkout-order-type-recogida')).toBeNull();
  });
});

describe('tip', () => {
  it('reopens a custom tip of 2500 kept from an earlier visit', async () => {
    // Set before the screen opens, which also shows that starting a visit keeps the tip.
    checkoutActions.setTip(2500);
    await openCheckout([comboLine()]);
    // 2500 is no preset, so the selector opens in custom mode with the amount already written.
    expect(screen.getByTestId('checkout-tip-custom-input').props.value).toBe('2500');
    expect(screen.getByTestId('checkout-tip-custom')).toBeChecked();
    expect(screen.getByText('Extra para el conductor')).toBeTruthy();
  });

  it('shows a kept preset of 2000 as its chip; a second tap removes it', async () => {
    checkoutActions.setTip(2000);
    await openCheckout([comboLine()]);
    expect(screen.queryByTestId('checkout-tip-custom-input')).toBeNull();
    // 2000 is a preset, so its chip is checked and the text field stays away.
    expect(screen.getByTestId('checkout-tip-2000')).toBeChecked();

    fireEvent.press(screen.getByTestId('checkout-tip-2000'));
    // `peek` reads the store without subscribing. The tip goes back to 0, and the summary row
    // disappears with it.
    expect(checkoutStore$.tip.peek()).toBe(0);
    expect(screen.queryByText('Extra para el conductor')).toBeNull();
  });

  it('reads a typed amount digit by digit, at most six digits', async () => {
    await openCheckout([comboLine()]);
    fireEvent.press(screen.getByTestId('checkout-tip-custom'));
    // The currency sign, the space and the dot are dropped, which leaves "12500" in the field.
    fireEvent.changeText(screen.getByTestId('checkout-tip-custom-input'), '$ 12.500');
    expect(screen.getByTestId('checkout-tip-custom-input').props.value).toBe('12500');
    // 25000 + 5000 + 12500 = 42500, so the typed tip reaches the total on the button.
    expect(confirm()).toHaveTextContent(`Confirmar Pedido - ${formatPrice(25000 + 5000 + 12500)}`);
  });

  it('ends custom mode and drops the tip when pickup is chosen', async () => {
    // Pickup has to be offered by the store, otherwise there is no selector to press.
    stores['7'] = { ...BURGERS, isOpenPickup: true };
    checkoutActions.setTip(2500);
    await openCheckout([comboLine()]);
    fireEvent.press(screen.getByTestId('checkout-order-type-recogida'));

    expect(screen.queryByTestId('checkout-tip-custom')).toBeNull();
    expect(screen.queryByText('Extra para el conductor')).toBeNull();
    expect(checkoutStore$.tip.peek()).toBe(0);
    // Going back to delivery must not bring the old 2500 or its field back.
    fireEvent.press(screen.getByTestId('checkout-order-type-domicilio'));
    expect(screen.queryByTestId('checkout-tip-custom-input')).toBeNull();
  });
});

describe('address, contact and order type', () => {
  it('keeps a delivery without an address disabled and opens the address book', async () => {
    // Null empties the address book, so the card shows its prompt instead of an address.
    await openCheckout([comboLine()], null);
    expect(screen.getByText('Seleccionar direccion')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('checkout-select-address'));
    // The card is still pressable although the confirm button is disabled: it is the way to supply
    // what is missing.
    expect(view.getPathname()).toBe('/addresses');
  });

  it('shows the address details, references and area', async () => {
    // All four optional parts are filled in, so each conditional line of the card is rendered.
    await openCheckout(
      [comboLine()],
      makeAddress({ details: 'Apto 302', references: 'Porteria azul', neighborhood: 'Chicó', city: 'Bogotá' }),
    );
    expect(screen.getByText('Apto 302')).toBeTruthy();
    expect(screen.getByText('Ref: Porteria azul')).toBeTruthy();
    expect(screen.getByText('Chicó • Bogotá')).toBeTruthy();
  });

  it('waits for both name and phone of someone else', async () => {
    await openCheckout([comboLine()]);
    // Turning the switch off is what brings up the name and phone fields used below.
    fireEvent(screen.getByTestId('checkout-deliver-to-self-switch'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('checkout-delivery-name-input'), '');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('checkout-delivery-name-input'), 'Ana Ruiz');
    // Prefilled from the customer; emptied, the order waits again.
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('checkout-delivery-phone-input'), '');
    // The name is still there, so an empty phone is enough to hold the order back.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('checkout-delivery-phone-input'), '3104445566');
    expect(isDisabled()).toBe(false);
  });

  it('delivers errands alone even when pickup was chosen on an earlier visit', async () => {
    // Stands in for a choice left in the store by an earlier visit; it comes after beforeEach,
    // which sets delivery.
    checkoutActions.setOrderType('recogida');
    await openCheckout([errand()]);
    // There are no store details to wait for here: the empty store list alone triggers the
    // fallback.
    expect(checkoutStore$.orderType.peek()).toBe('domicilio');
    expect(screen.getByText('Direccion de entrega')).toBeTruthy();
    expect(confirm()).toHaveTextContent(`Confirmar Pedido - desde ${formatPrice(6000)}`);
  });

  it('falls back to delivery as soon as the store says it offers no pickup', async () => {
    checkoutActions.setOrderType('recogida');
    await openCheckout([comboLine()]);
    // BURGERS is used as built, so the store's answer is what turns the kept pickup into a
    // delivery. openCheckout has already waited for that answer.
    expect(checkoutStore$.orderType.peek()).toBe('domicilio');
    expect(screen.queryByTestId('checkout-order-type-recogida')).toBeNull();
    expect(screen.getByText('Direccion de entrega')).toBeTruthy();
  });
});

describe('the visit', () => {
  it('starts each visit from the customer; a renewal writing the same record again keeps what is typed', async () => {
    // Kept in a variable so that the later writes can copy it exactly, or with one field changed.
    const laura = makeUser({ firstName: 'Laura', lastName: 'Gómez', phone: '+573001112233' });
    authActions.setUser(laura);
    await openCheckout([comboLine()]);
    // The name joins first and last name, and the phone is copied as it stands.
    expect(checkoutStore$.peek()).toMatchObject({ deliveryName: 'Laura Gómez', deliveryPhone: '+573001112233' });
    // Remembered to tell whether a later write keeps the visit or starts a new one.
    const key = checkoutStore$.idempotencyKey.peek();
    fireEvent.changeText(screen.getByTestId('checkout-delivery-notes-input'), 'Porteria azul');

    // A new object with equal contents serialises to the same text, so the screen's effect does
    // not run again.
    await act(async () => authActions.setUser({ ...laura }));
    expect(checkoutStore$.peek()).toMatchObject({ deliveryNotes: 'Porteria azul', idempotencyKey: key });

    // One different field changes the text and starts a new visit: the notes are emptied, the new
    // phone is taken over and the key is replaced.
    await act(async () => authActions.setUser({ ...laura, phone: '+573109998877' }));
    expect(checkoutStore$.peek()).toMatchObject({ deliveryNotes: '', deliveryPhone: '+573109998877' });
    expect(checkoutStore$.idempotencyKey.peek()).not.toBe(key);
  });
});

describe('placing the order', () => {
  it('opens the created order in place of checkout', async () => {
    await openCheckout([comboLine()]);
    await act(async () => fireEvent.press(confirm()));
    expect(api.post).toHaveBeenCalledWith('/orders/', expect.objectContaining({ merchant: '7', orderType: 'domicilio' }));
    expect(view.getPathname()).toBe('/order/501');
    // The cart is emptied after a created order, so the same lines cannot be placed again from it.
    expect(cartStore$.items.peek()).toEqual([]);
  });

  it('offers nothing to place for an empty cart', async () => {
    // Needed as a case of its own: the address and contact are filled in here, and the missing
    // groups are what block the button.
    await openCheckout([]);
    expect(isDisabled()).toBe(true);
  });

  it('keeps the address book shut while the order is being sent: the request already holds its address', async () => {
    // The placeholder gives the variable a value before the Promise executor replaces it with the
    // real resolve function.
    let answer: (reply: Answer) => void = () => undefined;
    // The request stays open until the test calls `answer`, which freezes the screen in its
    // sending state.
    api.post.mockImplementation(() => new Promise<Answer>((resolve) => (answer = resolve)));
    await openCheckout([comboLine()]);
    await act(async () => fireEvent.press(confirm()));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-select-address')));
    // The press had no effect: the path is unchanged while the request is pending.
    expect(view.getPathname()).toBe('/checkout');

    // Releasing the answer lets the placement finish normally, which shows that the ignored press
    // did no damage.
    await act(async () => answer({ status: 201, data: { id: 501, status: 'pendiente' } }));
    expect(view.getPathname()).toBe('/order/501');
  });

  describe('going back while the order is being sent', () => {
    let answer: (reply: Answer) => void;

    // Checkout opened from the home screen, confirmed with an answer that waits, then left by back.
    beforeEach(async () => {
      // This hook runs after the outer beforeEach, so the waiting answer replaces the default one.
      api.post.mockImplementation(() => new Promise<Answer>((resolve) => (answer = resolve)));
      cartStore$.items.set([comboLine()]);
      userActions.setAddresses([makeAddress({ address: 'Calle 93 # 12-40' })]);
      // Starts at home rather than at checkout, so that going back has a screen to return to.
      view = renderRouter(
        { index: () => <Text>inicio</Text>, checkout: CheckoutScreen, 'order/[id]': () => <Text>pantalla del pedido</Text> },
        { initialUrl: '/' },
      );
      await act(async () => router.push('/checkout'));
      await act(async () => fireEvent.press(confirm()));
      // Leaves while the request is open; the order of these steps is the situation under test.
      await act(async () => router.back());
    });
    // Sends the delayed answer inside act, so that the store writes and any navigation are done
    // before the checks.
    const created501 = () => act(async () => answer({ status: 201, data: { id: 501, status: 'pendiente' } }));

    it('leaves the customer where they went', async () => {
      await created501();
      // The late answer must not pull the customer to the order screen.
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText('inicio')).toBeTruthy();
      // The order is still recorded although checkout is gone; the numeric id from the answer is
      // stored as a string.
      expect(ordersStore$.orders.peek().map((order) => order.id)).toEqual(['501']);
    });

    it('keeps a checkout opened again busy, so the cart is not placed twice', async () => {
      await act(async () => router.push('/checkout'));
      // The sending state lives in the store, not in the screen, so a newly opened checkout finds
      // it and shows its progress.
      expect(confirm()).toHaveTextContent('Procesando...');
      await act(async () => fireEvent.press(confirm()));

      await created501();
      // With checkout on screen again, the answer to the first request does open the order.
      expect(view.getPathname()).toBe('/order/501');
      // The press on the busy button sent nothing: one request in total.
      expect(api.post).toHaveBeenCalledTimes(1);
    });
  });

  describe('leaves the cart and checkout behind', () => {
    // Builds a screen that shows just its name, so that a text tells which route is visible.
    const named = (name: string) =>
      function Stub() {
        return <Text>{name}</Text>;
      };

    // The cart opened from `opener`, checkout from the cart, as a customer gets there.
    async function placeFrom(opener: string) {
      cartStore$.items.set([comboLine()]);
      userActions.setAddresses([makeAddress({ address: 'Calle 93 # 12-40' })]);
      // Uses the app's real tab layout, because what remains in the history after leaving checkout
      // depends on how the routes are nested.
      view = renderRouter(
        {
          '(tabs)/_layout': TabLayout,
          '(tabs)/index': named('inicio'),
          '(tabs)/orders': named('lista de pedidos'),
          'merchant/[id]': named('menu de la tienda'),
          cart: named('carrito'),
          checkout: CheckoutScreen,
          'order/[id]': named('pantalla del pedido'),
        },
        { initialUrl: '/' },
      );
      // Home is already the initial route; pushing it again would add a second entry and spoil the
      // canGoBack check.
      if (opener !== '/') await act(async () => router.push(opener));
      await act(async () => router.push('/cart'));
      await act(async () => router.push('/checkout'));
      // Gives the requests made by checkout another turn to settle, so the button is enabled when
      // it is pressed.
      await act(async () => undefined);
      await act(async () => fireEvent.press(confirm()));
    }

    it.each([
      ['a created order from a store menu', '/merchant/7', 'created', '/order/501', 'menu de la tienda'],
      ['a created order from home', '/', 'created', '/order/501', 'inicio'],
      ['a queued order from a store menu', '/merchant/7', 'unanswered', '/orders', 'menu de la tienda'],
      ['a queued order from home', '/', 'unanswered', '/orders', 'inicio'],
    ])('%s: back returns to the screen that opened the cart', async (_case, opener, answer, shown, backTo) => {
      // Replaces the default reply with a rejection. An order that got no answer is queued and
      // leads to the order list instead of an order page.
      if (answer === 'unanswered') api.post.mockRejectedValue(new Error('Network Error'));
      await placeFrom(opener);
      expect(view.getPathname()).toBe(shown);

      await act(async () => router.back());
      // One step back lands on the opener, so neither the cart nor checkout is left in between.
      expect(view.getPathname()).toBe(opener);
      expect(screen.getByText(backTo)).toBeTruthy();
      // From home there is nothing further back; from a store menu, home still lies beneath.
      expect(router.canGoBack()).toBe(opener !== '/');
    });
  });

  it('shows a refusal in the body and stays', async () => {
    // The refusal is a resolved answer with status 400, unlike the rejection that leads to a
    // queued order.
    created = { status: 400, data: { detail: 'Tienda cerrada' } };
    await openCheckout([comboLine()]);
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByTestId('checkout-error')).toHaveTextContent('Error al crear el pedido');
    // Written out of view of the button: TalkBack reads it as it appears.
    expect(screen.getByTestId('checkout-error')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(view.getPathname()).toBe('/checkout');
  });
});

describe('polling', () => {
  // Installed before the screen opens, so that its polling timers are fake and can be advanced by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  // Restores the real timers so that tests outside this block are not affected.
  afterEach(() => jest.useRealTimers());

  it('asks for couriers and the stores every 45 s while shown, and stops when left', async () => {
    await openCheckout([comboLine()]);
    // Counts courier and store requests together and leaves the flags out, as they are not part of
    // the expected polling.
    const asked = () => api.get.mock.calls.filter(([path]) => path === '/availability/' || path === '/merchants/7/').length;
    // One request of each kind on opening.
    expect(asked()).toBe(2);
    expect(api.get).toHaveBeenCalledWith('/availability/', {
      params: { merchant: '7', latitude: expect.any(Number), longitude: expect.any(Number) },
    });

    await act(async () => jest.advanceTimersByTime(DRIVER_AVAILABILITY_POLL_INTERVAL));
    // One interval later both have been repeated: 2 + 2 = 4.
    expect(asked()).toBe(4);

    await act(async () => fireEvent.press(screen.getByTestId('checkout-select-address')));
    // Three more intervals would add six requests if the polling went on; the count has to stay at
    // 4.
    await act(async () => jest.advanceTimersByTime(3 * DRIVER_AVAILABILITY_POLL_INTERVAL));
    expect(asked()).toBe(4);
  });
});

it('renders the contact fields of a pickup with their own words', async () => {
  // The selector pressed below exists just for a store that offers pickup.
  stores['7'] = { ...BURGERS, isOpenPickup: true };
  appActions.setFlags({ deliveryEnabled: true, customItemOrderingEnabled: true });
  await openCheckout([comboLine()]);
  fireEvent.press(screen.getByTestId('checkout-order-type-recogida'));
  // Off means that someone else collects, which shows the name field with its pickup label.
  fireEvent(screen.getByTestId('checkout-deliver-to-self-switch'), 'valueChange', false);
  expect(screen.getByText('Quien recoge')).toBeTruthy();
  expect(screen.getByText('Nombre de quien recoge')).toBeTruthy();
  expect(screen.getByText('Efectivo al recoger')).toBeTruthy();
  // Choosing the transfer is what brings up the notice checked next; it is absent for cash.
  fireEvent.press(screen.getByTestId('checkout-payment-transfer'));
  expect(screen.getByText('Veras la llave de la tienda en el detalle del pedido para transferir el total.')).toBeTruthy();
});
