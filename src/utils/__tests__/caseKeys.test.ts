/*
 * Checks the two key converters with generated bodies first, then with fixed tables for the odd
 * spellings. The generators build keys as word lists, so one list can be spelt as camelCase or
 * snake_case and the two results compared. A second group uses objects of a chosen depth to pin
 * the exact point where conversion is refused.
 */
import * as fc from 'fast-check';

import { camelCaseKeys, MAX_WIRE_DEPTH, snakeCaseKeys, WireTooDeepError } from '@/utils/caseKeys';

/**
 * Letters only, because free-form keys do not all survive a round trip: an app key `a_b` stays
 * `a_b` going out but comes back as `aB`.
 */
const word = fc.stringMatching(/^[a-z]{1,8}$/);
const words = fc.array(word, { minLength: 1, maxLength: 4 });
const camel = ([first, ...rest]: string[]) => first + rest.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
const snake = (parts: string[]) => parts.join('_');

/**
 * The leaf branch comes first because fast-check leans towards the first option as depth grows,
 * which keeps the recursion finite, and cross-shrinking can then reduce a failing tree to a plain
 * leaf.
 */
function jsonWithKeys(key: fc.Arbitrary<string>): fc.Arbitrary<unknown> {
  return fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(key, tie('value'), { maxKeys: 4 }),
    ),
  })).value;
}

// A route from the top of a body down to where the exempt keys sit: object keys as words, null for a list.
const route = fc.array(fc.option(words, { nil: null }), { maxLength: 4 });

/**
 * Wraps from the last step outwards, so the first step ends up outermost: [['a', 'b'], null] spelt
 * in snake_case around X gives { a_b: [X] }.
 */
function nest(steps: (string[] | null)[], spell: (parts: string[]) => string, inner: unknown): unknown {
  return steps.reduceRight<unknown>((value, step) => (step === null ? [value] : { [spell(step)]: value }), inner);
}

describe('key conversion', () => {
  it('round-trips bodies whose keys are lower-case words, in both directions', () => {
    fc.assert(fc.property(jsonWithKeys(words.map(camel)), (app) => expect(camelCaseKeys(snakeCaseKeys(app))).toEqual(app)));
    fc.assert(fc.property(jsonWithKeys(words.map(snake)), (wire) => expect(snakeCaseKeys(camelCaseKeys(wire))).toEqual(wire)));
  });

  it('never touches what sits under an exempt key, at any depth', () => {
    // Anything at all may sit there, with keys of every shape.
    fc.assert(
      fc.property(route, fc.jsonValue(), (steps, inner) => {
        // Both bodies hold the very same `inner`, so a single key rewritten below an exempt one
        // makes the comparison fail, while the exempt keys themselves must still change spelling.
        const wire = nest(steps, snake, { recipient_details: inner, customizations: inner, product_snapshot: inner });
        const app = nest(steps, camel, { recipientDetails: inner, customizations: inner, productSnapshot: inner });
        expect(camelCaseKeys(wire)).toEqual(app);
        expect(snakeCaseKeys(app)).toEqual(wire);
      }),
    );
  });

  // Only an underscore directly before a lower-case letter is consumed. In `a__b` the first
  // underscore stays and the second turns b into B; in `line_2_total` the one before the digit
  // stays.
  it.each([
    ['order_group', 'orderGroup'],
    ['a__b', 'a_B'],
    ['line_2_total', 'line_2Total'],
    ['_private', 'Private'],
  ])('camelCaseKeys rewrites %s as %s', (wire, app) => {
    expect(camelCaseKeys({ [wire]: 1 })).toEqual({ [app]: 1 });
  });

  // Every capital gets its own underscore, even a leading one, so `ABc` becomes `_a_bc`; digits
  // never start a new word.
  it.each([
    ['merchantId', 'merchant_id'],
    ['ABc', '_a_bc'],
    ['line2Total', 'line2_total'],
  ])('snakeCaseKeys rewrites %s as %s', (app, wire) => {
    expect(snakeCaseKeys({ [app]: 1 })).toEqual({ [wire]: 1 });
  });

  it('keeps snake_case keys inside customizations coming from the backend', () => {
    const answer = { order_items: [{ unit_price: '12000.00', customizations: [{ choice_id: 3, extra_cheese: true }] }] };
    expect(camelCaseKeys(answer)).toEqual({
      orderItems: [{ unitPrice: '12000.00', customizations: [{ choice_id: 3, extra_cheese: true }] }],
    });
  });

  it('sends recipientDetails out under its wire name with its inner object untouched', () => {
    // `contactNote` is the telling key: it would go out as `contact_note` if the exemption failed.
    const details = { name: 'Ana', phone: '+573001112233', contactNote: 'porteria' };
    expect(snakeCaseKeys({ addressLabel: 'Casa', recipientDetails: details })).toEqual({
      address_label: 'Casa',
      recipient_details: details,
    });
  });

  it.each([
    ['a multipart form', new FormData()],
    ['null', null],
    ['undefined', undefined],
    ['a text', 'first_name'],
    ['a number', 42],
  ])('passes %s through unchanged', (_case, value) => {
    // `toBe` asks for the same reference, so a copied form would fail even with equal contents.
    expect(snakeCaseKeys(value)).toBe(value);
    expect(camelCaseKeys(value)).toBe(value);
  });
});

/** Objects nested `levels` deep under `key`, built in a loop so the fixture itself needs no recursion. */
function nested(levels: number, key: string): unknown {
  // The empty object is already level one, so the loop adds `levels - 1` wrappers: nested(3, 'a')
  // is { a: { a: {} } }.
  let value: unknown = {};
  for (let level = 1; level < levels; level += 1) value = { [key]: value };
  return value;
}

describe('deep data', () => {
  it.each([
    ['nesting at the limit', MAX_WIRE_DEPTH, false],
    ['one level more', MAX_WIRE_DEPTH + 1, true],
    ['nesting ten thousand deep', 10_000, true],
  ])('%s: refused %p', (_case, levels, refused) => {
    // Each converter gets a key it really has to rewrite. Expecting WireTooDeepError by class also
    // tells a deliberate refusal from a stack overflow at ten thousand levels.
    for (const [convert, key] of [
      [camelCaseKeys, 'line_item'],
      [snakeCaseKeys, 'lineItem'],
    ] as const) {
      const run = () => convert(nested(levels, key));
      if (refused) expect(run).toThrow(WireTooDeepError);
      else expect(run).not.toThrow();
    }
  });

  it('counts the levels under an exempt key too, since they are stored and sent back', () => {
    expect(() => camelCaseKeys({ recipient_details: nested(10_000, 'a') })).toThrow(WireTooDeepError);
    // The list and the object around it use two levels, so MAX_WIRE_DEPTH - 2 more lands exactly
    // on the limit.
    expect(() => snakeCaseKeys([{ customizations: nested(MAX_WIRE_DEPTH - 2, 'a') }])).not.toThrow();
  });
});
