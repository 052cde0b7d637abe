/*
 * Generates records as a backend might send them, passes them through the model readers, and draws
 * the results in the cards that show addresses, merchants, categories and orders. The generators
 * mix well-shaped values with values of the wrong kind, so both the fallbacks and the normal
 * drawing paths are reached. The test asserts nothing about what is drawn: it fails when a reader
 * rejects a record or when something throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AddressCard } from '@/components/address/AddressCard';
import { DeliveryTargetCard } from '@/components/checkout/DeliveryTargetCard';
import { CategoryCard } from '@/components/home/CategoryCard';
import { MerchantCard } from '@/components/home/MerchantCard';
import { OrderCard } from '@/components/order/OrderCard';
import { OrderCustomItems } from '@/components/order/OrderCustomItems';
import { TransferCard } from '@/components/order/OrderPaymentCard';
import { OrderReceipt } from '@/components/order/OrderReceipt';
import { OrderStatusCard } from '@/components/order/OrderStatusCard';
import { OrderInfoCard, OrderItemsCard, OrderPricesCard } from '@/components/order/OrderSummaryCards';
import { ACTIVE_ORDER_STATUSES, FINISHED_ORDER_STATUSES } from '@/constants/orderStatus';
import { readAddress, readMerchant, readMerchantCategory, readOrder } from '@/models';
import { TestProviders } from '@/test-support';

// The blocks are rendered outside any navigator, so useRouter is replaced by a stub whose methods
// do nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }) }));

// Whatever a backend could send in a field: every JSON kind, numbers that are no amount, and nothing.
const anyValue = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
);
/**
 * Zero, negative numbers and the empty string are left out, because the property requires every
 * generated record to be read.
 */
const id = fc.oneof(fc.integer({ min: 1 }), fc.string({ minLength: 1, maxLength: 6 }));
/**
 * Picks between the two branches with equal weight, so about half the values have the expected
 * shape. With arbitrary values alone, nested fields would almost never be reached.
 */
const either = <T,>(shaped: fc.Arbitrary<T>) => fc.oneof(anyValue, shaped);
// A wire record: any of its fields may be missing or of any kind, except the id the readers require.
const record = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record({ id, ...fields }, { requiredKeys: ['id'] });
/**
 * Maps each name to the arbitrary-value generator: fields('name') gives { name: anyValue }. Spread
 * the result before the explicit keys, so that a shaped generator for the same key wins.
 */
const fields = (...names: string[]) => Object.fromEntries(names.map((name) => [name, anyValue]));

const wireAddress = record(
  fields(
    'addressLabel',
    'address',
    'city',
    'details',
    'references',
    'neighborhood',
    'latitude',
    'longitude',
    'isDefault',
    'recipientDetails',
  ),
);
/**
 * Nested shapes are wrapped at each level, so a location can be garbage, hold garbage coordinates,
 * or hold a pair of doubles. Those doubles include NaN and the infinities.
 */
const wireMerchant = record({
  ...fields('name', 'logo', 'description', 'distanceKm', 'averageRating', 'ratingsCount', 'isPaused', 'pauseReason'),
  ...fields('reopensAt', 'deliveryFee', 'isAcceptingOrders', 'isOpenPickup', 'addressDetails', 'rating', 'score'),
  category: either(record(fields('name'))),
  location: either(fc.record({ coordinates: either(fc.tuple(fc.double(), fc.double())) })),
});
const wireCategory = record(fields('name', 'iconPath', 'image'));
const wireItem = record({
  ...fields('quantity', 'unitPrice', 'customizations', 'specialInstructions'),
  productSnapshot: either(fc.record({ name: anyValue })),
  product: either(record(fields('name'))),
});
/**
 * A random string would almost never match a status, so half the values come from the real lists
 * to reach the drawing that depends on one. Lines are generated under both `products` and `items`,
 * and either key may be missing.
 */
const wireOrder = record({
  ...fields('orderGroup', 'orderNumber', 'orderType', 'paymentMethod', 'needsManualDispatch', 'driver'),
  ...fields('subtotal', 'deliveryFee', 'customerTip', 'totalPrice', 'routeTotal', 'deliveryAddress'),
  ...fields('estimatedDeliveryTime', 'createdAt', 'updatedAt', 'deliveredAt', 'completedAt'),
  status: either(fc.constantFrom(...ACTIVE_ORDER_STATUSES, ...FINISHED_ORDER_STATUSES)),
  merchant: either(fc.record(fields('name', 'logo', 'allowCustomerChat', 'location'), { requiredKeys: [] })),
  transferRecipient: either(fc.record(fields('kind', 'name', 'key', 'keyTypeDisplay', 'qrCode'), { requiredKeys: [] })),
  products: either(fc.array(wireItem, { maxLength: 3 })),
  items: either(fc.array(wireItem, { maxLength: 3 })),
  customItems: either(fc.array(record(fields('rawPhrase', 'quantityHint', 'skipped', 'resolvedAt')), { maxLength: 3 })),
});

const noop = () => undefined;

describe('screen blocks drawn from generated wire records', () => {
  // Any thrown render (a raw object as a text child, a method of a wrong kind) fails the property.
  it('never throw, whatever the fields hold', () => {
    // On a failure fast-check shrinks the input and reports the smallest record that still breaks,
    // together with the seed to replay it.
    fc.assert(
      fc.property(
        wireAddress,
        wireMerchant,
        wireCategory,
        wireOrder,
        fc.boolean(),
        (sentAddress, sentStore, sentCategory, sentOrder, isPickup) => {
          const address = readAddress(sentAddress);
          const store = readMerchant(sentStore);
          const category = readMerchantCategory(sentCategory);
          const order = readOrder(sentOrder);
          // A rejected record fails the run instead of being skipped, so the property cannot pass
          // by drawing nothing. The check also narrows the four values to non-null for the JSX
          // below.
          if (!address || !store || !category || !order) throw new Error('a record with an id was not read');
          const view = render(
            <TestProviders>
              <DeliveryTargetCard isPickup={isPickup} store={store} address={address} locked={false} />
              <AddressCard
                address={address}
                isSelected
                isBusy={false}
                onSelect={noop}
                onSetDefault={noop}
                onEdit={noop}
                onDelete={noop}
              />
              <MerchantCard merchant={store} />
              <CategoryCard category={category} />
              <OrderCard order={order} />
              <OrderStatusCard order={order} />
              <OrderInfoCard order={order} />
              <OrderItemsCard order={order} />
              <OrderPricesCard order={order} />
              <OrderCustomItems order={order} />
              <TransferCard order={order} keyCopied={false} onCopyKey={noop} />
              <OrderReceipt order={order} />
            </TestProviders>,
          );
          // Runs the press handler and the render that follows it too. getByTestId throws when
          // there is no match, so the receipt button has to be present for every generated order,
          // whatever its status.
          act(() => fireEvent.press(screen.getByTestId('order-receipt-button')));
          // Automatic cleanup happens only after the whole test, so without this the trees of all
          // 150 runs would stay mounted together.
          view.unmount();
        },
      ),
      { numRuns: 150 },
    );
  });
});
