/*
 * Checks how readProductDetail combines two answers, the product body and the separate
 * customizations body, into one product with its groups. The first table settles which source
 * supplies the groups; the later tests cover unreadable groups, choices and prices, and product
 * bodies that give null.
 */
import { readProductDetail } from '@/models';

const endpointGroup = { id: 'g1', name: 'Tamaño', isRequired: true, choices: [{ id: 'c1', name: 'Grande', price: '2000.00' }] };
const product = { id: 'p1', name: 'Hamburguesa', price: '10000.00', merchant: 'm1' };

describe('readProductDetail', () => {
  // The group ids reveal the source: 'g1' comes from the endpoint and 'own' from the product. An
  // embedded empty list counts as an answer, so a fallback based on length would wrongly give
  // ['g1'] in the first case.
  it.each<[string, unknown, unknown, string[]]>([
    ['an embedded empty list wins over the endpoint', { ...product, customizationOptions: [] }, [endpointGroup], []],
    [
      'embedded groups are used as they come',
      { ...product, customizationOptions: [{ ...endpointGroup, id: 'own' }] },
      [endpointGroup],
      ['own'],
    ],
    ['without embedded groups the endpoint list is used', product, [endpointGroup], ['g1']],
    ['the paginated endpoint form is accepted', product, { results: [endpointGroup] }, ['g1']],
    ['a failed customizations request gives none', product, null, []],
    [
      'an embedded value that is not a list falls back to the endpoint',
      { ...product, customizationOptions: 'x' },
      [endpointGroup],
      ['g1'],
    ],
  ])('%s', (_, productBody, customizationsBody, groupIds) => {
    const detail = readProductDetail(productBody, customizationsBody);
    // A null detail would give undefined here, which does not equal [], so the failed-request case
    // also proves that the product itself survives.
    expect(detail?.groups.map((group) => group.id)).toEqual(groupIds);
  });

  it('reads groups defensively: absent maximum as null, unreadable choices dropped, absent price as 0', () => {
    // Of three groups two remain, as the last has no id. In 'Salsas' the text '3' becomes the
    // number 3 and only 'Rosada' has a usable id; null choices read as an empty list.
    const body = {
      ...product,
      customizationOptions: [
        { id: 7, name: 'Salsas', maximumChoices: '3', choices: [{ id: 1, name: 'Rosada' }, 'basura', { name: 'sin id' }] },
        { id: 'g', name: 'Bebida', choices: null },
        { name: 'sin id' },
      ],
    };
    expect(readProductDetail(body, null)?.groups).toEqual([
      { id: '7', name: 'Salsas', isRequired: false, maximumChoices: 3, choices: [{ id: '1', name: 'Rosada', price: 0 }] },
      { id: 'g', name: 'Bebida', isRequired: false, maximumChoices: null, choices: [] },
    ]);
  });

  // An unreadable price becomes 0 here, whereas an unreadable order total reads as null.
  it.each<[unknown, number]>([
    [2000, 2000],
    ['10000.00', 10000],
    ['gratis', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads the price %p as %p, for the product and its choices alike', (price, expected) => {
    const detail = readProductDetail(
      { ...product, price, customizationOptions: [{ ...endpointGroup, choices: [{ id: 'c', price }] }] },
      null,
    );
    expect(detail?.product.price).toBe(expected);
    expect(detail?.groups[0]?.choices[0]?.price).toBe(expected);
  });

  it.each([null, {}, 'texto', []])('gives nothing for a product answer of %p', (body) => {
    expect(readProductDetail(body, [endpointGroup])).toBeNull();
  });
});
