/*
 * Renders the home store card from one shared store record and checks its meta row, its status
 * label and its opacity. Every case spreads its own fields over that record, so a test states only
 * what differs. The meta row cases also pass through the model reader, while the others hand the
 * object straight to the card.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MerchantCard } from '@/components/home/MerchantCard';
import { readMerchant } from '@/models';
import { makeMerchant } from '@/test-support';

const base = makeMerchant({ name: 'La Esquina', category: { id: 'c1', name: 'Comida rápida' } });

function cardOpacity(): number | undefined {
  // The style prop may be a nested array, so it is flattened before reading; the result is
  // undefined when no style sets an opacity.
  return StyleSheet.flatten(screen.getByTestId('merchant-card-m1').props.style).opacity;
}

describe('MerchantCard', () => {
  // A case checks only the expectations it names. An average of 4.25 must read 4.3 whether it
  // arrives as a number or a string, and a rated store without an average reads 0.0.
  it.each([
    { fields: { ratingsCount: 0, distanceKm: 0.35 }, meta: '350m', noRating: true },
    { fields: { ratingsCount: 3, averageRating: 4.25, distanceKm: 2 }, meta: '· 2.0km', rating: '4.3' },
    { fields: { ratingsCount: 3, averageRating: '4.25', distanceKm: 2 }, meta: '· 2.0km', rating: '4.3' },
    { fields: { ratingsCount: 1, averageRating: 4 }, rating: '4.0' },
    { fields: { ratingsCount: 2 }, rating: '0.0' },
  ])('meta row for $fields', ({ fields, meta, rating, noRating }) => {
    // Drawn from the record as the reader narrows it off the wire.
    render(<MerchantCard merchant={readMerchant({ ...base, ...fields })!} />);
    if (meta) expect(screen.getByText(meta)).toBeTruthy();
    if (rating) expect(screen.getByText(rating)).toBeTruthy();
    // Anchored at both ends, the pattern matches a bare rating such as 4.3 but not a distance such
    // as 2.0km.
    if (noRating) expect(screen.queryByText(/^\d\.\d$/)).toBeNull();
  });

  it('shows no meta row without ratings or distance, and no label while the store takes orders', () => {
    render(<MerchantCard merchant={base} />);
    expect(screen.getByText('La Esquina')).toBeTruthy();
    expect(screen.getByText('Comida rápida')).toBeTruthy();
    expect(screen.queryByText(/m$|km$|Pausado|Cerrado/)).toBeNull();
    expect(cardOpacity()).toBeUndefined();
  });

  it.each([
    { fields: { isPaused: true, pauseReason: 'Sin gas' }, label: 'Pausado · Sin gas', color: '#b45309' },
    { fields: { isAcceptingOrders: false }, label: 'Cerrado', color: '#b91c1c' },
  ])('dims a store that takes no orders and labels it $label', ({ fields, label, color }) => {
    render(<MerchantCard merchant={{ ...base, ...fields }} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(cardOpacity()).toBe(0.55);
  });
});
