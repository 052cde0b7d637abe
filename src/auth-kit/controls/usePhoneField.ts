import { useMemo, useState } from 'react';

import { clampNational, toE164, type ParsedPhone, type PhoneCountry } from '../phone';

export interface PhoneFieldStateInput {
  value: string;
  onChangeValue: (value: string) => void;
  defaultCountry: PhoneCountry;
  parse: (text: string, fallback: PhoneCountry) => ParsedPhone;
  search: (query: string) => readonly PhoneCountry[];
}

/**
 * The number lives with the caller; the field only remembers the country picked in it, whether
 * the picker is open and what is typed in its search.
 */
export function usePhoneField({ value, onChangeValue, defaultCountry, parse, search }: PhoneFieldStateInput) {
  const [picked, setPicked] = useState<PhoneCountry | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [query, setQuery] = useState('');

  const parsed = useMemo(() => parse(value, defaultCountry), [parse, value, defaultCountry]);
  const results = useMemo(() => search(query), [search, query]);
  // The value decides once it has digits; an empty one keeps what the customer picked.
  const shown = parsed.national !== '' ? parsed.country : (picked ?? parsed.country);

  return {
    shown,
    national: parsed.national,
    pickerOpen,
    query,
    results,
    setQuery,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    changeNational: (typed: string) => onChangeValue(toE164(typed, shown)),
    pick: (country: PhoneCountry) => {
      setPicked(country);
      setPickerOpen(false);
      setQuery('');
      onChangeValue(toE164(clampNational(parsed.national, country), country));
    },
  };
}
