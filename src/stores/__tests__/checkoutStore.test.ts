/*
 * Checks how the checkout store cleans tip input, what a change of order type resets, and what
 * opening the checkout prefills or clears. Tests call the actions and peek at the single shared
 * state object, which is put back to its load-time values before each test. The idempotency key is
 * followed across visits, since it must change exactly when a new attempt begins.
 */
import { TIP_MAX_DIGITS, checkoutActions, checkoutStore$ } from '@/stores/checkoutStore';

/**
 * The fixed 4 marks a version 4 UUID, and the group after it must start with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Taken while the module loads, before a test has changed anything. The reset spreads it into a
 * new object.
 */
const defaults = checkoutStore$.peek();

beforeEach(() => checkoutStore$.set({ ...defaults }));

describe('tip', () => {
  // Negative and non-finite amounts become 0, others are rounded to whole units, with a half going
  // up: 2500.5 gives 2501.
  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [0, 0],
    [1500.4, 1500],
    [2500.5, 2501],
    [999999, 999999],
  ])('setTip(%p) stores %p', (amount, expected) => {
    checkoutActions.setTip(amount);
    expect(checkoutStore$.tip.peek()).toBe(expected);
  });

  // Non-digits are stripped before the cut to six digits, so '1234567' keeps '123456'. Leading
  // zeros survive in the text, while the amount is numeric: '007' is worth 7.
  it.each([
    ['12.500', '12500', 12500],
    ['$ 3.000', '3000', 3000],
    ['1234567', '123456', 123456],
    ['007', '007', 7],
    ['abc', '', 0],
    ['', '', 0],
    [undefined, '', 0],
  ])('parseTipInput(%p) keeps %p worth %p', (text, digits, amount) => {
    expect(checkoutActions.parseTipInput(text)).toEqual({ digits, amount });
  });

  it('keeps at most six typed digits', () => {
    expect(checkoutActions.parseTipInput('9'.repeat(10)).digits).toHaveLength(TIP_MAX_DIGITS);
  });
});

describe('order type', () => {
  it('drops the tip for pickup and always restores delivery to the customer', () => {
    checkoutActions.setTip(2000);
    checkoutActions.setDeliverToSelf(false);
    checkoutActions.setOrderType('recogida');
    expect(checkoutStore$.peek()).toMatchObject({ orderType: 'recogida', tip: 0, deliverToSelf: true });

    checkoutActions.setTip(3000);
    // Set to false again so that the second switch has something to restore; the tip, by contrast,
    // must survive a move to delivery.
    checkoutActions.setDeliverToSelf(false);
    checkoutActions.setOrderType('domicilio');
    expect(checkoutStore$.peek()).toMatchObject({ orderType: 'domicilio', tip: 3000, deliverToSelf: true });
  });
});

describe('initCheckout', () => {
  it('prefills the contact, resets the visit and keeps order type and tip', () => {
    checkoutActions.setOrderType('recogida');
    checkoutActions.setTip(1000);
    checkoutActions.setPaymentMethod('bre_b');
    checkoutActions.setDeliverToSelf(false);
    checkoutActions.setDeliveryNotes('porteria');
    // Leaves the flags of a failed earlier visit behind, which the next visit must clear.
    checkoutActions.setSubmitting(true);
    checkoutActions.setCheckoutError('fallo');

    checkoutActions.initCheckout({ firstName: 'Ana', lastName: 'Ruiz', phone: '+573001112233' });

    expect(checkoutStore$.peek()).toMatchObject({
      orderType: 'recogida',
      tip: 1000,
      paymentMethod: 'cash',
      deliveryName: 'Ana Ruiz',
      deliveryPhone: '+573001112233',
      deliverToSelf: true,
      deliveryNotes: '',
      isSubmitting: false,
      error: null,
    });
    expect(checkoutStore$.idempotencyKey.peek()).toMatch(UUID_V4);
  });

  // Missing, null or empty name parts leave no stray space around the name, and a missing phone
  // becomes an empty string.
  it.each([
    [{ firstName: 'Ana', lastName: '' }, 'Ana', ''],
    [{ firstName: 'Ana' }, 'Ana', ''],
    [{ lastName: 'Ruiz', phone: null }, 'Ruiz', ''],
    [null, '', ''],
  ])('reads a partial user %p as name %p and phone %p', (user, name, phone) => {
    checkoutActions.initCheckout(user);
    expect(checkoutStore$.deliveryName.peek()).toBe(name);
    expect(checkoutStore$.deliveryPhone.peek()).toBe(phone);
  });

  it('makes a new key on every visit and on reset, and nothing else renews it', () => {
    checkoutActions.initCheckout(null);
    const first = checkoutStore$.idempotencyKey.peek();
    checkoutActions.initCheckout(null);
    const second = checkoutStore$.idempotencyKey.peek();
    expect(second).not.toBe(first);

    // Ordinary edits keep the key, so a repeat within one visit carries the same one.
    checkoutActions.setTip(0);
    checkoutActions.setCheckoutError(null);
    expect(checkoutStore$.idempotencyKey.peek()).toBe(second);

    checkoutActions.resetIdempotencyKey();
    expect(checkoutStore$.idempotencyKey.peek()).toMatch(UUID_V4);
    expect(checkoutStore$.idempotencyKey.peek()).not.toBe(second);
  });

  it('stores typed contact texts untrimmed', () => {
    checkoutActions.setDeliveryName('  Luis ');
    checkoutActions.setDeliveryPhone('+57 300');
    expect(checkoutStore$.peek()).toMatchObject({ deliveryName: '  Luis ', deliveryPhone: '+57 300' });
  });
});
