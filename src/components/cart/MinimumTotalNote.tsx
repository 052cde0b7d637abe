/*
 * Draws a fixed explanatory box; the caller decides when it applies, and OrderSummary shows it
 * only for an unpriced cart.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

/** Says why the total is only a minimum while errands have no price yet. */
export function MinimumTotalNote() {
  return (
    <View testID="minimum-total-note" style={styles.note}>
      <Feather name="info" size={15} color={Colors.accent} />
      <Text type="captionLines" face="medium" style={styles.text}>
        Puede subir: falta ponerle precio a lo que pediste aparte. El domiciliario te dice el total exacto al llegar.
      </Text>
    </View>
  );
}

/**
 * The text needs its flex to take the width beside the icon and wrap there; without it the long
 * sentence could run past the box.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    gap: Space[2],
    marginTop: Space[3],
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.accentSoft,
  },
  text: { flex: 1, color: Colors.navy },
});
