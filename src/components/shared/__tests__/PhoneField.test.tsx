/*
 * Exercises PhoneField through a small stateful parent, because the field only shows a new number
 * after its caller has passed it back as value. The setup helper renders that parent and returns
 * the list of reported values, and pick drives the country picker by button, search box and result
 * row. The cases cover how typed digits, a picked country and the country read from the number
 * itself take precedence over one another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneField } from '../PhoneField';

const ID = 'checkout-delivery-phone-input';

/** The caller owns the number, as the screens do; every reported value is kept for the assertions. */
function Host({ initial = '', reported }: { initial?: string; reported: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneField
      testID={ID}
      value={value}
      onChangeValue={(next) => {
        // Recorded before the state update, so the list holds what the field sent and in what
        // order.
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The returned array is live: later events push into it, so a test can read it again after each
 * step.
 */
function setup(initial?: string) {
  const reported: string[] = [];
  render(<Host initial={initial} reported={reported} />);
  return reported;
}

const countryButton = () => screen.getByTestId(`${ID}-country`);
const input = () => screen.getByTestId(ID);

/**
 * The query defaults to the country code itself; the row is then found by that code, whatever text
 * was searched.
 */
function pick(alpha2: string, query = alpha2) {
  fireEvent.press(countryButton());
  fireEvent.changeText(screen.getByTestId(`${ID}-search`), query);
  fireEvent.press(screen.getByTestId(`phone-country-${alpha2}`));
}

describe('PhoneField', () => {
  it('shows Colombia for an empty value and reports typed digits as E.164', () => {
    const reported = setup();
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Colombia +57');
    expect(input()).toHaveProp('placeholder', '3001234567');

    // Spaces, the hyphen and the letters are dropped, leaving 3001234567, and +57 goes in front.
    // The list has one entry, so a single edit reports once.
    fireEvent.changeText(input(), '300 123-45ab67');
    expect(reported).toEqual(['+573001234567']);
    expect(input()).toHaveProp('value', '3001234567');
  });

  it('puts the digits typed so far behind the dial code of a picked country', () => {
    const reported = setup('+573001234567');
    pick('EC', 'ecuador');
    // The +57 is taken off first, leaving 3001234567, and +593 goes in front of those digits; the
    // number is not checked for a valid Ecuadorian length.
    expect(reported.at(-1)).toBe('+5933001234567');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
    expect(screen.queryByTestId(`${ID}-search`)).toBeNull();
  });

  // Both countries share a dial code with a larger one, so the reported number alone cannot tell
  // them apart. While the field is empty the pick decides; with 2125551234 typed, the number is
  // read back as +1 or +44 and the primary country of that code is shown.
  it.each([
    ['Canada', 'CA', 'Pais: Canadá +1', 'Pais: Estados Unidos +1'],
    ['Guernsey', 'GG', 'Pais: Guernsey +44', 'Pais: Reino Unido +44'],
  ])('shows the primary country once digits are typed after picking %s', (_name, alpha2, picked, primary) => {
    setup();
    pick(alpha2);
    expect(countryButton()).toHaveProp('accessibilityLabel', picked);
    fireEvent.changeText(input(), '2125551234');
    expect(countryButton()).toHaveProp('accessibilityLabel', primary);
  });

  // The country here came from the number, not from a pick, so nothing remembers Ecuador once the
  // digits are gone and the default returns.
  it('falls back to Colombia when the digits of an unpicked Ecuadorian number are deleted', () => {
    setup('+593987654321');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
    fireEvent.changeText(input(), '');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Colombia +57');
  });

  // The counterpart of the case above: the reported value is empty as well, but the earlier pick
  // outlives the digits.
  it('keeps a picked country when all digits are deleted', () => {
    const reported = setup('+573001234567');
    pick('EC');
    fireEvent.changeText(input(), '');
    expect(reported.at(-1)).toBe('');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
  });

  it('lists the first 16 countries at once and says when none matches', () => {
    setup();
    fireEvent.press(countryButton());
    expect(screen.getByText('Pais')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^phone-country-/).length).toBeGreaterThanOrEqual(16);
    // Zimbabwe missing from the open list shows that only a first batch is drawn; the count above
    // is a lower bound, not an exact size.
    expect(screen.queryByTestId('phone-country-ZW')).toBeNull();

    // A lone plus sign has no digits to match, and it yields no results instead of the full list.
    fireEvent.changeText(screen.getByTestId(`${ID}-search`), '+');
    expect(screen.getByText('Ningun pais coincide')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('Ningun pais coincide')).toBeNull();
  });

  it('blocks the country button and the input when not editable', () => {
    // Rendered without Host, since no value is expected to change.
    render(<PhoneField testID={ID} value="" onChangeValue={jest.fn()} editable={false} />);
    expect(countryButton()).toBeDisabled();
    expect(input()).toHaveProp('editable', false);
    fireEvent.press(countryButton());
    expect(screen.queryByText('Pais')).toBeNull();
  });
});
