/*
 * Draws the tip choices and, in custom mode, an amount field. Mode, text and amount live in the
 * `tip` object that the screen gets from useTipMode, and this code reads it and forwards presses
 * and typing. Since the chips are driven by that object, a press shows its effect after the hook
 * has updated and the screen has rendered again.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { TIP_PRESETS, type TipMode } from '@/components/checkout/useTipMode';
import { NO_FOCUS_RING } from '@/components/shared/noFocusRing';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { TIP_MAX_DIGITS } from '@/stores';
import { formatPrice } from '@/utils/format';

/**
 * Reports presses even when it is already active: tapping a chosen preset again is how the tip
 * gets removed, so an active chip must stay pressable.
 */
function Chip({ testID, label, active, onPress }: { testID: string; label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text type="body" face="bold" style={[styles.chipLabel, active && styles.chipLabelActive]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The optional extra for the courier: three presets, or a typed amount under "Otro". */
export function TipSelector({ tip }: { tip: TipMode }) {
  // Preset test ids use the raw amount, as in checkout-tip-2000, while the label is the formatted
  // price. The amount is also the React key, so presets must differ from each other. The typed
  // field exists just while `tip.custom` is true. autoFocus acts when the field mounts, so
  // `tip.focusField` has to be settled by the render that first shows it.
  return (
    <View style={checkoutStyles.section}>
      <View style={checkoutStyles.card}>
        <Text style={checkoutStyles.strong}>¿Quieres agregar algo para el conductor?</Text>
        <Text style={checkoutStyles.muted}>
          Es opcional y va completo para quien te trae el pedido. Ayuda a que lo tomen más rápido cuando hay pocos conductores.
        </Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {TIP_PRESETS.map((amount) => (
            <Chip
              key={amount}
              testID={`checkout-tip-${amount}`}
              label={formatPrice(amount)}
              active={tip.isPresetActive(amount)}
              onPress={() => tip.pressPreset(amount)}
            />
          ))}
          <Chip testID="checkout-tip-custom" label="Otro" active={tip.custom} onPress={tip.pressCustom} />
        </View>
        {tip.custom ? (
          <View style={[checkoutStyles.field, styles.field]}>
            <Text type="lead" face="bold" style={styles.currency}>
              $
            </Text>
            <TextInput
              testID="checkout-tip-custom-input"
              accessibilityLabel="Valor para el conductor"
              value={tip.customText}
              onChangeText={tip.changeCustomText}
              keyboardType="number-pad"
              maxLength={TIP_MAX_DIGITS}
              placeholder="0"
              placeholderTextColor={Colors.textFaint}
              autoFocus={tip.focusField}
              style={[styles.input, NO_FOCUS_RING]}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In `input` the fontFamily follows the Type.lead spread and so overrides a family set there. The
 * chip's wrap lets "Otro" move to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space[2] },
  chip: {
    minHeight: 40,
    paddingHorizontal: Space[3.5],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Theme.radius.pill,
    borderWidth: 1,
    borderColor: Colors.borderStrong,
    backgroundColor: Colors.surface,
  },
  chipActive: { borderColor: Colors.accent, backgroundColor: Colors.accentSoft },
  chipLabel: { color: Colors.textSecondary },
  chipLabelActive: { color: Colors.accent },
  field: { flexDirection: 'row', alignItems: 'center' },
  currency: { color: Colors.textSecondary, marginRight: Space[1.5] },
  input: { flex: 1, ...Type.lead, fontFamily: Fonts.semibold, color: Colors.text },
});
