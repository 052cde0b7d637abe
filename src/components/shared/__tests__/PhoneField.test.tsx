/*
 * Drives the phone field through a host component that owns the number, and checks both the string
 * the field reports and the country its button shows. Each reported value comes back to the field
 * as its next value prop, so a test sees the whole round trip. The first group runs the same cases
 * against the app's field and the kit's field, which must agree. The second covers the app's field
 * alone: picking and searching countries, deleting digits and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { AuthProvider, MemoryTokenStorage, PhoneField as KitPhoneField } from '@/auth-kit';
import { DEFAULT_PHONE_COUNTRY_CODE, phoneCountries } from '@/utils/phone';

import { PhoneField } from '../PhoneField';

const ID = 'checkout-delivery-phone-input';

type FieldProps = { testID: string; value: string; onChangeValue: (value: string) => void };

/** The kit's field as the sign-in forms show it: the app's table, Colombia first. */
function SignInPhoneField(props: FieldProps) {
  // The country table and the default country reach the kit's field through this config. Its props
  // are the same three the app's field gets, so the host can swap one for the other.
  return (
    <AuthProvider
      config={{
        apiUrl: 'https://api.test/auth',
        storage: new MemoryTokenStorage(),
        autoInitialize: false,
        phoneCountries,
        defaultPhoneCountry: DEFAULT_PHONE_COUNTRY_CODE,
      }}
    >
      <KitPhoneField {...props} />
    </AuthProvider>
  );
}

/** The caller owns the number, as the screens do; every reported value is kept for the assertions. */
function Host({
  initial = '',
  reported,
  Field = PhoneField,
}: {
  initial?: string;
  reported: string[];
  Field?: ComponentType<FieldProps>;
}) {
  const [value, setValue] = useState(initial);
  return (
    <Field
      testID={ID}
      value={value}
      onChangeValue={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Returns the live array: later events keep adding to it, so a test can read it again after each
 * step.
 */
function setup(initial?: string) {
  const reported: string[] = [];
  render(<Host initial={initial} reported={reported} />);
  return reported;
}

/**
 * These are functions because the label and the value change with each redraw; a node kept from
 * before an event could be stale.
 */
const countryButton = () => screen.getByTestId(`${ID}-country`);
const input = () => screen.getByTestId(ID);

/**
 * The search comes before the press because the list does not draw every country when it opens, so
 * a row far down could not be found.
 */
function pick(alpha2: string, query = alpha2) {
  fireEvent.press(countryButton());
  fireEvent.changeText(screen.getByTestId(`${ID}-search`), query);
  fireEvent.press(screen.getByTestId(`phone-country-${alpha2}`));
}

describe.each([
  ['the app field', PhoneField],
  ['the sign-in field', SignInPhoneField],
])('%s reads a number as people paste or type it', (_field, Field) => {
  // Each row holds the typed text, the reported value and the dial code on the button. A leading
  // 00 counts as +. A number without a prefix gets Colombia's 57, so 310 555 1234 becomes
  // +573105551234, while 573105551234 already has it and must not get it twice.
  it.each([
    ['+57 310 555 12 34', '+573105551234', '+57'],
    ['+573105551234', '+573105551234', '+57'],
    ['0057 310 5551234', '+573105551234', '+57'],
    ['  +1 (809) 555-0100', '+18095550100', '+1809'],
    ['+44 20 7946 0958', '+442079460958', '+44'],
    ['573105551234', '+573105551234', '+57'],
    ['310 555 1234', '+573105551234', '+57'],
    ['tel: 310-555-1234 (casa)', '+573105551234', '+57'],
  ])('%j gives %s and shows %s', (typed, stored, dial) => {
    const reported: string[] = [];
    render(<Host reported={reported} Field={Field} />);
    // The whole text arrives in one event, as in a paste, and must cause exactly one report.
    fireEvent.changeText(input(), typed);
    expect(reported).toEqual([stored]);
    // The backslash escapes the plus sign, so +57 becomes the pattern \+57$. The end anchor keeps
    // a longer code such as +1809 from passing as +1.
    expect(countryButton().props.accessibilityLabel).toMatch(new RegExp(`\\${dial}$`));
  });

  it.each([
    ['+44 20 7946 0958', '+442079460958', 'Reino Unido|United Kingdom'],
    ['+1 809 555 0100', '+18095550100', 'República Dominicana|Dominican Republic'],
    ['00593 98 765 4321', '+593987654321', 'Ecuador'],
  ])('%j typed key by key gives %s', (typed, stored, country) => {
    const reported: string[] = [];
    render(<Host reported={reported} Field={Field} />);
    // Each key is added to what the field shows at that moment, not to the raw text so far. The
    // prefix therefore has to survive every redraw until the country is recognised, and only the
    // last report is compared.
    for (const key of typed) fireEvent.changeText(input(), `${String(input().props.value)}${key}`);
    expect(reported.at(-1)).toBe(stored);
    expect(countryButton().props.accessibilityLabel).toMatch(new RegExp(country));
  });
});

describe('PhoneField', () => {
  it('shows Colombia for an empty value and reports typed digits as E.164', () => {
    const reported = setup();
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Colombia +57');
    expect(input()).toHaveProp('placeholder', '3001234567');

    // The space, the hyphen and the letters drop out: 300 123-45ab67 leaves 3001234567, shown as
    // it is and reported behind +57.
    fireEvent.changeText(input(), '300 123-45ab67');
    expect(reported).toEqual(['+573001234567']);
    expect(input()).toHaveProp('value', '3001234567');
  });

  it('puts the digits typed so far behind the dial code of a picked country', () => {
    const reported = setup('+573001234567');
    pick('EC', 'ecuador');
    // Only the dial code changes: 57 gives way to 593 and the digits 3001234567 stay.
    expect(reported.at(-1)).toBe('+5933001234567');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
    expect(screen.queryByTestId(`${ID}-search`)).toBeNull();
  });

  // These countries share a dial code, so the number alone cannot tell Canada from the United
  // States. The pick shows while there are no digits; once there are, the label follows the
  // number.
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

  it('falls back to Colombia when the digits of an unpicked Ecuadorian number are deleted', () => {
    setup('+593987654321');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
    fireEvent.changeText(input(), '');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Colombia +57');
  });

  it('keeps a picked country when all digits are deleted', () => {
    const reported = setup('+573001234567');
    pick('EC');
    fireEvent.changeText(input(), '');
    // Without digits the reported value is empty, not a bare +593, so the picked country cannot be
    // read back from the value and has to be remembered apart from it.
    expect(reported.at(-1)).toBe('');
    expect(countryButton()).toHaveProp('accessibilityLabel', 'Pais: Ecuador +593');
  });

  it('lists the first 16 countries at once and says when none matches', () => {
    setup();
    fireEvent.press(countryButton());
    expect(screen.getByText('Pais')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^phone-country-/).length).toBeGreaterThanOrEqual(16);
    // ZW stands for a row beyond the first batch, which must not be drawn on opening.
    expect(screen.queryByTestId('phone-country-ZW')).toBeNull();

    fireEvent.changeText(screen.getByTestId(`${ID}-search`), '+');
    expect(screen.getByText('Ningun pais coincide')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('Ningun pais coincide')).toBeNull();
  });

  it('blocks the country button and the input when not editable', () => {
    render(<PhoneField testID={ID} value="" onChangeValue={jest.fn()} editable={false} />);
    expect(countryButton()).toBeDisabled();
    expect(input()).toHaveProp('editable', false);
    // The press is tried all the same, and the list's title must not appear.
    fireEvent.press(countryButton());
    expect(screen.queryByText('Pais')).toBeNull();
  });
});
