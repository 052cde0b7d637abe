import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

export const DRIVER_BADGE_SIZE = 34;

/** The courier on a map: a round badge in the primary colour with a white ring and a bike. */
export function DriverBadge() {
  return (
    <View style={styles.badge}>
      <FontAwesome6 name="motorcycle" size={15} color={Colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: DRIVER_BADGE_SIZE,
    height: DRIVER_BADGE_SIZE,
    borderRadius: DRIVER_BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
