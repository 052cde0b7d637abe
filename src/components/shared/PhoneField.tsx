/*
 * Draws a phone number input as one bordered row: a country button, a divider and the national
 * digits, with a country picker opened from the button. The parent owns the number as one E.164
 * string, passed in as `value` and handed back through `onChangeValue`. `usePhoneField` stands
 * between that string and the row: it supplies the country and national text to show, the picker's
 * state and the handlers for typing, searching and picking. The component keeps no state of its
 * own.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CountryPicker, usePhoneField } from '@/auth-kit';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { defaultPhoneCountry, parsePhone, searchCountries, type PhoneCountry } from '@/utils/phone';

import { NO_FOCUS_RING } from './noFocusRing';

const DISABLED_OPACITY = 0.6;
/**
 * Built once at module level, so the picker receives the same object on every render.
 */
const PICKER_COLORS = {
  background: Colors.surface,
  text: Colors.text,
  muted: Colors.textMuted,
  border: Colors.border,
  accent: Colors.accent,
};

// Stable references, so the field's memoised parse and search only rerun when their inputs change.
const searchAll = (query: string) => searchCountries(query);

export interface PhoneFieldProps {
  /** E.164 text, or empty. */
  value: string;
  onChangeValue: (value: string) => void;
  placeholder?: string;
  editable?: boolean;
  /**
   * Goes on the number input and is the stem for two more: "phone" gives "phone-country" on the
   * button and "phone-search" in the picker. Without it all three stay undefined.
   */
  testID?: string;
  /**
   * When omitted, `defaultPhoneCountry()` is called again on each render, since default parameters
   * are evaluated per call.
   */
  defaultCountry?: PhoneCountry;
}

export function PhoneField({
  value,
  onChangeValue,
  placeholder = '3001234567',
  editable = true,
  testID,
  defaultCountry = defaultPhoneCountry(),
}: PhoneFieldProps) {
  const field = usePhoneField({ value, onChangeValue, defaultCountry, parse: parsePhone, search: searchAll });

  return (
    <View style={[styles.row, editable ? null : styles.disabled]}>
      <Pressable
        testID={testID ? `${testID}-country` : undefined}
        accessibilityRole="button"
        accessibilityLabel={`Pais: ${field.shown.name} ${field.shown.dial}`}
        disabled={!editable}
        onPress={field.openPicker}
        style={styles.country}
      >
        <Text type="callout" face="semibold" style={styles.countryText}>
          {`${field.shown.flag} ${field.shown.dial}`} ▾
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        testID={testID}
        value={field.national}
        onChangeText={field.changeNational}
        placeholder={placeholder}
        placeholderTextColor={Colors.textFaint}
        accessibilityLabel="Número de teléfono"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        editable={editable}
        style={[styles.input, NO_FOCUS_RING]}
      />
      <CountryPicker
        visible={field.pickerOpen}
        onClose={field.closePicker}
        title="Pais"
        closeLabel="Cerrar"
        searchPlaceholder="Busca por pais, codigo o +indicativo"
        emptyText="Ningun pais coincide"
        query={field.query}
        onQueryChange={field.setQuery}
        results={field.results}
        onPick={field.pick}
        colors={PICKER_COLORS}
        fontFamily={Fonts.medium}
        searchTestID={testID ? `${testID}-search` : undefined}
      />
    </View>
  );
}

/**
 * `divider` needs `alignSelf: 'stretch'`: the row centres its children, and a view with no height
 * or content would otherwise collapse to nothing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
  },
  disabled: { opacity: DISABLED_OPACITY },
  country: { paddingHorizontal: Space[3], paddingVertical: Space[3] },
  countryText: { color: Colors.text },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: Space[2], backgroundColor: Colors.borderStrong },
  input: { flex: 1, paddingHorizontal: Space[3], fontFamily: Fonts.medium, ...Type.callout, color: Colors.text },
});
