// Schemas for the records the app keeps on the device. A table is read back through them at start-up:
// a record keeps its essential fields strictly (an id, a status, a line's quantity and total) and
// repairs the ones screens only draw, so a stored table written by an older build, or torn, never
// reaches a store in a shape its readers cannot handle.
import * as v from 'valibot';

import type { Address } from './address';
import type { Order } from './order';
import type { OrderCustomItem, OrderItem } from './orderItem';
import type { CustomizationGroup, Product } from './product';
import type { User } from './user';
import { readAmount } from './wire';

let droppedEntries = 0;

/** Runs `parse` and says how many list entries `listOf` dropped on the way. */
export function countingDrops<T>(parse: () => T): { result: T; dropped: number } {
  droppedEntries = 0;
  const result = parse();
  return { result, dropped: droppedEntries };
}

/** A list that keeps the entries that pass `entry` and drops the others (an unreadable list fails). */
export function listOf<T>(entry: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => {
      const kept: T[] = [];
      for (const item of entries) {
        const read = v.safeParse(entry, item);
        if (read.success) kept.push(read.output);
        else droppedEntries += 1;
      }
      return kept;
    }),
  );
}

const finiteNumber = v.pipe(v.number(), v.finite());

/** An id as text, as the readers hold it; a number is turned into text. */
export const idSchema: v.GenericSchema<unknown, string> = v.pipe(
  v.union([v.pipe(v.string(), v.nonEmpty()), finiteNumber]),
  v.transform(String),
);

/** Text a screen only draws: anything else reads as empty. */
const shownText = v.fallback(v.string(), '');
const textOrNull = v.fallback(v.nullable(v.string()), null);
const flag = v.fallback(v.boolean(), false);
const optionalText = v.fallback(v.optional(v.string()), undefined);

/** A peso amount, number or numeric text, as a number; unreadable as null, absent stays absent. */
export const amountOrNull = v.optional(v.pipe(v.unknown(), v.transform(readAmount)));

/** A price that must be a number: unreadable or absent reads 0. */
const amountOrZero = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((price) => readAmount(price) ?? 0),
  ),
  0,
);
/** A stored amount, number or numeric text (older builds kept the wire's text), as a number or null. */
const storedAmountOrNull = v.fallback(v.pipe(v.unknown(), v.transform(readAmount)), null);

const choiceSchema = v.object({ id: idSchema, name: shownText, price: amountOrZero });

const groupSchema: v.GenericSchema<unknown, CustomizationGroup> = v.object({
  id: idSchema,
  name: shownText,
  isRequired: flag,
  maximumChoices: v.fallback(v.nullable(finiteNumber), null),
  choices: v.fallback(listOf(choiceSchema), []),
});

export const productSchema: v.GenericSchema<unknown, Product> = v.object({
  id: idSchema,
  name: shownText,
  description: textOrNull,
  price: v.fallback(finiteNumber, 0),
  coverImage: v.fallback(v.nullable(v.object({ image: v.string() })), null),
  category: v.fallback(v.nullable(v.object({ id: idSchema, name: v.optional(v.string()) })), null),
  merchant: v.fallback(idSchema, ''),
  customizationOptions: v.fallback(v.optional(listOf(groupSchema)), undefined),
});

export const addressSchema: v.GenericSchema<unknown, Address> = v.looseObject({
  id: idSchema,
  addressLabel: shownText,
  address: shownText,
  city: shownText,
  details: optionalText,
  references: optionalText,
  neighborhood: optionalText,
  recipientDetails: v.fallback(v.nullable(v.looseObject({ name: optionalText, phone: optionalText })), null),
  latitude: v.fallback(v.nullable(finiteNumber), null),
  longitude: v.fallback(v.nullable(finiteNumber), null),
  isDefault: flag,
});

export const userSchema: v.GenericSchema<unknown, User> = v.looseObject({
  id: idSchema,
  firstName: shownText,
  lastName: shownText,
  email: textOrNull,
  phone: textOrNull,
  profilePicture: textOrNull,
});

const customizationValue = v.union([v.string(), v.array(v.string())]);

const orderItemSchema: v.GenericSchema<unknown, OrderItem> = v.looseObject({
  id: idSchema,
  quantity: amountOrZero,
  unitPrice: amountOrZero,
  productSnapshot: v.fallback(v.optional(v.nullable(v.record(v.string(), v.unknown()))), undefined),
  product: v.fallback(
    v.optional(v.nullable(v.looseObject({ id: v.fallback(v.optional(idSchema), undefined), name: optionalText }))),
    undefined,
  ),
  customizations: v.fallback(
    v.optional(v.nullable(v.union([v.record(v.string(), customizationValue), v.array(customizationValue)]))),
    undefined,
  ),
  specialInstructions: optionalText,
});

const orderCustomItemSchema: v.GenericSchema<unknown, OrderCustomItem> = v.looseObject({
  id: idSchema,
  rawPhrase: shownText,
  quantityHint: optionalText,
  skipped: flag,
  resolvedAt: textOrNull,
});

const optionalList = <T>(entry: v.GenericSchema<unknown, T>) => v.fallback(v.optional(listOf(entry)), undefined);

export const orderSchema: v.GenericSchema<unknown, Order> = v.looseObject({
  id: idSchema,
  status: v.string(),
  // Absent, null and empty all mean the order stands alone.
  orderGroup: v.fallback(v.nullable(idSchema), null),
  orderNumber: v.fallback(v.union([v.string(), finiteNumber]), ''),
  orderType: v.fallback(v.picklist(['domicilio', 'recogida']), 'domicilio'),
  paymentMethod: shownText,
  transferRecipient: v.fallback(
    v.nullable(
      v.looseObject({
        kind: v.string(),
        key: v.string(),
        name: optionalText,
        keyTypeDisplay: optionalText,
        qrCode: optionalText,
      }),
    ),
    null,
  ),
  needsManualDispatch: flag,
  driver: v.fallback(v.nullable(v.looseObject({ name: optionalText })), null),
  merchant: v.fallback(
    v.looseObject({
      id: v.fallback(v.optional(idSchema), undefined),
      name: shownText,
      logo: textOrNull,
      allowCustomerChat: flag,
    }),
    { name: '', logo: null, allowCustomerChat: false },
  ),
  products: optionalList(orderItemSchema),
  items: optionalList(orderItemSchema),
  customItems: optionalList(orderCustomItemSchema),
  subtotal: storedAmountOrNull,
  deliveryFee: storedAmountOrNull,
  customerTip: storedAmountOrNull,
  totalPrice: storedAmountOrNull,
  routeTotal: storedAmountOrNull,
  deliveryAddress: shownText,
  estimatedDeliveryTime: shownText,
  createdAt: shownText,
  updatedAt: shownText,
  deliveredAt: textOrNull,
  completedAt: textOrNull,
});
