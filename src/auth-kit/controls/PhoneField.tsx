/*
 * Draws a phone input with a country button before it and a picker behind that button. The number
 * belongs to the caller: usePhoneField splits value into a country and the text to show, and
 * typing or picking sends a complete new value back through onChangeValue. Colours, font and
 * default texts come from useAuth, while props take precedence for the country list, the starting
 * country and the picker's wording.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { kitPhoneBook, type PhoneCountry } from '../phone';
import { CountryPicker } from './CountryPicker';
import { NO_FOCUS_RING } from './noFocusRing';
import { usePhoneField } from './usePhoneField';

export interface PhoneFieldProps {
  label?: string;
  /**
   * Holds the whole number with its dial code, such as "+12125551234", or an empty string, and not
   * just the national digits.
   */
  value: string;
  onChangeValue: (value: string) => void;
  placeholder?: string;
  error?: string;
  disabled?: boolean;
  /**
   * The inner ids derive from it: "phone" gives "phone-country" and "phone-search". Without it
   * they stay undefined.
   */
  testID?: string;
  /**
   * Sets the rows offered in the picker and has no effect on how a number is parsed.
   */
  countries?: readonly PhoneCountry[];
  defaultCountry?: PhoneCountry;
  searchPlaceholder?: string;
  pickerTitle?: string;
}

/**
 * Applies to the bordered row; the label and the error text keep full strength.
 */
const DISABLED_OPACITY = 0.6;

export function PhoneField({
  label,
  value,
  onChangeValue,
  placeholder,
  error,
  disabled = false,
  testID,
  countries,
  defaultCountry,
  searchPlaceholder,
  pickerTitle,
}: PhoneFieldProps) {
  const { theme, copy, config } = useAuth();
  // The configured function runs on each render that has no countries prop, so it should return
  // the same array every time; a new one would renew the search function and its results. An empty
  // array counts as given and does not fall back to the kit's list.
  const list = countries ?? config.phoneCountries?.() ?? kitPhoneBook.countries;
  // A missing or unknown configured code falls to the list's first row.
  const fallback =
    defaultCountry ??
    list.find((country) => country.alpha2 === config.defaultPhoneCountry) ??
    list[0] ??
    kitPhoneBook.defaultCountry;
  // Kept stable per list, because the hook recomputes its results whenever this function changes.
  const search = useCallback((query: string) => kitPhoneBook.searchCountries(query, list), [list]);
  // Parsing uses the kit's own table even when another list is offered, so a "+" number is
  // recognised although its country is missing from the picker.
  const field = usePhoneField({ value, onChangeValue, defaultCountry: fallback, parse: kitPhoneBook.parsePhone, search });
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  const pickerColors = useMemo(
    () => ({ background: theme.surface, text: theme.text, muted: theme.muted, border: theme.border, accent: theme.primary }),
    [theme],
  );

  // Later style entries win, so theme values override the sheet. When disabled, both the country
  // button and the text input are blocked, which leaves no way to change the number.
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={[styles.label, { color: theme.text }, font]}>{label}</Text> : null}
      <View
        style={[
          styles.row,
          { borderColor: error ? theme.danger : theme.border, borderRadius: theme.radius },
          disabled ? styles.disabled : null,
        ]}
      >
        <Pressable
          testID={testID ? `${testID}-country` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${field.shown.name} ${field.shown.dial}`}
          disabled={disabled}
          onPress={field.openPicker}
          style={styles.country}
        >
          <Text style={[styles.countryText, { color: theme.text }, font]}>{`${field.shown.flag} ${field.shown.dial}`} ▾</Text>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <TextInput
          testID={testID}
          value={field.national}
          onChangeText={field.changeNational}
          placeholder={placeholder}
          placeholderTextColor={theme.muted}
          accessibilityLabel={label}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          editable={!disabled}
          style={[styles.input, NO_FOCUS_RING, { color: theme.text }, font]}
        />
      </View>
      {error ? <Text style={[styles.error, { color: theme.danger }, font]}>{error}</Text> : null}
      <CountryPicker
        visible={field.pickerOpen}
        onClose={field.closePicker}
        title={pickerTitle ?? copy.countryPickerTitle}
        closeLabel={copy.countryPickerClose}
        searchPlaceholder={searchPlaceholder ?? copy.countrySearchPlaceholder}
        emptyText={copy.countryPickerEmpty}
        query={field.query}
        onQueryChange={field.setQuery}
        results={field.results}
        onPick={field.pick}
        colors={pickerColors}
        fontFamily={theme.fontFamily}
        searchTestID={testID ? `${testID}-search` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderWidth: 1 },
  disabled: { opacity: DISABLED_OPACITY },
  country: { paddingHorizontal: 12, paddingVertical: 12 },
  countryText: { fontSize: 16 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 8 },
  input: { flex: 1, paddingHorizontal: 12, fontSize: 16 },
  error: { fontSize: 13 },
});
