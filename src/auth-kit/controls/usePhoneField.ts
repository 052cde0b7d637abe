import { useMemo, useState } from 'react';

import { clampNational, readTypedPhone, toE164, type ParsedPhone, type PhoneCountry } from '../phone';

export interface PhoneFieldStateInput {
  value: string;
  onChangeValue: (value: string) => void;
  defaultCountry: PhoneCountry;
  parse: (text: string, fallback: PhoneCountry) => ParsedPhone;
  search: (query: string) => readonly PhoneCountry[];
}

/**
 * An international number being typed, shown as typed: read again whole at every key, its dial code
 * may only be known several keys in ("+1 809" is the Dominican Republic, not "+1" and 809).
 */
type Draft = { text: string; value: string; country: PhoneCountry };

/**
 * The number lives with the caller; the field only remembers the country picked in it, whether
 * the picker is open, what is typed in its search, and an international number still being typed.
 */
export function usePhoneField({ value, onChangeValue, defaultCountry, parse, search }: PhoneFieldStateInput) {
  const [picked, setPicked] = useState<PhoneCountry | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [draft, setDraft] = useState<Draft | null>(null);

  const parsed = useMemo(() => parse(value, defaultCountry), [parse, value, defaultCountry]);
  const results = useMemo(() => search(query), [search, query]);
  // A value set from outside ends the draft.
  const drafting = draft !== null && draft.value === value ? draft : null;
  // The value decides once it has digits; an empty one keeps what the customer picked.
  const shown = drafting?.country ?? (parsed.national !== '' ? parsed.country : (picked ?? parsed.country));

  return {
    shown,
    /** The national digits, or an international number as typed. */
    national: drafting?.text ?? parsed.national,
    pickerOpen,
    query,
    results,
    setQuery,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    changeNational: (typed: string) => {
      const read = readTypedPhone(typed, shown, parse);
      const next = toE164(read.national, read.country);
      setDraft(read.international ? { text: typed, value: next, country: read.country } : null);
      onChangeValue(next);
    },
    pick: (country: PhoneCountry) => {
      setPicked(country);
      setDraft(null);
      setPickerOpen(false);
      setQuery('');
      onChangeValue(toE164(clampNational(parsed.national, country), country));
    },
  };
}
