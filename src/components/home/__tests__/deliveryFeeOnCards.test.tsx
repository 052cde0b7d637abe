/*
 * Runs the same delivery fee checks against three store cards, each found by its own test id. A
 * fee goes through the model reader before it is drawn, and the expected text must follow the
 * distance in the same card. The last test stands apart and uses only the home card.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MerchantListRow } from '@/components/category/MerchantListRow';
import { MerchantCard } from '@/components/home/MerchantCard';
import { SearchStoreHeader } from '@/components/search/SearchStoreHeader';
import type { Merchant } from '@/models';
import { readMerchant } from '@/models';
import { makeMerchant } from '@/test-support';

// The same store on the three lists a customer compares stores on; the fee closes each card's meta line.
const cards: [string, ComponentType<{ merchant: Merchant }>, string][] = [
  ['home', MerchantCard, 'merchant-card-m1'],
  ['search', SearchStoreHeader, 'search-store-m1'],
  ['category', MerchantListRow, 'category-merchant-m1'],
];

/**
 * Takes an unknown value so that a case can pass the fee as a string, a number or null.
 */
const store = (deliveryFee: unknown) =>
  readMerchant({
    ...makeMerchant({ category: { id: 'c1', name: 'Pizza' }, ratingsCount: 4, averageRating: 4.5, distanceKm: 1.2 }),
    deliveryFee,
  })!;

describe.each(cards)('the %s store card', (_list, Card, testID) => {
  it.each([
    ['4000.00', /1\.2km.*Envío\s\$\s4\.000/],
    [0, /1\.2km.*Envío gratis/],
  ])('ends its meta line with a fee of %p', (fee, meta) => {
    render(<Card merchant={store(fee)} />);
    // Matching the container's joined text lets one pattern span the distance and the fee, which
    // proves their order.
    expect(screen.getByTestId(testID)).toHaveTextContent(meta);
  });

  it('says nothing of a fee it does not know', () => {
    render(<Card merchant={store(null)} />);
    expect(screen.getByTestId(testID)).not.toHaveTextContent(/Envío/);
  });
});

it('shows the fee alone when the card has neither rating nor distance', () => {
  render(<MerchantCard merchant={makeMerchant({ deliveryFee: 3500 })} />);
  expect(screen.getByText('Envío $ 3.500')).toBeTruthy();
});
