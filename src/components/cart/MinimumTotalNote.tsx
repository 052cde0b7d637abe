/*
 * Draws a fixed notice, an icon beside a text, with no props and no state, so whoever renders it
 * decides when it applies.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Theme } from '@/constants/theme';

/** Says why the total is only a minimum while errands have no price yet. */
export function MinimumTotalNote() {
  return (
    <View testID="minimum-total-note" style={styles.note}>
      <Feather name="info" size={15} color={Colors.accent} />
      <Text style={styles.text}>
        Puede subir: falta ponerle precio a lo que pediste aparte. El domiciliario te dice el total exacto al llegar.
      </Text>
    </View>
  );
}

/**
 * The text's flex gives it the width left beside the icon, so the long sentence wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.accentSoft,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 17, fontFamily: Fonts.medium, color: Colors.navy },
});
